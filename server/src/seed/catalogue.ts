/*
 * Builds a complete training catalogue in memory as five flat, linked tables: sections, programs,
 * weeks, workouts and exercise entries. A list of section plans states how many programs a section
 * has, their levels and the exercises they may draw from; buildCatalogue walks that list once and
 * numbers rows with running counters, so children point at their parents by id. Exercises are
 * picked by a seeded generator, one per section, which makes the order of the draws part of the
 * result. Changing a plan, a pool or the order of the exercise table therefore changes the
 * generated rows, not just the edited part.
 */
import {
  ALL_METHODS,
  EXERCISES,
  ISOMETRIC,
  NO_EQUIPMENT,
  WITH_EQUIPMENT,
  type SeedExercise,
} from './exercises.ts';

/** Indexes of the content enumerations. */
const NORMAL_WORKOUT = 0;
const SKILL = 1;
/**
 * Each group of constants restarts at 0, so a number has meaning only together with its field: 1
 * is SKILL in programsType, MEDIUM in level, METHOD2 in typeWorkout and CIRCUIT in methodExercise.
 */
const BEGINNER = 0;
const MEDIUM = 1;
const ADVANCED = 2;
/**
 * Used for sections alone. Programs carry 0 to 2, because their level also indexes the three-item
 * levels tuple of an exercise; 3 would read past its end.
 */
const ALL_LEVELS = 3;
const METHOD1 = 0;
const METHOD2 = 1;
const HEAT = 2;
const NORMAL = 0;
const CIRCUIT = 1;

export interface SeedSection {
  id: number;
  programsType: number;
  trainMethod: number;
  /**
   * May be ALL_LEVELS (3), unlike the level of a program.
   */
  level: number;
  name: string;
  description: string;
}

/**
 * Refers to its section by sectionId. Ids run on across sections: the first section owns programs
 * 1 to 6 and the second 7 to 19.
 */
export interface SeedProgram {
  id: number;
  sectionId: number;
  level: number;
  name: string;
  pathVideo: string;
}

export interface SeedWeek {
  id: number;
  programId: number;
  /**
   * Runs from 1 to 4 and restarts with each program, while id keeps counting across the whole
   * catalogue.
   */
  number: number;
}

/**
 * Carries both programId and weekId, although the week already leads to the program. The two must
 * agree, which the builder ensures by taking both from the same loop pass.
 */
export interface SeedWorkout {
  id: number;
  programId: number;
  weekId: number;
  typeWorkout: number;
  /**
   * One of the values in WORKOUT_DAYS, not an index into that list.
   */
  workoutDay: number;
  name: string;
  note: string;
}

/**
 * One exercise inside a workout. Exactly one of reps and secondsIsometric is set and the other is
 * null, depending on whether the exercise is isometric.
 */
export interface SeedEntry {
  id: number;
  workoutId: number;
  exerciseId: number;
  /**
   * Holds the same running number as id, so it sorts the entries of a workout correctly but does
   * not restart at 1 for each workout.
   */
  position: number;
  methodExercise: number;
  serie: number;
  reps: number | null;
  secondsIsometric: number | null;
  restTime: number;
}

/**
 * The arrays are filled parents first, so inserting them in the order sections, programs, weeks,
 * workouts, entries never refers to a row that is not there yet.
 */
export interface Catalogue {
  sections: SeedSection[];
  programs: SeedProgram[];
  weeks: SeedWeek[];
  workouts: SeedWorkout[];
  entries: SeedEntry[];
}

/** Video ids of the two academy intro videos and of the sign-in background, served by the video stand-in. */
export const INTRO_VIDEO_IDS = ['70000001', '70000002'];
export const BACKGROUND_VIDEO_ID = '70000003';

/**
 * A section row plus the recipe for its programs. The three extra members are stripped before the
 * row reaches the catalogue, so functions never end up in the data.
 */
interface SectionPlan extends SeedSection {
  /** Level of each program, in order. */
  programLevels: number[];
  /**
   * The position counts from 0 within the section, so names that show a number add 1.
   */
  programName: (position: number) => string;
  /** Exercise ids the workouts of a program of this level draw from. */
  pool: (level: number) => number[];
}

/**
 * DAY_NAMES is matched to this list by index, so the two must keep the same length and order.
 * workoutType also tests for day 5 directly: without a 5 here no workout would be METHOD2 or HEAT.
 */
