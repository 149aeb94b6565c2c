import { ChangeNotifier } from './change_notifier';
import { MonotonicTicker, performanceClock, type MonotonicClock } from './monotonic_ticker';

/** The count-up stops at 4:00:00; no workout runs that long. */
const LIMIT_SECONDS = 4 * 60 * 60;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "0:00:01", "1:02:03": hours without a leading zero. */
function hoursClock(totalSeconds: number): string {
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  return `${hours}:${twoDigits(minutes)}:${twoDigits(totalSeconds % 60)}`;
}

/**
 * The elapsed time of a whole workout, started by the first read of `sClock`. Elapsed time comes from a
 * monotonic clock, so a throttled tick still shows the real duration.
 */
export class TimerVMProvider extends ChangeNotifier {
  private _elapsed = 0;
  private _clockText: string | undefined;
  private _ticker: MonotonicTicker | undefined;
  private _continued = false;
  private _paused = false;

  constructor(private readonly clock: MonotonicClock = performanceClock) {
    super();
  }

  /** Seconds counted so far. */
  get elapsed(): number {
    return this._elapsed;
  }

  /**
   * Before the first read of `sClock`: the count goes on from `seconds` already passed (a workout taken up
   * again after the app was closed), and the first read shows them.
   */
  continueFrom(seconds: number): void {
    this._elapsed = Math.min(LIMIT_SECONDS, Math.max(0, Math.floor(seconds)));
    this._continued = true;
  }

  /** Holds the count (and one not started yet, at its first read) until `resume`. */
  pause(): void {
    this._paused = true;
    this._ticker?.pause();
  }

  resume(): void {
    this._paused = false;
    this._ticker?.resume();
  }

  /** The clock as shown; the first read starts the count. */
  get sClock(): string {
    if (this._clockText === undefined) {
      this._clockText = hoursClock(this._continued ? this._elapsed : 0);
      this._continued = false;
      this._countUpTimer(1);
    }
    return this._clockText;
  }

  /** Stops the count and forgets the clock; the next read of `sClock` shows 0:00:00 and continues from `elapsed`. */
  resetTimer(): void {
    if (!this._ticker) return;
    this._ticker.cancel();
    this._ticker = undefined;
    this._clockText = undefined;
  }

  override dispose(): void {
    super.dispose();
    this._ticker?.cancel();
  }

  private _countUpTimer(periodSeconds: number): void {
    this._ticker = new MonotonicTicker(this.clock, periodSeconds * 1000, (periods) => {
      if (this._elapsed < LIMIT_SECONDS) {
        this._elapsed = Math.min(LIMIT_SECONDS, periods * periodSeconds);
        this._clockText = hoursClock(this._elapsed);
      } else {
        this._ticker?.cancel();
        this._ticker = undefined;
      }
      this.notifyListeners();
    });
    this._ticker.start(this._elapsed / periodSeconds);
    if (this._paused) this._ticker.pause();
  }
}
