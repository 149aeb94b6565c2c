// The pose table checked against the seed: a picture and a clip for every exercise, and no motion for an
// exercise the seed lacks (a typo in an id would otherwise draw nothing for the real one).
import type { Motion } from './motion.ts';
import { EXERCISE_MOTIONS } from './poses.ts';

export function checkedMotions(
  exercises: readonly { id: number }[],
  table: Record<number, Motion> = EXERCISE_MOTIONS,
): Map<number, Motion> {
  const seedIds = new Set(exercises.map(({ id }) => id));
  const problems: string[] = [];
  for (const id of seedIds) if (table[id] === undefined) problems.push(`exercise ${id} has no motion`);
  for (const [id, motion] of Object.entries(table)) {
    if (!seedIds.has(Number(id))) problems.push(`motion ${id} names no seed exercise`);
    if (motion.keys.length === 0) problems.push(`motion ${id} has no key`);
    if (motion.picture < 0 || motion.picture >= motion.keys.length)
      problems.push(`motion ${id} pictures a missing key`);
    if (!Number.isInteger(motion.reps) || motion.reps < 1)
      problems.push(`motion ${id} has ${motion.reps} repetitions`);
  }
  if (problems.length > 0) throw new Error(`pose table: ${problems.join('; ')}`);
  return new Map(Object.entries(table).map(([id, motion]) => [Number(id), motion]));
}
