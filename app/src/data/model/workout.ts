import { enumValues, TypeWorkout } from './content_enums';
import { asJsonMap, JsonReader, type JsonMap } from './json_decoding';
import { SingleWorkoutExercise } from './single_workout_exercise';
import type { WorkoutsDone } from './workouts_done';

const TYPE_WORKOUTS = enumValues<TypeWorkout>(TypeWorkout);

/** One workout of a week. */
export class Workout {
  id?: number;
  programId?: number;
  weekId?: number;
  typeWorkout: TypeWorkout = TypeWorkout.Method1;
  /** Weekday of the workout, 1 Monday to 7 Sunday. */
  workoutDay?: number;
  name?: string;
  /** Only in the detailed form. */
  singleWorkoutExercises?: SingleWorkoutExercise[];
  /** Set to an empty list when the workout's details are loaded. */
  warmupExercises?: SingleWorkoutExercise[];
  /** The user's completion record of this workout, joined by the catalogue state. */
  workoutDone?: WorkoutsDone;

  /** The list form: everything but the exercise entries. */
  static fromMap(map: JsonMap): Workout {
    const json = new JsonReader(map, 'Workout');
    const workout = new Workout();
    workout.id = json.optionalInt('id');
    workout.programId = json.optionalInt('programId');
    workout.weekId = json.optionalInt('weekId');
    const typeIndex = json.raw('typeWorkout');
    workout.typeWorkout = TYPE_WORKOUTS.find((type) => type === typeIndex) ?? TypeWorkout.Method1;
    workout.workoutDay = json.optionalInt('workoutDay');
    workout.name = json.optionalText('name');
    json.optionalText('note');
    return workout;
  }

  /** The detailed form: the exercise entries, in order, then the list form. */
  static fromMapJoinWithWorkoutExercises(map: JsonMap): Workout {
    const json = new JsonReader(map, 'Workout');
    const entries = json
      .requiredArray('singleWorkoutExercises')
      .map((element) =>
        SingleWorkoutExercise.fromMapJoinWithExercise(
          asJsonMap(element, 'Workout', 'singleWorkoutExercises'),
        ),
      );
    const workout = Workout.fromMap(map);
    workout.singleWorkoutExercises = entries;
    return workout;
  }
}
