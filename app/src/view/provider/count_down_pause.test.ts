/*
 * Checks that one pause holds a rest countdown and a workout clock together, and that moving the
 * rest's end leaves the workout clock alone. Both counters read the same hand-moved `now` while
 * Jest's fake timers deliver their ticks, so a test must let time go by through `pass`, which
 * keeps the two in step.
 */
import { CountDownTimerVMProvider } from './count_down_timer_vm_provider';
import { TimerVMProvider } from './timer_vm_provider';
import { WorkoutPause } from './workout_pause';

let now = 0;
const clock = () => now;
/** Moves the monotonic clock and the timer queue together, a tenth of a second at a time. */
const pass = (ms: number) => {
  for (let step = 0; step < ms; step += 100) {
    // The clock moves before the timers run, so a tick fired in this step already reads the new
    // time.
    now += Math.min(100, ms - step);
    jest.advanceTimersByTime(Math.min(100, ms - step));
  }
};

function timers() {
  const countDown = new CountDownTimerVMProvider(clock);
  const countUp = new TimerVMProvider(clock);
  const pause = new WorkoutPause([countDown, countUp], () => now);
  void countUp.sClock;
  return { countDown, countUp, pause };
}

// `now` is shared by the whole module, so it goes back to zero for each test.
beforeEach(() => {
  jest.useFakeTimers();
  now = 0;
});
afterEach(() => jest.useRealTimers());

describe('a rest and the workout clock under pause and moved ends', () => {
  // In the four-times row the rest goes 50, 35, 20, 5, then 5 - 15 is held at 0 and counts as one
  // end.
  it.each<[string, (t: ReturnType<typeof timers>) => void, number, number, boolean]>([
    // name, what happens after 10.5 s of a 60 s rest, rest left, workout seconds, rest ended
    [
      '5 s paused change neither count',
      (t) => (t.pause.pause(), pass(5000), t.pause.resume()),
      50,
      10,
      false,
    ],
    [
      'paused 5 s then 2 s on: the part second is kept',
      (t) => (t.pause.pause(), pass(5000), t.pause.resume(), pass(2000)),
      48,
      12,
      false,
    ],
    ['+15 s moves the end on', (t) => t.countDown.moveEnd(15), 65, 10, false],
    ['+15 s then 5 s on', (t) => (t.countDown.moveEnd(15), pass(5000)), 60, 15, false],
    ['−15 s moves the end nearer', (t) => t.countDown.moveEnd(-15), 35, 10, false],
    [
      '−15 s four times never goes below zero and ends the rest',
      (t) => [1, 2, 3, 4].forEach(() => t.countDown.moveEnd(-15)),
      0,
      10,
      true,
    ],
    [
      '+15 s while paused, then resumed',
      (t) => (t.pause.pause(), t.countDown.moveEnd(15), pass(3000), t.pause.resume()),
      65,
      10,
      false,
    ],
  ])('%s', (_name, act, left, seconds, ended) => {
    const t = timers();
    t.countDown.startTimer(60, false);
    // Stopping half a second past a tick leaves 50 and 10 showing, with a part second under way.
    pass(10_500);
    const endsBefore = t.countDown.ends;
    act(t);
    expect(t.countDown.remaining).toBe(left);
    expect(t.countUp.elapsed).toBe(seconds);
    expect(t.countDown.ends - endsBefore).toBe(ended ? 1 : 0);
  });

  it('a count started while paused waits for the resume; a hold repeat due at the pause comes after it', () => {
    const t = timers();
    t.pause.pause();
    t.countDown.startTimer(3, true);
    pass(10_000);
    expect(t.countDown.remaining).toBe(3);
    t.pause.resume();
    pass(3000);
    expect(t.countDown.remaining).toBe(0);
    // The hold has just ended and its restart is pending; pausing cancels that timer and remembers
    // that it is owed.
    t.pause.pause();
    pass(10_000);
    expect(t.countDown.remaining).toBe(0);
    t.pause.resume();
    // Resuming schedules the full two-second wait anew, then one second of the new count of 3
    // leaves 2.
    pass(2000 + 1000);
    expect(t.countDown.remaining).toBe(2);
  });
});
