/*
 * Runs whole week downloads through the holder against a local backend and checks the files kept,
 * the states notified and the weeks marked as downloaded. `expectedFiles` works out the right
 * result with the same plan and rendition choice the holder uses, and tests swap `fetchBody` to
 * count, fail or hold the fetches. The workout holder is loaded once and shared; the files, the
 * week marks and the fetch function are reset before each test. The second group calls `weekMedia`
 * on hand-made workouts to check which clips and pictures it picks.
 */
import { MethodExercise, TypeWorkout } from '@/data/model/content_enums';
import { Exercise } from '@/data/model/exercise';
import { SingleWorkoutExercise } from '@/data/model/single_workout_exercise';
import { Workout } from '@/data/model/workout';
import { downloadedWeeks } from '@/helper/downloaded_weeks';
import { clipKey, pictureKey } from '@/helper/kept_media';
import { testSettings } from '@/platform/build_settings.memory';
import { fileCache, offlineFiles } from '@/platform/file_cache.memory';
import { signInForTest } from '@/testing/dev_sign_in';
import { setUpStandInBackend } from '@/testing/stand_in_set_up';
import { requestRenditions } from '@/view/custom/video_cache_helper';
import { getNonNullableValuesLinkCache } from '@/view/custom/video_quality';

import {
  OfflineDownloadsProvider,
  PARALLEL_DOWNLOADS,
  type WeekDownload,
} from './offline_downloads_provider';
import { weekMedia } from './week_download_plan';
import { WorkoutProvider } from './workout_provider';

// The downloads against the real stand-in backend (workouts, player configurations, clips and pictures), kept
// in the in-memory file cache.
const backend = setUpStandInBackend();
/**
 * Held here so that a replaced `fetchBody` can still do the real fetch and be put back before each
 * test.
 */
const realFetch = offlineFiles.fetchBody;
let workouts: WorkoutProvider;
let weekId: number;

beforeAll(async () => {
  testSettings.vimeoPlayerUrl = backend.url;
  await signInForTest(backend.url, 'katherine@example.com', 'Katherine Johnson');
  workouts = new WorkoutProvider();
  await workouts.findAllWorkouts();
  weekId = workouts.workouts.find((workout) => workout.weekId !== undefined)?.weekId as number;
}, 30_000);

beforeEach(async () => {
  offlineFiles.fetchBody = realFetch;
  await offlineFiles.emptyCache();
  // The week marks are separate from the files: a mark left over would make `download` return
  // without fetching.
  downloadedWeeks().forgetAll();
});