const WORKOUT_DAYS = [1, 3, 5];
const DAY_NAMES = ['Push and core', 'Legs and mobility', 'Full body'];
/**
 * Weeks 2 and 4 are named directly in workoutType, and the set counts step up after week 2, so a
 * different length needs those rules looked at too.
 */
const WEEKS_PER_PROGRAM = 4;

/** Legs and core work that the bar programs borrow from the floor exercises. */
const BAR_COMPANIONS = [8, 10, 11, 12, 15, 17, 23];

/** Exercises of an academy path that suit a level; the whole path when too few do. */
function academyPool(trainMethod: number): (level: number) => number[] {
  // Companions are matched by id because they are marked NO_EQUIPMENT in the exercise table and
  // would otherwise be filtered out of the bar path. They join that path only; the floor path has
  // them already.
  const fits = (exercise: SeedExercise): boolean =>
    exercise.trainMethod === ALL_METHODS ||
    exercise.trainMethod === trainMethod ||
    (trainMethod === WITH_EQUIPMENT && BAR_COMPANIONS.includes(exercise.id));
  // Filtered once per path, when the section plans are set up. The filter keeps table order, and
  // picks are made by index, so moving an exercise in the table changes which ones a program gets.
  const path = EXERCISES.filter(fits);
  return (level) => {
    // The comparison with true also covers a level outside 0 to 2: the lookup gives undefined,
    // nothing is suited and the whole path is used.
    const suited = path.filter((exercise) => exercise.levels[level] === true);
    // A workout needs six different exercises, so a pool of at least eight leaves some room for
    // variety. With the present table the fallback is not reached: the smallest case is the
    // advanced bar path, with 12 suited exercises.
    return (suited.length >= 8 ? suited : path).map((exercise) => exercise.id);
  };
}

/**
 * Ignores the level, so a skill section offers the same exercises to its beginner and advanced
 * programs, whatever their levels tuples say. The same array is handed out on each call, so
 * callers must only read it. The ids must not repeat, or the picking loop in buildCatalogue could
 * run forever.
 */
function fixedPool(ids: number[]): () => number[] {
  return () => ids;
}

/**
 * Order and ids both matter. Order decides the program, week, workout and entry numbers of the
 * sections that follow; the id seeds the section's generator and selects its intro video. The
 * length of programLevels sets the number of programs, 29 in total over the six plans.
 */
const SECTION_PLANS: SectionPlan[] = [
  {
    id: 1,
    programsType: NORMAL_WORKOUT,
    trainMethod: NO_EQUIPMENT,
    level: ALL_LEVELS,
    name: 'Academy: No Equipment',
    description:
      'Build strength anywhere with your body weight alone, from the first push-up to the archer push-up.',
    programLevels: [BEGINNER, BEGINNER, BEGINNER, MEDIUM, MEDIUM, ADVANCED],
    programName: (position) => `Bodyweight Level ${position + 1}`,
    pool: academyPool(NO_EQUIPMENT),
  },
  {
    id: 2,
    programsType: NORMAL_WORKOUT,
    trainMethod: WITH_EQUIPMENT,
    level: ALL_LEVELS,
    name: 'Academy: With Equipment',
    description:
      'Bars and parallel bars: a step-by-step path from the dead hang to strict pull-ups, dips and beyond.',
    programLevels: [
      BEGINNER,
      BEGINNER,
      BEGINNER,
      BEGINNER,
      BEGINNER,
      BEGINNER,
      BEGINNER,
      BEGINNER,
      BEGINNER,
      BEGINNER,
      MEDIUM,
      MEDIUM,
      ADVANCED,
    ],
    programName: (position) => `Bar Training Level ${position + 1}`,
    pool: academyPool(WITH_EQUIPMENT),
  },
  {
    id: 3,
    programsType: SKILL,
    trainMethod: NO_EQUIPMENT,
    level: MEDIUM,
    name: 'Handstand',
    description:
      'Shoulder strength, balance and line: from the wall handstand to the first seconds free-standing.',
    programLevels: [BEGINNER, MEDIUM, ADVANCED],
    // The names are looked up by position, so the list should be as long as programLevels. A
    // program beyond its end falls back to the plain section name.
    programName: (position) =>
      ['Handstand Foundations', 'Handstand Balance', 'Handstand Mastery'][position] ?? 'Handstand',
    pool: fixedPool([5, 24, 25, 17, 15, 7, 3, 44]),
  },
  {
    id: 4,
    programsType: SKILL,
    trainMethod: WITH_EQUIPMENT,
    level: ADVANCED,
    name: 'Muscle-up',
    description: 'Explosive pulling and a clean transition over the bar.',
    programLevels: [MEDIUM, ADVANCED],
    programName: (position) => ['Muscle-up Preparation', 'Muscle-up Power'][position] ?? 'Muscle-up',
    pool: fixedPool([26, 29, 43, 28, 32, 38, 31, 42]),
  },
  {
    id: 5,
    programsType: SKILL,
    trainMethod: WITH_EQUIPMENT,
    level: ADVANCED,
    name: 'Front Lever',
    description: 'Pulling strength and a hollow body held horizontal under the bar.',
    programLevels: [MEDIUM, MEDIUM, ADVANCED],
    programName: (position) =>
      ['Front Lever Tuck', 'Front Lever Advanced Tuck', 'Front Lever Straddle'][position] ?? 'Front Lever',
    pool: fixedPool([39, 30, 35, 17, 28, 31, 26, 36]),
  },
  {
    id: 6,
    programsType: SKILL,
    trainMethod: NO_EQUIPMENT,
    level: ADVANCED,
    name: 'Planche',
    description: 'Straight-arm pushing strength: lean, tuck and hold the body above the floor.',
    programLevels: [MEDIUM, ADVANCED],
    programName: (position) => ['Planche Lean', 'Planche Tuck'][position] ?? 'Planche',
    pool: fixedPool([41, 7, 15, 37, 25, 1, 17, 33]),
  },
];

