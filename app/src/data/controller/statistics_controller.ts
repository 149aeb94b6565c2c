import type { Program } from '@/data/model/program';
import type { Section } from '@/data/model/section';
import type { Week } from '@/data/model/week';
import type { WorkoutsDone } from '@/data/model/workouts_done';

/** Done workouts over the workouts a section or program holds; one that holds none is never started. */
function ratio(count: number, numberWorkouts: number | undefined): number {
  return numberWorkouts ? count / numberWorkouts : 0;
}

/** Completion ratios of the catalogue from the user's history: each workout counts once. */
class StatisticsControllerImpl {
  private distinctDone: WorkoutsDone[] = [];

  /** Keeps, per completed workout, its first record in the order the history arrives in. */
  set workoutsDone(history: readonly WorkoutsDone[]) {
    const seen = new Set<number | undefined>();
    this.distinctDone = history.filter((record) => {
      if (seen.has(record.workoutId)) return false;
      seen.add(record.workoutId);
      return true;
    });
  }

  calculateSectionPercentageDone(sections: Section[]): Section[] {
    for (const section of sections) {
      const count = this.distinctDone.filter((record) => record.sectionId === section.id).length;
      section.percentageDone = ratio(count, section.numberWorkouts);
    }
    return sections;
  }

  calculateProgramsPercentageDone(programs: Program[]): Program[] {
    for (const program of programs) {
      const count = this.distinctDone.filter((record) => record.programId === program.id).length;
      program.percentageDone = ratio(count, program.numberWorkouts);
    }
    return programs;
  }

  /** Weeks carry no ratio. */
  calculateWeeksPercentageDone(weeks: Week[]): Week[] {
    return weeks;
  }
}

export const StatisticsController = new StatisticsControllerImpl();
