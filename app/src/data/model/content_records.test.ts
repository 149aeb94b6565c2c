/*
 * Checks how stored content records become sections, programs, weeks, workouts and exercise
 * entries. Valid fixtures are decoded first, then copies with one altered key show which faults
 * refuse the record with a DecodingError and which fall back to a default. Exercises are the
 * tolerant case: a broken one turns into an empty exercise, so the workout around it can still be
 * read.
 */
import {
  entryRecord,
  exerciseRecord,
  programRecord,
  sectionRecord,
  workoutRecord,
} from '@/testing/decoder_fixtures';

import {
  MethodExercise,
  ProgramsType,
  TrainingLevel,
  TrainMethod,
  TypeExercise,
  TypeWorkout,
  getTrainMethodName,
} from './content_enums';
import { Exercise } from './exercise';
import { DecodingError, type JsonMap } from './json_decoding';
import { Program } from './program';
import { Section } from './section';
import { SingleWorkoutExercise } from './single_workout_exercise';
import { Week } from './week';
import { Workout } from './workout';

/**
 * The rows alter a fixture by spreading it into a new object, so the shared record keeps its valid
 * values for the other tests.
 */
const section = sectionRecord;
const program = programRecord;
const exercise = exerciseRecord;
const entry = entryRecord;
const workout = workoutRecord;

/**
 * Leaves the key out altogether, which is a different input from a key that holds null.
 */
const without = (map: JsonMap, key: string): JsonMap =>
  Object.fromEntries(Object.entries(map).filter(([k]) => k !== key));
/**
 * Reduces a decode to one comparable text: 'Section.level' for a typed refusal, 'decoded' when
 * nothing was thrown, and the error's own text for any other throw. A decode that wrongly succeeds
 * therefore fails the comparison with a readable result.
 */
const faultOf = (decode: () => unknown) => {
  try {
    decode();
  } catch (error) {
    return error instanceof DecodingError
      ? `${error.record}.${error.key}`
      : `not a DecodingError: ${String(error)}`;
  }
  return 'decoded';
};

describe('content records', () => {
  test('decode every stored key', () => {
    expect(Section.fromMap(section)).toMatchObject({
      id: 1,
      programsType: ProgramsType.NormalWorkout,
      trainMethod: TrainMethod.WithEquipment,
      numberWorkouts: 72,
      numberPrograms: 6,
      description: 'Start here',
      level: TrainingLevel.Beginner,
      name: 'Academy',
    });
    // Program.fromMap checks the level but does not keep it. toEqual compares the whole object, so
    // it would also catch a key that was stored by mistake, which toMatchObject lets through.
    expect(Program.fromMap(program)).toEqual(
      Object.assign(new Program(), {
        id: 3,
        sectionId: 1,
        numberWorkouts: 12,
        numberWeeks: 4,
        name: 'Push',
      }),
    );
    expect(Week.fromMap({ id: 4, programId: 3, number: 1, numberWorkouts: 3 })).toMatchObject({
      id: 4,
      programId: 3,
      number: 1,
      numberWorkouts: 3,
    });
    // The second entry is a copy that differs in its id, so the check on [5, 6] below proves both
    // that the two entries are decoded and that their order is kept.
    const detailed = Workout.fromMapJoinWithWorkoutExercises({
      ...workout,
      singleWorkoutExercises: [entry, { ...entry, id: 6 }],
    });
    expect(detailed).toMatchObject({
      id: 2,
      programId: 3,
      weekId: 4,
      typeWorkout: TypeWorkout.Method2,
      workoutDay: 3,
      name: 'Day 3',
    });
    expect(detailed.singleWorkoutExercises?.map((e) => e.id)).toEqual([5, 6]);
    expect(detailed.singleWorkoutExercises?.[0]).toMatchObject({
      methodExercise: MethodExercise.Circuit,
      serie: 3,
      reps: 10,
      secondsIsometric: 30,
      restTime: 60,
      isDone: false,
      exercise: {
        id: 9,
        typeExercise: TypeExercise.Isometric,
        trainMethod: TrainMethod.NoEquipment,
        levelBeginner: true,
        levelMedium: false,
        levelAdvanced: true,
      },
    });
    // The list form leaves the entries undefined rather than an empty list, so a reader can tell
    // "not loaded" from "no entries".
    expect(Workout.fromMap(workout).singleWorkoutExercises).toBeUndefined();
  });

  // The indexes used are the first ones past the end: ProgramsType and MethodExercise have 0 and
  // 1, so 2 is refused, and TrainingLevel ends at 3, so 4 is. Keys that are read but not stored
  // still refuse the record when their type is wrong. A fault inside an entry names
  // SingleWorkoutExercise, while an entry that is no object at all is charged to the workout's
  // list.
  test.each<[string, () => unknown, string]>([
    [
      'section with programsType 2',
      () => Section.fromMap({ ...section, programsType: 2 }),
      'Section.programsType',
    ],
    ['section without level', () => Section.fromMap(without(section, 'level')), 'Section.level'],
    [
      'section with a text numberWeeks (read, not stored)',
      () => Section.fromMap({ ...section, numberWeeks: '24' }),
      'Section.numberWeeks',
    ],
    [
      'section with an object pathImage',
      () => Section.fromMap({ ...section, pathImage: {} }),
      'Section.pathImage',
    ],
    ['section with a text id', () => Section.fromMap({ ...section, id: '1' }), 'Section.id'],
    ['program with level 4', () => Program.fromMap({ ...program, level: 4 }), 'Program.level'],
    [
      'program with a number pathVideo',
      () => Program.fromMap({ ...program, pathVideo: 7 }),
      'Program.pathVideo',
    ],
    ['week with a real number', () => Week.fromMap({ number: 1.5 }), 'Week.number'],
    ['workout with a number note', () => Workout.fromMap({ ...workout, note: 3 }), 'Workout.note'],
    [
      'detailed workout without entries',
      () => Workout.fromMapJoinWithWorkoutExercises(workout),
      'Workout.singleWorkoutExercises',
    ],
    [
      'detailed workout with a non-object entry',
      () => Workout.fromMapJoinWithWorkoutExercises({ ...workout, singleWorkoutExercises: [1] }),
      'Workout.singleWorkoutExercises',
    ],
    [
      'entry without exercise',
      () =>
        Workout.fromMapJoinWithWorkoutExercises({
          ...workout,
          singleWorkoutExercises: [without(entry, 'exercise')],
        }),
      'SingleWorkoutExercise.exercise',
    ],
    [
      'entry with methodExercise 2',
      () => SingleWorkoutExercise.fromMapJoinWithExercise({ ...entry, methodExercise: 2 }),
      'SingleWorkoutExercise.methodExercise',
    ],
    [
      'entry with a text workoutId (read, not stored)',
      () => SingleWorkoutExercise.fromMapJoinWithExercise({ ...entry, workoutId: 'x' }),
      'SingleWorkoutExercise.workoutId',
    ],
  ])('%s fails with a typed error naming the key', (_name, decode, fault) => {
    expect(faultOf(decode)).toBe(fault);
  });

  // Unlike the other indexes, this one never refuses the workout here: 7, null, a missing key and
  // the text '1' all read as Method1, and the numbers 1 and 2 select the other two members.
  test.each<[string, unknown, TypeWorkout]>([
    ['7', 7, TypeWorkout.Method1],
    ['1', 1, TypeWorkout.Method2],
    ['2', 2, TypeWorkout.Heat],
    ['missing', undefined, TypeWorkout.Method1],
    ['null', null, TypeWorkout.Method1],
    ['a text', '1', TypeWorkout.Method1],
  ])('typeWorkout %s', (_name, value, type) => {
    expect(Workout.fromMap({ ...workout, typeWorkout: value }).typeWorkout).toBe(type);
  });

  // A missing or null count becomes 0 through the `??` in the entry decoder, so code that uses
  // reps always has a number.
  test.each<[string, JsonMap, number]>([
    ['missing', without(entry, 'reps'), 0],
    ['null', { ...entry, reps: null }, 0],
    ['given', entry, 10],
  ])('reps %s', (_name, map, reps) => {
    expect(SingleWorkoutExercise.fromMapJoinWithExercise(map).reps).toBe(reps);
  });
});

