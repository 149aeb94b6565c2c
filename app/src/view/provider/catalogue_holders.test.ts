/*
 * Exercises the section, week, workout, exercise and video holders against a running test backend,
 * with spies only where a test needs to count, replace or hold back an answer. Most tests build a
 * fresh holder, start a load and then check its state, its cache and what its listeners were told.
 * The backend and the signed-in user are shared by the whole file, so tests that store a
 * completion delete it again. The tests on completion ratios use the app's own holder
 * registrations, because the ratios depend on several holders together.
 */
import { error, success } from '@/data/middleware/res_repository';
import { sectionRepository } from '@/data/middleware/section_repository';
import { weekRepository } from '@/data/middleware/week_repository';
import { MethodExercise } from '@/data/model/content_enums';
import type { Workout } from '@/data/model/workout';
import { WorkoutsDone } from '@/data/model/workouts_done';
import { globals } from '@/globals';
import { preferences } from '@/helper/box_preferences';
import { testSettings } from '@/platform/build_settings.memory';
import { signInForTest } from '@/testing/dev_sign_in';
import { setUpStandInBackend } from '@/testing/stand_in_set_up';

import { ExerciseProvider } from './exercise_provider';
import { holderRegistrations } from './holder_registrations';
import { SectionProvider, sectionProviderKey } from './section_provider';
import { HolderRegistry } from './state_holders';
import { StateReqVM } from './state_req_vm';
import { WeekProvider } from './week_provider';
import { WorkoutProvider, workoutProviderKey } from './workout_provider';
import { YoutubeVMProvider } from './youtube_vm_provider';

// The catalogue holders against the real stand-in backend, signed in as one user.
const backend = setUpStandInBackend();
/**
 * Set by the sign-in below, so it may be read inside tests but not while the suites are being
 * declared.
 */
let userId: number;

beforeAll(async () => {
  testSettings.youtubeApiUrl = backend.url;
  userId = (await signInForTest(backend.url, 'grace@example.com', 'Grace Hopper')).userId;
}, 30_000);

/**
 * Polls for loads that hand back no promise. It makes up to 200 rounds of 10 ms, about two
 * seconds, and returns early once the condition holds. The final expectation turns a timeout into
 * a failed test instead of a silent return.
 */
const waitFor = async (condition: () => boolean) => {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(condition()).toBe(true);
};

