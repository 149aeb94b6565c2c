import { JsonReader, type JsonMap } from './json_decoding';
import { optionalWorkoutSets, type WorkoutSet } from './workout_set';

/** One completed workout. */
export class WorkoutsDone {
  id?: number;
  userId?: number;
  workoutId?: number;
  sectionId?: number;
  programId?: number;
  weekId?: number;
  /** Program name at the time of the workout. */
  programTitle?: string;
  weekNumber?: number;
  workoutTitle?: string;
  note?: string;
  /** Duration as the workout player writes it. */
  finishedIn?: string;
  /** The key the backend says it was posted with; the app's own waiting entry carries the same. */
  idempotencyKey?: string;
  /** The series done, in the order they were played; absent on records made without them. */
  sets?: WorkoutSet[];
  /** When the workout was finished; the backend dates a record it stores by it. */
  createdAt: Date = new Date();

  constructor(fields: Partial<WorkoutsDone> = {}) {
    // Runs after the field defaults, so a given createdAt replaces the current time; an explicit
    // undefined would replace it too.
    Object.assign(this, fields);
  }

  /** Never fails: a record that does not decode becomes a placeholder titled "Error", dated now. */
  static fromMap(map: JsonMap): WorkoutsDone {
    try {
      const json = new JsonReader(map, 'WorkoutsDone');
      const done = new WorkoutsDone({
        id: json.optionalInt('id'),
        userId: json.optionalInt('userId'),
        workoutId: json.optionalInt('workoutId'),
        sectionId: json.optionalInt('sectionId'),
        programId: json.optionalInt('programId'),
        weekId: json.optionalInt('weekId'),
        programTitle: json.optionalText('programTitle'),
        weekNumber: json.optionalInt('weekNumber'),
        workoutTitle: json.optionalText('workoutTitle'),
        note: json.optionalText('note'),
        finishedIn: json.optionalText('finishedIn'),
        idempotencyKey: json.optionalText('idempotencyKey'),
        createdAt: json.requiredDate('createdAt'),
        sets: optionalWorkoutSets(map),
      });
      json.requiredDate('updatedAt');
      return done;
    } catch {
      return WorkoutsDone.placeholder();
    }
  }

  static placeholder(): WorkoutsDone {
    // id and note stay undefined, while the other ids are 0.
    return new WorkoutsDone({
      userId: 0,
      workoutId: 0,
      sectionId: 0,
      programId: 0,
      weekId: 0,
      weekNumber: 0,
      workoutTitle: 'Error',
      programTitle: '',
      finishedIn: '',
      createdAt: new Date(),
    });
  }

  /**
   * What is posted: the backend assigns `id` and dates the record by `finishedAt`, so a workout sent days after
   * it was finished keeps its day.
   */
  toMap(): Record<string, string | number | null | WorkoutSet[]> {
    return {
      userId: this.userId ?? null,
      workoutId: this.workoutId ?? null,
      sectionId: this.sectionId ?? null,
      programId: this.programId ?? null,
      weekId: this.weekId ?? null,
      programTitle: this.programTitle ?? null,
      workoutTitle: this.workoutTitle ?? null,
      weekNumber: this.weekNumber ?? null,
      note: this.note ?? null,
      finishedIn: this.finishedIn ?? null,
      finishedAt: this.createdAt.toISOString(),
      ...(this.sets === undefined ? {} : { sets: this.sets }),
    };
  }
}