describe('Exercise.fromMap', () => {
  const empty = new Exercise();
  // The level flags are compared with `=== 1`, so true and '1' both count as false. The name 12 is
  // met after the id and both indexes have been read, yet the result is wholly empty because the
  // catch returns a new exercise instead of the half-filled one.
  test.each<[string, JsonMap, Partial<Exercise>]>([
    [
      'description falls back to descriptionIt',
      { ...exercise, description: null, descriptionIt: 'Tieni' },
      { description: 'Tieni' },
    ],
    [
      'a boolean level flag is false',
      { ...exercise, levelBeginner: true, levelAdvanced: '1' },
      { levelBeginner: false, levelAdvanced: false },
    ],
    ['typeExercise 2 gives an empty exercise', { ...exercise, typeExercise: 2 }, { ...empty }],
    ['a wrong type gives an empty exercise', { ...exercise, name: 12 }, { ...empty }],
    ['the "crash" marker gives an empty exercise', { ...exercise, pathImage: 'crash' }, { ...empty }],
  ])('%s', (_name, map, expected) => {
    const decoded = Exercise.fromMap(map);
    expect(decoded).toMatchObject(expected);
    // Spreading `empty` gives {} when its unset fields are not own properties, and
    // toMatchObject({}) accepts any object. The full comparison then does the checking for these
    // rows.
    if (Object.keys(expected).length === 0) expect(decoded).toEqual(empty);
  });

  // The entry demands that "exercise" is an object, and what is wrong inside it is caught by
  // Exercise.fromMap. Leaving the key out, as in the table above, refuses the whole workout
  // instead.
  test('a malformed exercise keeps its entry and its workout decodable', () => {
    const decoded = Workout.fromMapJoinWithWorkoutExercises({
      ...workout,
      singleWorkoutExercises: [{ ...entry, exercise: { typeExercise: 'x' } }],
    });
    expect(decoded.singleWorkoutExercises?.[0]?.exercise).toEqual(empty);
  });
});

// Covers each member of TrainMethod, since the switch has no default branch to fall back on.
test.each([
  [TrainMethod.WithEquipment, 'Equipment'],
  [TrainMethod.NoEquipment, 'No Equipment'],
  [TrainMethod.All, 'All'],
])('getTrainMethodName(%s) is %s', (method, name) => {
  expect(getTrainMethodName(method)).toBe(name);
});
