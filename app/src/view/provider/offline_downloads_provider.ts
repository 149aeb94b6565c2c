import { downloadedWeeks } from '@/helper/downloaded_weeks';
import { clipKey, exercisePictureAddress, pictureKey } from '@/helper/kept_media';
import { debugLog } from '@/platform/debug_log';
import { offlineFiles, type KeptFilesService } from '@/platform/file_cache';
import { requestRenditions } from '@/view/custom/video_cache_helper';
import { getNonNullableValuesLinkCache } from '@/view/custom/video_quality';

import { ChangeNotifier } from './change_notifier';
import type { HolderKey } from './state_holders';
import { weekMedia } from './week_download_plan';
import type { WorkoutProvider } from './workout_provider';

/** Where the download of one week stands. */
export type WeekDownload =
  | { kind: 'none' }
  /** `total` is 0 while the workouts and the clips' addresses are still being looked up. */
  | { kind: 'downloading'; done: number; total: number }
  | { kind: 'done' }
  | { kind: 'failed' };

/** Files fetched at once. */
export const PARALLEL_DOWNLOADS = 3;

/** One file to keep: its key and where to fetch it (null when the video service offers no rendition). */
interface FileTask {
  key: string;
  address: () => Promise<string | null>;
}

interface Run {
  cancelled: boolean;
  keys: string[];
}

/**
 * The downloads of program weeks for use without a connection: each week's clips (in the rendition the player
 * would keep) and pictures go to the kept files. A run goes on when its page is left; it is cancelled with
 * `cancel`, by removing the downloads, or when the holders are thrown away. A week counts as downloaded only
 * once every file of it is stored.
 */
export class OfflineDownloadsProvider extends ChangeNotifier {
  private readonly runs = new Map<number, Run>();
  private readonly states = new Map<number, WeekDownload>();
  private _usedBytes: number | undefined;

  constructor(
    private readonly workouts: WorkoutProvider,
    private readonly files: KeptFilesService = offlineFiles,
  ) {
    super();
  }

  weekDownload(weekId: number): WeekDownload {
    const state = this.states.get(weekId);
    if (state) return state;
    return downloadedWeeks().isDownloaded(weekId) ? { kind: 'done' } : { kind: 'none' };
  }

  /** The bytes the downloads take, once measured (`measureUsedBytes`). */
  get usedBytes(): number | undefined {
    return this._usedBytes;
  }

  async measureUsedBytes(): Promise<void> {
    try {
      this._usedBytes = await this.files.usedBytes();
    } catch (error) {
      debugLog(`measuring the downloads failed: ${String(error)}`);
      this._usedBytes = 0;
    }
    this.notifyListeners();
  }

  /** Downloads the week's files; a week already downloaded or downloading is left as it is. */
  async download(weekId: number): Promise<void> {
    const state = this.weekDownload(weekId).kind;
    if (state === 'done' || state === 'downloading') return;
    const run: Run = { cancelled: false, keys: [] };
    this.runs.set(weekId, run);
    this.setState(weekId, { kind: 'downloading', done: 0, total: 0 });

    const tasks = await this.tasksOf(weekId);
    if (run.cancelled) return;
    if (!tasks) return this.finishRun(weekId, run, { kind: 'failed' });
    run.keys = tasks.map((task) => task.key);
    this.setState(weekId, { kind: 'downloading', done: 0, total: tasks.length });

    const stored: string[] = [];
    let done = 0;
    let failed = false;
    const queue = [...tasks];
    const worker = async () => {
      for (let task = queue.shift(); task && !run.cancelled && !failed; task = queue.shift()) {
        const key = await this.fetchFile(task);
        if (key === undefined) {
          failed = true;
          break;
        }
        if (key !== null) stored.push(key);
        done += 1;
        if (!run.cancelled) this.setState(weekId, { kind: 'downloading', done, total: tasks.length });
      }
    };
    await Promise.all(Array.from({ length: Math.min(PARALLEL_DOWNLOADS, tasks.length) }, worker));

    if (run.cancelled) {
      await this.removeUnheld(run.keys);
      return;
    }
    if (failed) return this.finishRun(weekId, run, { kind: 'failed' });
    downloadedWeeks().markDownloaded(weekId, stored);
    this.finishRun(weekId, run, { kind: 'done' });
    void this.measureUsedBytes();
  }

  /** Stops the week's download; the files it stored that no downloaded week holds go again. */
  cancel(weekId: number): void {
    const run = this.runs.get(weekId);
    if (!run) return;
    run.cancelled = true;
    this.runs.delete(weekId);
    this.setState(weekId, { kind: 'none' });
  }

  /** Stops every download and removes every kept file. */
  async removeAll(): Promise<void> {
    for (const run of this.runs.values()) run.cancelled = true;
    this.runs.clear();
    this.states.clear();
    downloadedWeeks().forgetAll();
    try {
      await this.files.emptyCache();
    } catch (error) {
      debugLog(`removing the downloads failed: ${String(error)}`);
    }
    await this.measureUsedBytes();
  }

  override dispose(): void {
    for (const weekId of [...this.runs.keys()]) this.cancel(weekId);
    super.dispose();
  }

  /** The files of the week's workouts; null when a workout's entries cannot be loaded. */
  private async tasksOf(weekId: number): Promise<FileTask[] | null> {
    const workouts = this.workouts.getWorkoutsByWeekId(weekId);
    for (const workout of workouts) {
      if (workout.id === undefined || !(await this.workouts.ensureWorkoutWithExercises(workout.id)))
        return null;
    }
    const { clips, pictureIds } = weekMedia(workouts);
    const clipTasks = [...clips].map(([videoId, keepCache]) => ({
      key: clipKey(videoId),
      address: async () => {
        const renditions = await requestRenditions(videoId);
        if (!renditions) throw new Error(`no renditions of ${videoId}`);
        return getNonNullableValuesLinkCache(keepCache, renditions);
      },
    }));
    const pictureTasks = [...pictureIds].map((imageId) => ({
      key: pictureKey(imageId),
      address: async () => exercisePictureAddress(imageId),
    }));
    return [...clipTasks, ...pictureTasks];
  }

  /**
   * Stores one file unless it is there already (another week's, or an earlier try's). The key when it is
   * stored, null when the video service offers no rendition to keep, undefined when the download failed.
   */
  private async fetchFile(task: FileTask): Promise<string | null | undefined> {
    try {
      if (await this.files.getFile(task.key)) return task.key;
      const address = await task.address();
      if (address === null) return null;
      await this.files.downloadFile(address, task.key);
      return task.key;
    } catch (error) {
      debugLog(`download of ${task.key} failed: ${String(error)}`);
      return undefined;
    }
  }

  /** Removes files of a cancelled run, keeping those a downloaded week or a running download holds. */
  private async removeUnheld(keys: readonly string[]): Promise<void> {
    const running = new Set([...this.runs.values()].flatMap((run) => run.keys));
    for (const key of keys) {
      if (running.has(key) || downloadedWeeks().holds(key)) continue;
      await this.files.removeFile(key).catch(() => undefined);
    }
  }

  private finishRun(weekId: number, run: Run, state: WeekDownload): void {
    if (this.runs.get(weekId) === run) this.runs.delete(weekId);
    this.setState(weekId, state);
  }

  private setState(weekId: number, state: WeekDownload): void {
    if (state.kind === 'none') this.states.delete(weekId);
    else this.states.set(weekId, state);
    this.notifyListeners();
  }
}

export const offlineDownloadsProviderKey: HolderKey<OfflineDownloadsProvider> = {
  name: 'OfflineDownloadsProvider',
};
