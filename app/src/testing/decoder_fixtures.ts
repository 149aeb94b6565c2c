/*
 * Holds sample records for the decoders as plain JSON maps. Several fit together by id: week 4 and
 * workout 2 belong to program 3, which belongs to section 1. The objects are shared by whoever
 * imports them, so a test should copy one before changing it.
 */
import type { JsonMap } from '@/data/model/json_decoding';

// Valid backend records, one per decoder, as the stand-in backend sends them. Tests derive their faults from
// these by removing or replacing a field.

export const sectionRecord: JsonMap = {
  id: 1,
  programsType: 0,
  trainMethod: 1,
  numberWorkouts: 72,
  numberPrograms: 6,
  numberWeeks: 24,
  description: 'Start here',
  level: 0,
  name: 'Academy',
  pathImage: 'sections/1.png',
};

export const programRecord: JsonMap = {
  id: 3,
  sectionId: 1,
  level: 2,
  numberWorkouts: 12,
  numberWeeks: 4,
  name: 'Push',
  pathImage: null,
  pathVideo: 'v',
};

export const weekRecord: JsonMap = { id: 4, programId: 3, number: 1, numberWorkouts: 3 };

export const exerciseRecord: JsonMap = {
  id: 9,
  pathImage: 'exercises/9.png',
  typeExercise: 1,
  trainMethod: 0,
  name: 'Plank',
  description: 'Hold',
  pathVideo: 'https://video/1',
  levelBeginner: 1,
  levelMedium: 0,
  levelAdvanced: 1,
};

/**
 * Contains the exercise record itself, not a copy, so exerciseId has to stay equal to that
 * record's id, 9.
 */
export const entryRecord: JsonMap = {
  id: 5,
  workoutId: 2,
  exerciseId: 9,
  methodExercise: 1,
  serie: 3,
  reps: 10,
  exercise: exerciseRecord,
  secondsIsometric: 30,
  restTime: 60,
};

export const workoutRecord: JsonMap = {
  id: 2,
  programId: 3,
  weekId: 4,
  typeWorkout: 1,
  workoutDay: 3,
  name: 'Day 3',
  note: 'n',
};

/**
 * The dates come in three forms: ISO with milliseconds, a space instead of the "T" with no zone,
 * and ISO without a fraction.
 */
export const userRecord: JsonMap = {
  id: 42,
  UID: 'uid-42',
  email: 'ada@example.com',
  authPlatform: 'Google',
  fullName: 'Ada Lovelace',
  level: 2,
  trainingMethod: 0,
  reviewedApp: false,
  updatedAt: '2026-03-01T10:00:00.000Z',
  socialUID: 's',
  platform: 'android',
  lastAccess: '2026-03-01 11:00:00.000',
  createdAt: '2026-01-01T00:00:00Z',
  workoutsDone: null,
};

/**
 * Only the user and section ids match the records above; workout 3, program 2 and week 5 have none
 * here.
 */
export const workoutDoneRecord: JsonMap = {
  id: 7,
  userId: 42,
  workoutId: 3,
  sectionId: 1,
  programId: 2,
  weekId: 5,
  programTitle: 'Push',
  weekNumber: 1,
  workoutTitle: 'Day 1',
  note: '',
  finishedIn: '12:30',
  createdAt: '2026-05-04T18:30:00.000Z',
  updatedAt: '2026-05-04T18:30:00.000Z',
};
