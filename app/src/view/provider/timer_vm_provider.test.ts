/*
 * Drives the workout clock with fake timers and checks its text, its elapsed seconds, its
 * notifications and the number of pending timers. The clock starts with the first read of
 * `sClock`, so most cases read it once just for that effect. The later cases cover the limit, a
 * reset, a late tick and disposal.
 */
import { TimerVMProvider } from './timer_vm_provider';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reading `sClock` in the listener records the text as it stands at each notification.
 */
function watch(timer: TimerVMProvider): string[] {
  const seen: string[] = [];
  timer.addListener(() => seen.push(timer.sClock));
  return seen;
}

describe('TimerVMProvider', () => {
  test('the first read starts the clock at 0:00:00, and every later read only reports it', () => {
    const timer = new TimerVMProvider();
    const seen = watch(timer);
    expect(jest.getTimerCount()).toBe(0);
    expect(timer.sClock).toBe('0:00:00');
    expect(timer.sClock).toBe('0:00:00');
    expect(jest.getTimerCount()).toBe(1);

    jest.advanceTimersByTime(1000);
    expect(seen).toEqual(['0:00:01']);
    // 1 s plus 12 min 4 s gives 725 s, shown as 0:12:05; the next step goes on to 3723 s, or
    // 1:02:03.
    jest.advanceTimersByTime(12 * 60 * 1000 + 4000);
    expect(timer.sClock).toBe('0:12:05');
    jest.advanceTimersByTime((3723 - 725) * 1000);
    expect(timer.sClock).toBe('1:02:03');
    expect(seen).toHaveLength(3723);
  });

  test('stops at 4:00:00 with one last notification and none after', () => {
    const timer = new TimerVMProvider();
    const seen = watch(timer);
    void timer.sClock;

    jest.advanceTimersByTime(4 * 3600 * 1000);
    expect(timer.sClock).toBe('4:00:00');
    expect(seen).toHaveLength(4 * 3600);
    // The tick at 14400 s sets the limit but has already scheduled another. That extra tick finds
    // the limit reached, cancels the ticker and notifies once more, hence the + 1.
    jest.advanceTimersByTime(1000);
    expect(seen).toHaveLength(4 * 3600 + 1);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60_000);
    expect(seen).toHaveLength(4 * 3600 + 1);
    expect(timer.sClock).toBe('4:00:00');
  });

  test('resetTimer on a clock that never started does nothing', () => {
    const timer = new TimerVMProvider();
    timer.resetTimer();
    expect(jest.getTimerCount()).toBe(0);
    expect(timer.elapsed).toBe(0);
  });

  test('resetTimer stops the ticks and shows 0:00:00 again, and the next count continues from the kept time', () => {
    const timer = new TimerVMProvider();
    void timer.sClock;
    jest.advanceTimersByTime(5000);
    timer.resetTimer();
    jest.advanceTimersByTime(3000);
    expect(timer.elapsed).toBe(5);

    // The reset keeps the 5 counted seconds but clears the text. This read shows zero and restarts
    // the ticker from 5 periods, so the next tick gives 6.
    expect(timer.sClock).toBe('0:00:00');
    jest.advanceTimersByTime(1000);
    expect(timer.sClock).toBe('0:00:06');
  });

  test('after a throttled gap the clock shows the real elapsed time', () => {
    let lag = 0;
    const timer = new TimerVMProvider(() => performance.now() + lag);
    void timer.sClock;
    jest.advanceTimersByTime(10_000);
    // The pending tick fires at 11 s on the fake timer, where this clock reads 106 s, so one tick
    // jumps from 0:00:10 to 0:01:46.
    lag = 95_000;
    jest.advanceTimersToNextTimer();
    expect(timer.sClock).toBe('0:01:46');
  });

  test('dispose cancels the tick and releases the listeners', () => {
    const timer = new TimerVMProvider();
    const listener = jest.fn();
    timer.addListener(listener);
    void timer.sClock;
    timer.dispose();
    jest.advanceTimersByTime(5000);
    expect(listener).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
