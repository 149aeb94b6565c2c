import type { WorkoutsDone } from '@/data/model/workouts_done';

/** What a ratio is taken over: a section or a program, by its id and the workouts it holds. */
export interface CompletionScope {
  id?: number;
  numberWorkouts?: number;
}

/** Done workouts over the workouts a scope holds; one that holds none is never started. */
function ratio(count: number, numberWorkouts: number | undefined): number {
  return numberWorkouts ? count / numberWorkouts : 0;
}

function countBy(records: readonly WorkoutsDone[], idOf: (record: WorkoutsDone) => number | undefined) {
  const counts = new Map<number | undefined, number>();
  for (const record of records) counts.set(idOf(record), (counts.get(idOf(record)) ?? 0) + 1);
  return counts;
}

/** Completion ratios of the catalogue from one history: each workout counts once. */
export class CompletionRatios {
  private readonly doneBySection: Map<number | undefined, number>;
  private readonly doneByProgram: Map<number | undefined, number>;

  constructor(history: readonly WorkoutsDone[]) {
    // Per completed workout, its first record in the order the history arrives in.
    const seen = new Set<number | undefined>();
    const distinctDone = history.filter((record) => {
      if (seen.has(record.workoutId)) return false;
      seen.add(record.workoutId);
      return true;
    });
    this.doneBySection = countBy(distinctDone, (record) => record.sectionId);
    this.doneByProgram = countBy(distinctDone, (record) => record.programId);
  }

  ofSection(section: CompletionScope): number {
    return ratio(this.doneBySection.get(section.id) ?? 0, section.numberWorkouts);
  }

  ofProgram(program: CompletionScope): number {
    return ratio(this.doneByProgram.get(program.id) ?? 0, program.numberWorkouts);
  }
}
