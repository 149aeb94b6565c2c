/*
 * Builds small workout records in memory: single entries, circuits made of entries, and a workout
 * around a list of them. Exercises, entries and workouts draw their ids from one module-wide
 * counter, so no two share an id, but the values depend on the order of calls.
 */
import { MethodExercise, TypeExercise, type TypeWorkout } from '@/data/model/content_enums';
import { Exercise } from '@/data/model/exercise';
import { SingleWorkoutExercise } from '@/data/model/single_workout_exercise';
import { Workout } from '@/data/model/workout';
import { AppLocalizations } from '@/lang/app_localizations';

let nextId = 1;

/** The English table's texts, as the app looks them up. */
export const english = new AppLocalizations('en');
english.load();

export function entry(
  name: string,
  fields: { serie?: number; reps?: number; iso?: number; rest?: number; circuit?: boolean },
): SingleWorkoutExercise {
  const exercise = new Exercise();
  exercise.id = nextId++;
  exercise.name = name;
  exercise.pathVideo = `video-${name}`;
  // Passing `iso`, even as 0, makes the exercise isometric; leaving it out makes it dynamic.
  exercise.typeExercise = fields.iso === undefined ? TypeExercise.Dynamic : TypeExercise.Isometric;
  const made = new SingleWorkoutExercise();
  made.id = nextId++;
  made.exercise = exercise;
  made.methodExercise = fields.circuit ? MethodExercise.Circuit : MethodExercise.Normal;
  made.serie = fields.serie;
  made.reps = fields.reps ?? 0;
  made.secondsIsometric = fields.iso;
  made.restTime = fields.rest;
  return made;
}

/** A circuit run grouped under its first entry, as the catalogue state does. */
export function circuit(...members: SingleWorkoutExercise[]): SingleWorkoutExercise {
  const [head] = members;
  if (!head) throw new Error('a circuit needs members');
  // The head is changed in place and is also the first member of its own list, so a walk over
  // `circuitExercises` meets it again.
  head.circuitExercises = members;
  return head;
}

export function workout(typeWorkout: TypeWorkout, entries: SingleWorkoutExercise[]): Workout {
  const made = new Workout();
  made.id = nextId++;
  made.typeWorkout = typeWorkout;
  made.programId = 9001;
  made.weekId = 9002;
  made.name = 'Test day';
  made.singleWorkoutExercises = entries;
  return made;
}
