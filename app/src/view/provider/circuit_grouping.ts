import { MethodExercise } from '@/data/model/content_enums';
import type { SingleWorkoutExercise } from '@/data/model/single_workout_exercise';

/**
 * Groups each run of consecutive circuit entries under its first entry, in place: the first entry's
 * `circuitExercises` lists the whole run (itself included) and the rest of the run leaves the list.
 */
export function groupSWExercisesCircuit(entries: SingleWorkoutExercise[]): SingleWorkoutExercise[] {
  const walk = [...entries];
  let position = 0;
  while (position < walk.length) {
    if (walk[position]?.methodExercise !== MethodExercise.Circuit) {
      position += 1;
      continue;
    }
    const first = walk[position] as SingleWorkoutExercise;
    const run: SingleWorkoutExercise[] = [];
    while (walk[position]?.methodExercise === MethodExercise.Circuit) {
      run.push(walk[position] as SingleWorkoutExercise);
      position += 1;
    }
    first.circuitExercises = run;
  }
  const grouped = entries.filter(
    (entry) => entry.methodExercise !== MethodExercise.Circuit || entry.circuitExercises !== undefined,
  );
  entries.splice(0, entries.length, ...grouped);
  return entries;
}