describe('SectionProvider and WeekProvider', () => {
  test('the first ask for the sections starts one load, also when asked again while it runs', async () => {
    const holder = new SectionProvider();
    const listener = jest.fn();
    holder.addListener(listener);
    // A plain spy still calls the real method, so the load goes to the backend and is merely
    // counted.
    const loads = jest.spyOn(sectionRepository, 'findAll');
    holder.ensureSections();
    holder.ensureSections();
    // Still empty right after the asks, which shows that `ensureSections` returns before the
    // answer arrives.
    expect(holder.sections).toEqual([]);
    await waitFor(() => holder.stateVmSections === StateReqVM.SuccessResponse);
    expect(loads).toHaveBeenCalledTimes(1);
    loads.mockRestore();
    expect(holder.sections.map((section) => section.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(listener).toHaveBeenCalled();
  });

  test('a catalogue answered without sections is not asked again by the next ask; a failed load is', async () => {
    const holder = new SectionProvider();
    // Only the next call gets the empty answer. Calls after it reach the real repository again.
    const loads = jest.spyOn(sectionRepository, 'findAll').mockResolvedValueOnce(success([]));
    holder.ensureSections();
    await waitFor(() => holder.stateVmSections === StateReqVM.EmptySuccessResponse);
    holder.ensureSections();
    // An empty answer is a finished load, so the second ask must not add a call.
    expect(loads).toHaveBeenCalledTimes(1);

    const failing = new SectionProvider();
    // Clearing the count first means that the two calls expected below are the failed load and its
    // repeat, without the earlier empty one.
    loads.mockClear().mockResolvedValueOnce(error(undefined));
    failing.ensureSections();
    await waitFor(() => failing.stateVmSections === StateReqVM.Error);
    failing.ensureSections();
    await waitFor(() => failing.stateVmSections === StateReqVM.SuccessResponse);
    expect(loads).toHaveBeenCalledTimes(2);
    loads.mockRestore();
  });

  test('a program of a section not loaded yet is loaded on demand; an unknown one is the placeholder', async () => {
    const holder = new SectionProvider();
    // Fills the cache with section 1, so the lookup in section 2 below has to load.
    await holder.findProgramsBySectionIdWorkaround(1, true);
    const otherSection = holder.programs.length;
    const program = await holder.getCacheProgramFromId(9, 2);
    expect(program.sectionId).toBe(2);
    expect(holder.getProgramsBySectionId(1)).toEqual([]);
    // The cache holds the programs of one section at a time. The changed length, with the empty
    // result for section 1 above, shows that they were replaced and not added to.
    expect(holder.programs.length).not.toBe(otherSection);
    // An id that no program has resolves to a placeholder with id -1 and does not reject.
    expect((await holder.getCacheProgramFromId(424242, 2)).id).toBe(-1);
  });

  test('weeks are loaded once per program and then answered from the cache', async () => {
    const holder = new WeekProvider();
    await holder._findWeeksByProgramId(1);
    expect(holder.getWeeksByProgramId(1).map((week) => week.number)).toEqual([1, 2, 3, 4]);
    const firstWeek = holder.weeks[0]?.id as number;
    expect(holder.getCacheWeekNumberFromId(firstWeek)).toBe(1);
    // The state is pushed back to processing by hand so that the next line has something to
    // correct.
    holder.setStateWeeks(StateReqVM.Processing);
    holder.findWeeksByProgramId(1);
    // Checked without waiting: a success in the same tick can only come from the cache, as a
    // request would still be running.
    expect(holder.stateWeeks).toBe(StateReqVM.SuccessResponse);
  });
});

describe('load state per section and per program', () => {
  test('overlapping loads of two sections each end in their own state; the one answering last keeps its programs', async () => {
    const holder = new SectionProvider();
    expect(holder.programsLoadOf(1)).toBeUndefined();
    const first = holder.findProgramsBySectionIdWorkaround(1, true);
    const empty = holder.findProgramsBySectionIdWorkaround(424242, true);
    // Both states are read before anything is awaited, so each load must mark its own section as
    // soon as it is called.
    expect([holder.programsLoadOf(1), holder.programsLoadOf(424242)]).toEqual([
      StateReqVM.Processing,
      StateReqVM.Processing,
    ]);
    // Either load may answer first. The empty answer must not push out the programs of section 1,
    // whatever the order.
    await Promise.all([first, empty]);
    expect(holder.programsLoadOf(1)).toBe(StateReqVM.SuccessResponse);
    expect(holder.programsLoadOf(424242)).toBe(StateReqVM.EmptySuccessResponse);

    // Section 2's programs replace section 1's in the cache, so section 1 counts as not loaded again.
    await holder.findProgramsBySectionIdWorkaround(2, true);
    expect([holder.programsLoadOf(1), holder.programsLoadOf(2)]).toEqual([
      undefined,
      StateReqVM.SuccessResponse,
    ]);
  });

  /** Holds each read of the holder's repository until the test releases it by id. */
  type HoldReads = (releases: Map<number, () => void>) => void;
  // The promise stays open until the test calls the function stored under the id. A read is
  // therefore registered in the map before it can continue.
  const held = (releases: Map<number, () => void>, id: number) =>
    new Promise<void>((resolve) => releases.set(id, resolve));
  const holdProgramReads: HoldReads = (releases) => {
    // The real method is taken before the spy replaces it. Looked up later, the name would lead to
    // the spy, and the held read would call itself.
    const real = sectionRepository.findAllProgramsBySectionId.bind(sectionRepository);
    jest
      .spyOn(sectionRepository, 'findAllProgramsBySectionId')
      .mockImplementation(async (id, renewed) => (await held(releases, id), real(id, renewed)));
  };
  // The same arrangement for the weeks, so one test body can serve both holders.
  const holdWeekReads: HoldReads = (releases) => {
    const real = weekRepository.findAllWeeksByProgramId.bind(weekRepository);
    jest
      .spyOn(weekRepository, 'findAllWeeksByProgramId')
      .mockImplementation(async (id, renewed) => (await held(releases, id), real(id, renewed)));
  };

  // The page waiting for the load that ends last redraws only when its holder notifies.
  test.each([
    {
      records: 'programs of a section',
      // Gives both holders a common shape, a load by id and a state by id, which lets the test
      // below ignore which of them it has.
      make: () => {
        const holder = new SectionProvider();
        return {
          holder,
          load: (id: number) => holder.findProgramsBySectionIdWorkaround(id, true),
          stateOf: (id: number) => holder.programsLoadOf(id),
        };
      },
      hold: holdProgramReads,
    },
    {
      records: 'weeks of a program',
      make: () => {
        const holder = new WeekProvider();
        return {
          holder,
          // Uses the method that returns a promise, because the test has to await the end of each
          // load.
          load: (id: number) => holder._findWeeksByProgramId(id),
          stateOf: (id: number) => holder.weeksLoadOf(id),
        };
      },
      hold: holdWeekReads,
    },
  ])(
    '$records: a load ending in the state another load left notifies all the same',
    async ({ make, hold }) => {
      const releases = new Map<number, () => void>();
      hold(releases);
      const { holder, load, stateOf } = make();
      const seen: (StateReqVM | undefined)[] = [];
      // Records the state of id 2 at each notification, which is what a page waiting for it would
      // draw.
      holder.addListener(() => seen.push(stateOf(2)));
      try {
        const second = load(2);
        const first = load(1);
        // Both reads must be held before the first is released. Otherwise the loads might not
        // overlap at all.
        await waitFor(() => releases.size === 2);
        // Load 1 is released first although load 2 began first, so load 2 finishes when success is
        // already the latest state.
        releases.get(1)!();
        await first;
        releases.get(2)!();
        await second;
        expect(stateOf(2)).toBe(StateReqVM.SuccessResponse);
        // The state being right is not enough. The last notification must have come after it
        // changed, or the waiting page would keep its loading indicator.
        expect(seen.at(-1)).toBe(StateReqVM.SuccessResponse);
      } finally {
        // In a finally block, so a failed expectation does not leave the held repository reads in
        // place for later tests.
        jest.restoreAllMocks();
      }
    },
  );

  test("another program's weeks answering last leave this program not loaded; an empty answer leaves it loaded", async () => {
    const holder = new WeekProvider();
    await holder._findWeeksByProgramId(1);
    // The unknown program answers with no weeks. The weeks of program 1 stay in the cache, so it
    // still counts as loaded.
    await holder._findWeeksByProgramId(424242);
    expect([holder.weeksLoadOf(1), holder.weeksLoadOf(424242)]).toEqual([
      StateReqVM.SuccessResponse,
      StateReqVM.EmptySuccessResponse,
    ]);
    // Real weeks replace those of program 1, and its state goes back to undefined, which makes a
    // later visit load it again.
    await holder._findWeeksByProgramId(2);
    expect([holder.weeksLoadOf(1), holder.weeksLoadOf(2)]).toEqual([undefined, StateReqVM.SuccessResponse]);
    // Asking again for the cached program must leave its success state alone and not flip it to
    // processing.
    holder.findWeeksByProgramId(2);
    expect(holder.weeksLoadOf(2)).toBe(StateReqVM.SuccessResponse);
  });
});

describe('WorkoutProvider', () => {
  test('a second load lists each workout once', async () => {
    const holder = new WorkoutProvider();
    await holder.findAllWorkouts();
    const count = holder.workouts.length;
    // The same holder loads twice, so a load that appended to the list would double the count.
    await holder.findAllWorkouts();
    expect(holder.workouts.length).toBe(count);
    const weekId = holder.workouts[0]?.weekId as number;
    expect(holder.getWorkoutsByWeekId(weekId).length).toBe(3);
  });

  test('the details of a workout land in its cached record, circuits grouped', async () => {
    const holder = new WorkoutProvider();
    await holder.findAllWorkouts();
    // The list of workouts does not tell which have circuits, so a helper loads details until it
    // finds one.
    const withCircuit = await findWorkoutWithCircuit(holder);
    const cached = holder.getWorkoutWithExercisesById(withCircuit);
    expect(cached.warmupExercises).toEqual([]);
    const circuits =
      cached.singleWorkoutExercises?.filter((entry) => entry.methodExercise === MethodExercise.Circuit) ?? [];
    expect(circuits.length).toBeGreaterThan(0);
    // Each circuit entry has to carry its own exercises. An empty group would pass the length
    // check above but fail here.
    expect(circuits.every((entry) => (entry.circuitExercises?.length ?? 0) > 0)).toBe(true);

    // Sets a state that is known to be wrong, then expects the cached details to correct it at
    // once, with no request in between.
    holder.setStateWorkoutWithEx(StateReqVM.Processing);
    holder.findWorkoutWithExercisesById(withCircuit);
    expect(holder.stateVMWorkoutWithExercises).toBe(StateReqVM.SuccessResponse);
  });

  test('a finished workout is posted, joined, counted, and leaves the outbox; a deleted one goes away', async () => {
    const stored = jest.fn();
    const holder = new WorkoutProvider({ onWorkoutStored: stored });
    holder.setUserId(userId);
    await holder.findAllWorkouts();
    await holder.findAllWorkoutsDone();
    expect(holder.stateWorkoutsDone).toBe(StateReqVM.SuccessResponse);
    // This is the cached object itself. The checks on `workoutDone` below see the record being
    // joined to it in place.
    const workout = holder.workouts[0];
    const done = new WorkoutsDone({
      userId,
      workoutId: workout?.id,
      sectionId: 1,
      programId: workout?.programId,
      weekId: workout?.weekId,
      programTitle: 'P',
      workoutTitle: workout?.name,
      weekNumber: 1,
      note: '',
      finishedIn: '10:00',
    });

    // Resolves after the record has been stored, so the state, callback, history and outbox can be
    // checked directly.
    await holder.sendWorkoutDone(done);
    expect(holder.stateSendWorkout).toBe(StateReqVM.SuccessResponse);
    expect(stored).toHaveBeenCalledTimes(1);
    // The whole history is compared, not just searched, so the user must have no other stored
    // completion at this point.
    expect(holder.workoutsDone.map((record) => record.workoutId)).toEqual([workout?.id]);
    expect(workout?.workoutDone?.id).toEqual(expect.any(Number));
    // An entry left in the outbox would mean that the stored workout is still waiting to be sent.
    expect(preferences().workoutsOutbox).toEqual([]);
    const sections = new SectionProvider();
    await sections._loadSections();
    expect(holder.completionRatios.ofSection(sections.getCacheSectionFromId(1))).toBeGreaterThan(0);

    await holder.deleteWorkoutDone(workout?.workoutDone?.id as number, userId);
    // The history is polled because it may empty only after the deletion's own promise has
    // resolved.
    await waitFor(() => holder.workoutsDone.length === 0);
  });
});

describe('the completion ratios follow the history', () => {
  /** The root's holders, wired as the app wires them, with one program of section 1 and one of its workouts. */
  async function rootHolders() {
    // Each call builds its own registry, so the tests do not share caches. The caller disposes of
    // it at the end.
    const registry = new HolderRegistry(holderRegistrations);
    const workouts = registry.lookup(workoutProviderKey);
    const sections = registry.lookup(sectionProviderKey);
    workouts.setUserId(userId);
    await workouts.findAllWorkouts();
    await workouts.findAllWorkoutsDone();
    await sections._loadSections();
    await sections.findProgramsBySectionIdWorkaround(1, true);
    const program = sections.getProgramsBySectionId(1)[0];
    // The first workout of the program is used, so one completion moves both the program's ratio
    // and that of its section.
    const workout = workouts.workouts.find((candidate) => candidate.programId === program?.id);
    if (!program || !workout) throw new Error('the seed has no workout in section 1');
    const section = sections.getCacheSectionFromId(1);
    // Functions and not values, so each call reads the ratios as they stand then and not as they
    // were during setup.
    const sectionRatio = () => workouts.completionRatios.ofSection(section);
    const programRatio = () => workouts.completionRatios.ofProgram(program);
    return { registry, workouts, sections, section, program, workout, sectionRatio, programRatio };
  }

  // Builds a new record without an id on each call, which lets one test complete the same workout
  // twice.
  const recordOf = (workout: Workout) =>
    new WorkoutsDone({
      userId,
      workoutId: workout.id,
      sectionId: 1,
      programId: workout.programId,
      weekId: workout.weekId,
      programTitle: 'P',
      workoutTitle: workout.name,
      weekNumber: 1,
      note: '',
      finishedIn: '10:00',
    });

  const deleteAndReload = async (holder: WorkoutProvider, id: number) => {
    await holder.deleteWorkoutDone(id, userId);
    // Waits for the reload to succeed and for the record to be gone. The state alone could still
    // be the success of the load before the deletion.
    await waitFor(
      () =>
        holder.stateWorkoutsDone === StateReqVM.SuccessResponse &&
        !holder.workoutsDone.some((record) => record.id === id),
    );
  };

  test('a stored record moves the ratios by the announcement; deleting the records takes ratios and join back', async () => {
    const { registry, workouts, sections, section, program, workout, sectionRatio, programRatio } =
      await rootHolders();
    const sectionBefore = sectionRatio();
    const programBefore = programRatio();
    // One more finished workout adds one part of the total. In a section of 20 workouts that is 1
    // / 20 = 0.05.
    const sectionAfter = sectionBefore + 1 / (section.numberWorkouts as number);
    const programAfter = programBefore + 1 / (program.numberWorkouts as number);
    // A compiled screen keeps what it drew from the ratios until they are another object.
    const ratiosBefore = workouts.completionRatios;
    // Reading twice without a change must give the same object, or a screen comparing by identity
    // would redraw for nothing.
    expect(workouts.completionRatios).toBe(ratiosBefore);
    // What a screen drawing on each announcement would show.
    const drawn: number[][] = [];
    // The ratios are read inside the listener, so an announcement made before they were recomputed
    // would record the old numbers.
    workouts.addListener(() => drawn.push([sectionRatio(), programRatio()]));

    await workouts.sendWorkoutDone(recordOf(workout));
    const first = workout.workoutDone?.id as number;
    expect(first).toEqual(expect.any(Number));
    expect(workouts.completionRatios).not.toBe(ratiosBefore);
    // Compared with `toBeCloseTo`, as sums of fractions can differ in their last digits.
    expect(sectionRatio()).toBeCloseTo(sectionAfter);
    expect(programRatio()).toBeCloseTo(programAfter);
    // The section keeps its object while its ratio moves, so the change has to be seen through the
    // ratios and not through the section.
    expect(sections.getCacheSectionFromId(1)).toBe(section);
    // The last announcement must already carry the new ratios, since no later one would bring a
    // screen up to date.
    expect(drawn.at(-1)?.[0]).toBeCloseTo(sectionAfter);
    expect(drawn.at(-1)?.[1]).toBeCloseTo(programAfter);

    // A second completion of the same workout counts once; deleting it leaves the first record joined.
    await workouts.sendWorkoutDone(recordOf(workout));
    // The newer record takes the place of the first on the workout, so its id is read here, before
    // the deletion joins the first one again.
    const second = workout.workoutDone?.id as number;
    expect(second).not.toBe(first);
    expect(sectionRatio()).toBeCloseTo(sectionAfter);
    await deleteAndReload(workouts, second);
    expect(workout.workoutDone?.id).toBe(first);
    expect(sectionRatio()).toBeCloseTo(sectionAfter);

    await deleteAndReload(workouts, first);
    // With the last record gone, the workout must lose its join too, or its week mark would stay
    // gold.
    expect(workout.workoutDone).toBeUndefined();
    expect(sectionRatio()).toBeCloseTo(sectionBefore);
    expect(programRatio()).toBeCloseTo(programBefore);
    expect(drawn.at(-1)?.[1]).toBeCloseTo(programBefore);
    registry.dispose();
  });

  test('a history arriving after the catalogue was loaded recomputes its ratios', async () => {
    const { registry, workouts, section, workout, sectionRatio, programRatio } = await rootHolders();
    const sectionBefore = sectionRatio();
    // Recorded elsewhere, as by the same user on another device: this root's history has not seen it.
    const elsewhere = new WorkoutProvider();
    elsewhere.setUserId(userId);
    await elsewhere.findAllWorkouts();
    await elsewhere.sendWorkoutDone(recordOf(workout));
    // An exact comparison works here, because nothing should have been recomputed yet.
    expect(sectionRatio()).toBe(sectionBefore);
    expect(workout.workoutDone).toBeUndefined();

    // Loading the history alone must be enough. The sections and programs are not loaded again
    // before the ratios are checked.
    await workouts.findAllWorkoutsDone();
    expect(sectionRatio()).toBeCloseTo(sectionBefore + 1 / (section.numberWorkouts as number));
    expect(programRatio()).toBeGreaterThan(0);
    expect(workout.workoutDone?.workoutId).toBe(workout.id);

    // Takes the record off the shared backend as well as checking that the ratio falls back.
    await deleteAndReload(workouts, workout.workoutDone?.id as number);
    expect(sectionRatio()).toBeCloseTo(sectionBefore);
    registry.dispose();
  });
});

/**
 * Returns the id of the first workout that has a circuit, loading details one by one into the
 * given holder's cache. It stops at the first match, so the details of later workouts stay
 * unloaded.
 */
async function findWorkoutWithCircuit(holder: WorkoutProvider): Promise<number> {
  // The limit of 40 bounds the number of requests when the data holds no circuit.
  for (const workout of holder.workouts.slice(0, 40)) {
    await holder._findWorkoutWithExercisesById(workout.id as number);
    const entries = holder.getWorkoutWithExercisesById(workout.id as number).singleWorkoutExercises ?? [];
    if (entries.some((entry) => entry.circuitExercises !== undefined)) return workout.id as number;
  }
  // Throws instead of returning nothing, so a lack of suitable data is named as the cause and does
  // not surface as a confusing failed expectation.
  throw new Error('the seed has no circuit in its first workouts');
}

describe('ExerciseProvider and YoutubeVMProvider', () => {
  test('asks before the first load ends each start a load; the catalogue comes in the device language', async () => {
    // Set before the holder is asked, since the load is meant to use the language current at that
    // time.
    globals.languageCode = 'de';
    const holder = new ExerciseProvider();
    const load = jest.spyOn(holder, '_loadExercises');
    holder.ensureExercises();
    holder.ensureExercises();
    expect(holder.exercises).toEqual([]);
    // Unlike the sections, the exercises do not merge asks made while a load is running, so two
    // asks give two loads.
    expect(load).toHaveBeenCalledTimes(2);
    // The length is checked with the state, so the wait ends only once the exercises are there to
    // be counted.
    await waitFor(() => holder.stateReq === StateReqVM.SuccessResponse && holder.exercises.length > 0);
    expect(holder.exercises.length).toBeGreaterThanOrEqual(40);
  });

  test('the channel videos leave out the deleted one', async () => {
    // Nothing asks for the videos here: creating the holder starts the load.
    const holder = new YoutubeVMProvider();
    await waitFor(() => holder.stateReq === StateReqVM.SuccessResponse);
    const items = holder.youtubePlayList.items;
    expect(items.length).toBeGreaterThan(0);
    // The deleted video is recognised by a thumbnail address holding the text 'null', which is a
    // string and not a missing value.
    expect(items.every((item) => item.snippet.thumbnails.default.url !== 'null')).toBe(true);
  });

  test('a wrong API key ends in Error', async () => {
    const key = testSettings.youtubeApiKey;
    // The key is changed before the holder is created, because the load begins in its constructor.
    testSettings.youtubeApiKey = 'wrong';
    const holder = new YoutubeVMProvider();
    await waitFor(() => holder.stateReq === StateReqVM.Error);
    // Puts the shared setting back for whatever runs after this test.
    testSettings.youtubeApiKey = key;
  });
});
