/*
 * Drives the countdown on Jest's fake timers, so minutes of counting run instantly and each
 * notification has an exact time. Most tests advance the fake time and compare the values
 * listeners saw; the late-tick test also injects its own clock, which runs ahead of the timer
 * queue. Together they cover the normal count, automatic restart, interruption, clock text and
 * disposal.
 */
import { CountDownTimerVMProvider, StateTimer } from './count_down_timer_vm_provider';

interface Seen {
  remaining: number;
  clock: string;
  state: StateTimer;
}

/** Records what each notification shows, with the fake time it came at. */
function watch(timer: CountDownTimerVMProvider) {
  const seen: (Seen & { at: number })[] = [];
  // Fake time as well, so `at` is the exact number of milliseconds since `watch` was called.
  const start = Date.now();
  timer.addListener(() =>
    seen.push({
      at: Date.now() - start,
      remaining: timer.remaining,
      clock: timer.getClock(),
      state: timer.stateTimer,
    }),
  );
  return seen;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CountDownTimerVMProvider', () => {
  test('a 90-second count: silent until the first tick, one notification a second, two at zero, then quiet', () => {
    const timer = new CountDownTimerVMProvider();
    const seen = watch(timer);
    timer.startTimer(90, false);
    // Starting sets the count at once but notifies nobody, so these values have to be read from
    // the timer directly.
    expect(timer.remaining).toBe(90);
    expect(timer.stateTimer).toBe(StateTimer.Start);

    jest.advanceTimersByTime(999);
    expect(seen).toEqual([]);

    jest.advanceTimersByTime(1);
    expect(seen).toEqual([{ at: 1000, remaining: 89, clock: '1:29', state: StateTimer.Start }]);

    jest.advanceTimersByTime(89_000);
    const expected = [];
    for (let second = 1; second < 90; second += 1) {
      const remaining = 90 - second;
      const clock =
        remaining >= 60 ? `1:${String(remaining - 60).padStart(2, '0')}` : String(remaining).padStart(2, '0');
      expected.push({ at: second * 1000, remaining, clock, state: StateTimer.Start });
    }
    const end = { at: 90_000, remaining: 0, clock: '00', state: StateTimer.Stop };
    // The entry at zero comes twice because the last tick calls `stopTimer`, which notifies, and
    // then notifies once more itself. That makes 89 + 2 = 91 notifications.
    expect(seen).toEqual([...expected, end, end]);

    jest.advanceTimersByTime(10_000);
    expect(seen).toHaveLength(91);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a count of zero stops at the first tick and stays at zero', () => {
    const timer = new CountDownTimerVMProvider();
    const seen = watch(timer);
    timer.startTimer(0, false);

    jest.advanceTimersByTime(1000);
    // The tick computes 0 - 1 = -1, but `stopTimer` resets the count to 0 before it notifies, so
    // listeners never see a negative number.
    const end = { at: 1000, remaining: 0, clock: '00', state: StateTimer.Stop };
    expect(seen).toEqual([end, end]);
  });

  test('with autoRestart it rests two seconds at zero and then runs the same length again', () => {
    const timer = new CountDownTimerVMProvider();
    const seen = watch(timer);
    timer.startTimer(20, true);

    jest.advanceTimersByTime(20_000);
    expect([timer.remaining, timer.stateTimer]).toEqual([0, StateTimer.Stop]);
    jest.advanceTimersByTime(1999);
    expect([timer.remaining, timer.stateTimer]).toEqual([0, StateTimer.Stop]);
    jest.advanceTimersByTime(1);
    expect([timer.remaining, timer.stateTimer]).toEqual([20, StateTimer.Start]);
    // 19 ticks above zero plus the two notifications at zero; the restart itself adds none.
    expect(seen).toHaveLength(21);

    jest.advanceTimersByTime(1000);
    // 20 s of counting, 2 s of pause and the first second of the new count put this tick at 23 s.
    expect(seen.at(-1)).toEqual({ at: 23_000, remaining: 19, clock: '19', state: StateTimer.Start });
  });

  test.each([
    ['stopTimer', (timer: CountDownTimerVMProvider) => timer.stopTimer(), 0, StateTimer.Stop],
    [
      'a new startTimer',
      (timer: CountDownTimerVMProvider) => timer.startTimer(30, false),
      30,
      StateTimer.Start,
    ],
  ])('%s during the restart pause abandons the restart', (_, act, remaining, state) => {
    const timer = new CountDownTimerVMProvider();
    timer.startTimer(5, true);
    // The count ends at 5 s and the restart is due at 7 s, so `act` runs at 6 s, in the middle of
    // the pause.
    jest.advanceTimersByTime(6000);
    act(timer);

    jest.advanceTimersByTime(1000);
    expect(timer.remaining).toBe(remaining === 0 ? 0 : remaining - 1);
    expect(timer.stateTimer).toBe(state);
    // Past the moment the abandoned restart would have set the count back to 5.
    jest.advanceTimersByTime(5000);
    expect(timer.remaining).toBe(remaining === 0 ? 0 : remaining - 6);
  });

  test('startTimer while counting leaves a single tick, counting from the new length', () => {
    const timer = new CountDownTimerVMProvider();
    const seen = watch(timer);
    timer.startTimer(60, false);
    // Ten ticks have fired and the eleventh is half a second away. The new start must replace it,
    // so the next tick comes at 11.5 s, a full second after the restart.
    jest.advanceTimersByTime(10_500);
    timer.startTimer(30, false);
    expect(jest.getTimerCount()).toBe(1);

    jest.advanceTimersByTime(3000);
    // Skips the ten notifications of the first count.
    expect(seen.slice(10).map((entry) => [entry.at, entry.remaining])).toEqual([
      [11_500, 29],
      [12_500, 28],
      [13_500, 27],
    ]);
  });

  test.each([
    [90, '1:30'],
    [65, '1:05'],
    [60, '1:00'],
    [59, '59'],
    [45, '45'],
    [5, '05'],
    [0, '00'],
    [600, '10:00'],
  ])('getClock of %i seconds reads %s', (seconds, clock) => {
    const timer = new CountDownTimerVMProvider();
    timer.startTimer(seconds, false);
    // No time needs to pass, since `startTimer` sets the count that `getClock` formats.
    expect(timer.getClock()).toBe(clock);
    expect(timer.secondsClock).toBe(seconds);
  });

  test('a 120-second rest whose ticks arrive late still ends 120 s after its start', () => {
    // The wall runs ahead of the timer queue by `lag`: a busy thread delays each tick by 300 ms, and once the
    // screen is locked for 40 s.
    let lag = 0;
    const clock = () => performance.now() + lag;
    const timer = new CountDownTimerVMProvider(clock);
    const startedAt = clock();
    const seen: { wall: number; remaining: number; state: StateTimer }[] = [];
    timer.addListener(() =>
      seen.push({ wall: clock() - startedAt, remaining: timer.remaining, state: timer.stateTimer }),
    );
    timer.startTimer(120, true);

    let tick = 0;
    // Ends at the stop, before the pending restart can fire and set the state back to `Start`.
    while (timer.stateTimer === StateTimer.Start) {
      tick += 1;
      // The lag grows before the timer fires, so the tick already reads the later clock.
      lag += tick === 30 ? 40_000 : 300;
      jest.advanceTimersToNextTimer();
    }

    for (const entry of seen.filter((item) => item.state === StateTimer.Start)) {
      // A started second still counts as left: a tick at 1300 ms leaves 118.7 s and must show 119.
      expect(entry.remaining).toBe(Math.ceil((120_000 - entry.wall) / 1000));
    }
    const atLock = seen.find((entry) => entry.wall > 40_000);
    expect(atLock?.remaining).toBeLessThan(120 - 40);
    const end = seen.at(-1);
    expect(end?.state).toBe(StateTimer.Stop);
    expect(end?.wall).toBeGreaterThanOrEqual(120_000);
    // The end may come late by one tick's delay of 300 ms, but the delays of earlier ticks must
    // not add up.
    expect(end?.wall).toBeLessThanOrEqual(120_300);
    // Counting tick by tick would have needed 120 ticks; the late ones cover more than a second each.
    expect(tick).toBeLessThan(100);

    // The hold repeats two seconds after it ended, for its full length again.
    jest.advanceTimersByTime(2000);
    expect([timer.remaining, timer.stateTimer]).toEqual([120, StateTimer.Start]);
  });

  test('dispose stops the count, cancels every timer and releases the listeners', () => {
    const timer = new CountDownTimerVMProvider();
    timer.startTimer(10, true);
    // The count has just ended, so the timer still waiting is the restart, and `dispose` has to
    // cancel it.
    jest.advanceTimersByTime(10_000);
    const listener = jest.fn();
    timer.addListener(listener);

    timer.dispose();
    // The single call comes from `stopTimer`, which `dispose` runs before it releases the
    // listeners. The later notify reaches nobody, so the number stays at one.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(timer.stateTimer).toBe(StateTimer.Stop);
    expect(jest.getTimerCount()).toBe(0);
    timer.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
