import { ChangeNotifier } from './change_notifier';

/** A count the pause holds: the workout clock and the count-down of rests and holds. */
export interface PausableCount {
  pause(): void;
  resume(): void;
}

/** Whether the workout playing is paused, and since when; pausing holds every count given. */
export class WorkoutPause extends ChangeNotifier {
  private _pausedAt: number | null = null;

  constructor(
    private readonly counts: readonly PausableCount[],
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  get paused(): boolean {
    return this._pausedAt !== null;
  }

  /** Wall-clock milliseconds of the pause's start; null while the workout plays. */
  get pausedAt(): number | null {
    return this._pausedAt;
  }

  /** Pauses the workout; `at` takes up a pause that began earlier (a run taken up again while paused). */
  pause(at: number = this.now()): void {
    if (this._pausedAt !== null) return;
    this._pausedAt = at;
    for (const count of this.counts) count.pause();
    this.notifyListeners();
  }

  resume(): void {
    if (this._pausedAt === null) return;
    this._pausedAt = null;
    for (const count of this.counts) count.resume();
    this.notifyListeners();
  }

  toggle(): void {
    if (this.paused) this.resume();
    else this.pause();
  }
}
