/** A workout record as the app posts it, told apart by its note. */
export const workoutRecord = (userId: number, note: string) => ({
  userId,
  workoutId: 3,
  sectionId: 1,
  programId: 1,
  weekId: 1,
  programTitle: 'Beginner',
  workoutTitle: 'Push',
  weekNumber: 1,
  note,
  finishedIn: '00:20:00',
});
