/** Milliseconds from a clock that only moves forward and ignores changes of the wall clock. */
export type MonotonicClock = () => number;

export const performanceClock: MonotonicClock = () => performance.now();

/** Timer events may fire a little before their time; this much early still counts as on time. */
const EARLY_TOLERANCE_MS = 50;

/**
 * A periodic tick whose count is read from a monotonic clock instead of being added up tick by tick. A tick
 * that arrives late (busy thread, locked screen, app in the background) reports every period that has really
 * passed, and the next one is aimed at the following period boundary, so lateness never accumulates.
 */
export class MonotonicTicker {
  private _handle: ReturnType<typeof setTimeout> | undefined;
  private _anchor = 0;
  private _pausedAt: number | undefined;

  constructor(
    private readonly clock: MonotonicClock,
    private readonly periodMs: number,
    /** Called with the whole periods passed since the count's zero. */
    private readonly onTick: (periods: number) => void,
  ) {}

  /** Starts over, counting as if `fromPeriods` periods had passed already; the first tick comes one period later. */
  start(fromPeriods = 0): void {
    this.cancel();
    this._anchor = this.clock() - fromPeriods * this.periodMs;
    this._scheduleAfter(fromPeriods);
  }

  cancel(): void {
    if (this._handle !== undefined) clearTimeout(this._handle);
    this._handle = undefined;
    this._pausedAt = undefined;
  }

  /** Holds a running count where it is; time until `resume` is not counted. */
  pause(): void {
    if (this._handle === undefined) return;
    clearTimeout(this._handle);
    this._handle = undefined;
    this._pausedAt = this.clock();
  }

  /** Goes on with a paused count from where it stopped, the part of a period already run included. */
  resume(): void {
    if (this._pausedAt === undefined) return;
    this._anchor += this.clock() - this._pausedAt;
    this._pausedAt = undefined;
    this._scheduleAfter(Math.floor((this.clock() - this._anchor) / this.periodMs));
  }

  private _scheduleAfter(periods: number): void {
    const delay = this._anchor + (periods + 1) * this.periodMs - this.clock();
    this._handle = setTimeout(() => this._tick(), delay);
  }

  private _tick(): void {
    const periods = Math.floor((this.clock() - this._anchor + EARLY_TOLERANCE_MS) / this.periodMs);
    // Scheduled before the callback, so a callback that cancels or starts over replaces it.
    this._scheduleAfter(periods);
    this.onTick(periods);
  }
}