/** Small deterministic generator, so every fresh database holds the same catalogue. */
function sequence(seed: number): () => number {
  // Forces the seed into the unsigned 32-bit range that the state keeps after each step.
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication could lose to
    // rounding. Its result can be negative, so the final shift turns the sum back into an unsigned
    // number; a negative state would give a negative index in pick. Seed 7919, used for section 1,
    // gives 1310375810 as its first value.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state;
  };
}

/**
 * An id that is not in the table yields undefined, which does not equal ISOMETRIC, so an unknown
 * exercise is counted in reps.
 */
function isIsometric(exerciseId: number): boolean {
  return EXERCISES.find((exercise) => exercise.id === exerciseId)?.typeExercise === ISOMETRIC;
}

/** Which workouts are not plain Method1: two Method2 days in every other academy program, one Heat overall. */
function workoutType(plan: SectionPlan, position: number, week: number, day: number): number {
  // Must be tested before the METHOD2 rule. The last program of section 1 has position 5, which is
  // odd, so its day 5 in week 4 matches both; this order makes it HEAT and leaves that program a
  // single METHOD2 day, in week 2.
  if (plan.id === 1 && position === plan.programLevels.length - 1 && week === WEEKS_PER_PROGRAM && day === 5)
    return HEAT;
  // Position counts from 0, so odd positions are the second, fourth and sixth programs, and so on.
  // Skill sections fail the first test and stay on METHOD1 throughout.
  if (plan.programsType === NORMAL_WORKOUT && position % 2 === 1 && day === 5 && (week === 2 || week === 4))
    return METHOD2;
  return METHOD1;
}

/**
 * Each call starts from fresh counters and generators, so repeated calls return equal but separate
 * catalogues. With the present plans that is 29 programs, 116 weeks and 348 workouts.
 */
