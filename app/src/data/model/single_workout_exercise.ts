import { enumValues, MethodExercise } from './content_enums';
import { Exercise } from './exercise';
import { JsonReader, type JsonMap } from './json_decoding';

/** One exercise entry of a workout. */
export class SingleWorkoutExercise {
  id?: number;
  methodExercise!: MethodExercise;
  /** Number of series. */
  serie?: number;
  /** Repetitions per series. */
  reps = 0;
  exercise!: Exercise;
  /** Hold time in seconds of an isometric exercise. */
  secondsIsometric?: number;
  /** Rest in seconds. */
  restTime?: number;
  /** On the first entry of a run of circuit entries: the run, sharing the workout's own entries. */
  circuitExercises?: SingleWorkoutExercise[];
  /** Performed in the running workout. */
  isDone = false;

  static fromMapJoinWithExercise(map: JsonMap): SingleWorkoutExercise {
    const json = new JsonReader(map, 'SingleWorkoutExercise');
    const entry = new SingleWorkoutExercise();
    entry.id = json.optionalInt('id');
    json.optionalInt('workoutId');
    json.optionalInt('exerciseId');
    entry.methodExercise = json.requiredIndex('methodExercise', enumValues<MethodExercise>(MethodExercise));
    entry.serie = json.optionalInt('serie');
    entry.reps = json.optionalInt('reps') ?? 0;
    entry.exercise = Exercise.fromMap(json.requiredMap('exercise'));
    entry.secondsIsometric = json.optionalInt('secondsIsometric');
    entry.restTime = json.optionalInt('restTime');
    return entry;
  }
}
