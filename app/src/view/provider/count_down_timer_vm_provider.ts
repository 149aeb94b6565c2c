import { ChangeNotifier } from './change_notifier';
import { MonotonicTicker, performanceClock, type MonotonicClock } from './monotonic_ticker';
import type { HolderKey } from './state_holders';

export enum StateTimer {
  Start,
  Stop,
}

const TICK_MS = 1000;
const AUTO_RESTART_PAUSE_MS = 2000;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Counts a number of seconds down to zero for rests and isometric holds, optionally starting over after a
 * two-second pause. The time left is derived from the start on a monotonic clock, so late ticks do not
 * stretch the count.
 */
export class CountDownTimerVMProvider extends ChangeNotifier {
  private _remaining = 0;
  private _stateTimer = StateTimer.Stop;
  private _autoRestart = false;
  private _startSeconds = 0;
  /** Seconds left when the running count started: `_startSeconds`, or less for a count taken up again. */
  private _countFrom = 0;
  private readonly _ticks: MonotonicTicker;
  private _pendingRestart: ReturnType<typeof setTimeout> | undefined;
  private _paused = false;
  private _ends = 0;
  /** A hold's automatic restart was due when the count was paused; it comes after `resume`. */
  private _restartOnResume = false;

  constructor(clock: MonotonicClock = performanceClock) {
    super();
    this._ticks = new MonotonicTicker(clock, TICK_MS, (seconds) => this._onTick(seconds));
  }

  /** Time left in whole seconds. */
  get remaining(): number {
    return this._remaining;
  }

  get secondsClock(): number {
    return this._remaining;
  }

  get stateTimer(): StateTimer {
    return this._stateTimer;
  }

  get autoRestart(): boolean {
    return this._autoRestart;
  }

  get startSeconds(): number {
    return this._startSeconds;
  }

  /**
   * Starts over with `seconds`; listeners hear of it at the first tick, one second later. `left` takes up a
   * count of `seconds` that already ran for a while (a workout resumed); an automatic restart counts `seconds`.
   */
  startTimer(seconds: number, autoRestart: boolean, left = seconds): void {
    this._cancelPendingRestart();
    this._remaining = left;
    this._countFrom = left;
    this._startSeconds = seconds;
    this._autoRestart = autoRestart;
    this._stateTimer = StateTimer.Start;
    this._ticks.start();
    if (this._paused) this._ticks.pause();
  }

  /** How many counts came to their end on their own (or by `moveEnd`), not stopped. */
  get ends(): number {
    return this._ends;
  }

  get paused(): boolean {
    return this._paused;
  }

  /** Holds the running count, and a restart that was due, until `resume`; a count started meanwhile waits too. */
  pause(): void {
    if (this._paused) return;
    this._paused = true;
    this._ticks.pause();
    if (this._pendingRestart !== undefined) {
      this._cancelPendingRestart();
      this._restartOnResume = true;
    }
    this.notifyListeners();
  }

  resume(): void {
    if (!this._paused) return;
    this._paused = false;
    this._ticks.resume();
    if (this._restartOnResume) {
      this._restartOnResume = false;
      this._scheduleRestart();
    }
    this.notifyListeners();
  }

  /**
   * Moves the end of the running count by `seconds` (a rest made longer or shorter); at zero or below the
   * count ends at once.
   */
  moveEnd(seconds: number): void {
    if (this._stateTimer !== StateTimer.Start) return;
    this._countFrom += seconds;
    this._remaining = Math.max(0, this._remaining + seconds);
    if (this._remaining > 0) {
      this.notifyListeners();
      return;
    }
    this._ends += 1;
    this.stopTimer();
  }

  stopTimer(): void {
    this._cancelPendingRestart();
    this._restartOnResume = false;
    this._stateTimer = StateTimer.Stop;
    this._ticks.cancel();
    this._remaining = 0;
    this.notifyListeners();
  }

  /** "1:30" from one minute up, "45" or "05" below it. */
  getClock(): string {
    const seconds = this._remaining;
    if (seconds < 60) return twoDigits(seconds);
    return `${Math.floor(seconds / 60)}:${twoDigits(seconds % 60)}`;
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }

  private _onTick(secondsPassed: number): void {
    if (this._stateTimer === StateTimer.Start) {
      this._remaining = this._countFrom - secondsPassed;
      if (this._remaining <= 0) {
        this._ends += 1;
        this.stopTimer();
        if (this._autoRestart) this._scheduleRestart();
      }
    }
    this.notifyListeners();
  }

  private _scheduleRestart(): void {
    this._pendingRestart = setTimeout(() => {
      this._pendingRestart = undefined;
      this.startTimer(this._startSeconds, this._autoRestart);
    }, AUTO_RESTART_PAUSE_MS);
  }

  private _cancelPendingRestart(): void {
    if (this._pendingRestart !== undefined) clearTimeout(this._pendingRestart);
    this._pendingRestart = undefined;
  }
}

export const countDownTimerVMProviderKey: HolderKey<CountDownTimerVMProvider> = {
  name: 'CountDownTimerVMProvider',
};