export function buildCatalogue(): Catalogue {
  const catalogue: Catalogue = { sections: [], programs: [], weeks: [], workouts: [], entries: [] };
  // The counters live outside the loops and are raised just before use, so ids start at 1 and stay
  // unique over all sections.
  let programId = 0;
  let weekId = 0;
  let workoutId = 0;
  let entryId = 0;

  for (const plan of SECTION_PLANS) {
    // The rest pattern collects whatever is left after the three recipe members. A new helper
    // member in SectionPlan must be named here as well, or it will leak into the section row.
    const { programLevels, programName, pool, ...section } = plan;
    catalogue.sections.push(section);
    // One generator per section, shared by its programs. Adding a program to one section shifts
    // the ids of later sections but not their exercise choices; within the section, later programs
    // continue from wherever the earlier ones left the sequence.
    const next = sequence(plan.id * 7919);

    programLevels.forEach((level, position) => {
      const exercisePool = pool(level);
      // The remainder maps a draw to an index: the first draw of section 1, 1310375810, leaves 0
      // with its 17 beginner exercises and picks the first, id 1. An empty pool gives NaN as
      // index, so the fallback id 1 is used.
      const pick = (): number => exercisePool[next() % exercisePool.length] ?? 1;
      programId += 1;
      // The video alternates by section, not by program: odd section ids get the first intro video
      // and even ids the second.
      catalogue.programs.push({
        id: programId,
        sectionId: plan.id,
        level,
        name: programName(position),
        pathVideo: INTRO_VIDEO_IDS[(plan.id - 1) % INTRO_VIDEO_IDS.length] ?? BACKGROUND_VIDEO_ID,
      });
      for (let week = 1; week <= WEEKS_PER_PROGRAM; week += 1) {
        weekId += 1;
        catalogue.weeks.push({ id: weekId, programId, number: week });
        WORKOUT_DAYS.forEach((day, dayIndex) => {
          workoutId += 1;
          const typeWorkout = workoutType(plan, position, week, day);
          catalogue.workouts.push({
            id: workoutId,
            programId,
            weekId,
            typeWorkout,
            workoutDay: day,
            name:
              typeWorkout === METHOD2
                ? 'Circuit day'
                : typeWorkout === HEAT
                  ? 'Heat'
                  : (DAY_NAMES[dayIndex] ?? 'Workout'),
            note: '',
          });
          // Volume grows with the program's position and the week.
          const volume = position + week;
          // Six exercises are drawn for every type of workout, before the type is looked at.
          // Changing workoutType therefore does not shift the draws of the workouts that follow.
          const exercises: number[] = [];
          while (exercises.length < 6) {
            const candidate = pick();
            // Repeats are refused until the workout holds as many exercises as the pool has. A
            // pool of four would give four different ones, then two repeats; without the second
            // test the loop would never end for a pool smaller than six.
            if (!exercises.includes(candidate) || exercises.length >= exercisePool.length)
              exercises.push(candidate);
          }
          // Must be called in the order in which the exercises are to be shown, since each call
          // takes the next number. It reads workoutId and volume from the surrounding pass, so it
          // is only meant for the workout being built.
          const entry = (
            exerciseId: number,
            methodExercise: number,
            serie: number,
            restTime: number,
          ): SeedEntry => {
            entryId += 1;
            const iso = isIsometric(exerciseId);
            // Volume runs from 1 (first program, week 1) to 16 (thirteenth program, week 4). That
            // gives 8 to 38 reps, or 20 to 95 seconds for an isometric exercise.
            return {
              id: entryId,
              workoutId,
              exerciseId,
              position: entryId,
              methodExercise,
              serie,
              reps: iso ? null : 6 + volume * 2,
              secondsIsometric: iso ? 15 + volume * 5 : null,
              restTime,
            };
          };
          if (typeWorkout === METHOD1) {
            // The defaults satisfy the type checker, for which an array element may be missing;
            // the loop above has already filled six places.
            const [first = 1, second = 1, third = 1, fourth = 1, fifth = 1, sixth = 1] = exercises;
            // Two rounds in weeks 1 and 2, three in weeks 3 and 4. The three circuit entries share
            // this count and stand next to each other, so they can be run as one block.
            const circuitRounds = 2 + (week > 2 ? 1 : 0);
            catalogue.entries.push(
              entry(first, NORMAL, 3, 90),
              entry(second, NORMAL, 3, 60),
              entry(third, CIRCUIT, circuitRounds, 90),
              entry(fourth, CIRCUIT, circuitRounds, 90),
              entry(fifth, CIRCUIT, circuitRounds, 90),
              entry(sixth, NORMAL, 2, 60),
            );
          } else {
            // Three rounds in the first two weeks and four after that. The sixth exercise drawn is
            // dropped, so these workouts have five entries instead of six, all with the same
            // rounds and rest.
            const rounds = 3 + (week > 2 ? 1 : 0);
            for (const exerciseId of exercises.slice(0, 5))
              catalogue.entries.push(entry(exerciseId, NORMAL, rounds, 30));
          }
        });
      }
    });
  }
  return catalogue;
}