const waitFor = async (condition: () => boolean) => {
  for (let i = 0; i < 500 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(condition()).toBe(true);
};

/** The states a holder goes through, as it notifies them. */
function recordStates(holder: OfflineDownloadsProvider): WeekDownload[] {
  const seen: WeekDownload[] = [];
  // The listener runs on every notification, the measuring of the used space included, so a state
  // can be recorded twice in a row.
  holder.addListener(() => seen.push(holder.weekDownload(weekId)));
  return seen;
}

/** The files the week needs, with the address of each clip in the rendition the player would keep. */
async function expectedFiles(): Promise<Map<string, string>> {
  const week = workouts.getWorkoutsByWeekId(weekId);
  // The plan reads clips and pictures from the workouts' exercises, so these must be loaded first.
  for (const workout of week) await workouts.ensureWorkoutWithExercises(workout.id as number);
  const { clips, pictureIds } = weekMedia(week);
  const files = new Map<string, string>();
  for (const [videoId, keepCache] of clips) {
    const renditions = await requestRenditions(videoId);
    files.set(clipKey(videoId), getNonNullableValuesLinkCache(keepCache, renditions!) as string);
  }
  for (const id of pictureIds) files.set(pictureKey(id), `${backend.url}/exercises/${id}.png`);
  return files;
}

describe('OfflineDownloadsProvider', () => {
  test('a week downloads every clip in the rendition the player keeps and every picture, a few at a time, then shows done', async () => {
    const expected = await expectedFiles();
    expect([...expected.keys()].some((key) => key.startsWith('clip/'))).toBe(true);
    const fetched: string[] = [];
    let running = 0;
    let mostAtOnce = 0;
    offlineFiles.fetchBody = async (url) => {
      fetched.push(url);
      // Counted up before the fetch is awaited and down in `finally`, so `running` is the number
      // of fetches open at that moment.
      mostAtOnce = Math.max(mostAtOnce, ++running);
      try {
        return await realFetch(url);
      } finally {
        running -= 1;
      }
    };
    const holder = new OfflineDownloadsProvider(workouts);
    const states = recordStates(holder);
    await holder.download(weekId);

    expect(new Set(fetched)).toEqual(new Set(expected.values()));
    expect(mostAtOnce).toBeLessThanOrEqual(PARALLEL_DOWNLOADS);
    expect(mostAtOnce).toBeGreaterThan(1);
    const progress = states.filter((state) => state.kind === 'downloading');
    // The run notifies 0 twice, once while the files are looked up and once when the total is
    // known, then one step per file. For three files the five keys 0 to 4 become 0, 0, 1, 2, 3.
    expect(progress.map((state) => state.kind === 'downloading' && state.done)).toEqual(
      [...Array(expected.size + 2).keys()].map((done) => Math.max(0, done - 1)),
    );
    expect(holder.weekDownload(weekId)).toEqual({ kind: 'done' });
    expect(downloadedWeeks().isDownloaded(weekId)).toBe(true);
    // The players' emptying of the shared cache leaves the downloads.
    await fileCache.emptyCache();
    expect([...offlineFiles.files.keys()].sort()).toEqual([...expected.keys()].sort());
    // A new holder (after a restart) still knows the week is downloaded.
    expect(new OfflineDownloadsProvider(workouts).weekDownload(weekId)).toEqual({ kind: 'done' });
  });

  test('a failed file leaves the week not downloaded with a retry, which fetches only what is missing', async () => {
    const expected = await expectedFiles();
    const failing = [...expected.values()][1];
    offlineFiles.fetchBody = async (url) => {
      if (url === failing) throw new Error('connection lost');
      return realFetch(url);
    };
    const holder = new OfflineDownloadsProvider(workouts);
    // A failure stops the workers from taking further files, but those under way are finished and
    // stay stored.
    await holder.download(weekId);
    expect(holder.weekDownload(weekId)).toEqual({ kind: 'failed' });
    expect(downloadedWeeks().isDownloaded(weekId)).toBe(false);

    const fetched: string[] = [];
    offlineFiles.fetchBody = async (url) => {
      fetched.push(url);
      return realFetch(url);
    };
    await holder.download(weekId);
    expect(holder.weekDownload(weekId)).toEqual({ kind: 'done' });
    expect(fetched).toContain(failing);
    // Files found in the store are not fetched again, so the retry makes fewer fetches than the
    // week has files.
    expect(fetched.length).toBeLessThan(expected.size);
  });

  test('a cancel stops the download and removes what it stored; the week can be downloaded again', async () => {
    let release: () => void = () => undefined;
    // Every fetch waits on this gate, so the cancel falls in the middle of the download.
    const gate = new Promise<void>((resolve) => (release = resolve));
    offlineFiles.fetchBody = async (url) => {
      await gate;
      return realFetch(url);
    };
    const holder = new OfflineDownloadsProvider(workouts);
    const running = holder.download(weekId);
    await waitFor(() => {
      const state = holder.weekDownload(weekId);
      // A total above 0 means the run already knows its keys; a cancel before that would end it
      // with nothing to remove.
      return state.kind === 'downloading' && state.total > 0;
    });
    holder.cancel(weekId);
    expect(holder.weekDownload(weekId)).toEqual({ kind: 'none' });
    // Files whose fetch was under way may still be stored after the cancel; the run removes them
    // before its promise resolves.
    release();
    await running;
    expect(offlineFiles.files.size).toBe(0);
    expect(downloadedWeeks().isDownloaded(weekId)).toBe(false);

    offlineFiles.fetchBody = realFetch;
    await holder.download(weekId);
    expect(holder.weekDownload(weekId)).toEqual({ kind: 'done' });
  });

  test('the space used is measured, and removing the downloads empties it and forgets every week', async () => {
    const holder = new OfflineDownloadsProvider(workouts);
    await holder.measureUsedBytes();
    expect(holder.usedBytes).toBe(0);
    await holder.download(weekId);
    // `download` starts its own measuring without waiting for it, so the test measures again
    // before it reads the figure.
    await holder.measureUsedBytes();
    expect(holder.usedBytes).toBe(await offlineFiles.usedBytes());
    expect(holder.usedBytes).toBeGreaterThan(0);

    await holder.removeAll();
    expect(holder.usedBytes).toBe(0);
    expect(offlineFiles.files.size).toBe(0);
    expect(holder.weekDownload(weekId)).toEqual({ kind: 'none' });
    expect(downloadedWeeks().weekIds()).toEqual([]);
  });
});

describe('weekMedia', () => {
  const entry = (videoId: string, exerciseId: number, method: MethodExercise) => {
    const exercise = new Exercise();
    exercise.id = exerciseId;
    exercise.pathVideo = videoId;
    const made = new SingleWorkoutExercise();
    made.methodExercise = method;
    made.exercise = exercise;
    return made;
  };
  const workout = (type: TypeWorkout, entries: SingleWorkoutExercise[]) => {
    const made = new Workout();
    made.typeWorkout = type;
    made.singleWorkoutExercises = entries;
    return made;
  };

  // The last column is the expected flag: a circuit or a method-2 workout gives true, and with
  // neither it is false.
  test.each([
    ['a plain method-1 entry keeps one video', TypeWorkout.Method1, MethodExercise.Normal, false],
    ['a method-1 circuit keeps several', TypeWorkout.Method1, MethodExercise.Circuit, true],
    ['a method-2 workout keeps several', TypeWorkout.Method2, MethodExercise.Normal, true],
  ])('%s', (_, type, method, keepCache) => {
    const circuit = entry('A', 1, method);
    circuit.circuitExercises =
      method === MethodExercise.Circuit ? [circuit, entry('B', 2, method)] : undefined;
    const { clips, pictureIds } = weekMedia([workout(type, [circuit])]);
    expect(clips.get('A')).toBe(keepCache);
    expect(pictureIds.has('1')).toBe(true);
    // 'B' is reachable only through the circuit's list, so its clip is planned just for the
    // circuit row.
    expect(clips.has('B')).toBe(method === MethodExercise.Circuit);
  });

  test('a clip played alone in one workout and in a circuit in another gets the single-video rendition', () => {
    const circuit = entry('A', 1, MethodExercise.Circuit);
    circuit.circuitExercises = [circuit];
    // The circuit comes first and would give true; the later plain entry must turn the flag to
    // false.
    const { clips } = weekMedia([
      workout(TypeWorkout.Method1, [circuit]),
      workout(TypeWorkout.Method1, [entry('A', 1, MethodExercise.Normal)]),
    ]);
    expect(clips).toEqual(new Map([['A', false]]));
  });
});
