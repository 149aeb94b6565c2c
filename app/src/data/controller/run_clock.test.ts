/*
 * Drives the run clock through pauses and resumes at made-up instants, so no real time has to
 * pass. Each table row folds its steps into one clock, then reads the workout seconds and the rest
 * left at a chosen second. Separate cases cover a run that goes through JSON while paused and a
 * clock with no rest running.
 */
import { countDownLeft, pausedRun, resumedRun, runSeconds, type RunClock } from './run_clock';

/**
 * Month index 1 is February, so this is 30 s before midnight UTC on a leap day: readings past 30 s
 * fall in March.
 */
const START = Date.UTC(2028, 1, 29, 23, 59, 30);
const s = (seconds: number) => START + seconds * 1000;

/** A run started at 0 s with a 60 s rest ending at 90 s, then the steps applied in turn. */
type Step = ['pause' | 'resume', number];

describe('the run clock under pause', () => {
  it.each<[string, Step[], number, number, number | undefined]>([
    // name, steps, read at, workout seconds, rest seconds left
    ['playing, never paused', [], 40, 40, 50],
    ['paused at 40 s and read 5 min later', [['pause', 40]], 340, 40, 50],
    [
      'paused 5 s and resumed',
      [
        ['pause', 40],
        ['resume', 45],
      ],
      45,
      40,
      50,
    ],
    [
      'paused 5 s, resumed, read 10 s on',
      [
        ['pause', 40],
        ['resume', 45],
      ],
      55,
      50,
      40,
    ],
    [
      'two pauses add up',
      [
        ['pause', 40],
        ['resume', 45],
        ['pause', 50],
        ['resume', 70],
      ],
      80,
      55,
      35,
    ],
    ['a pause at 40.4 s keeps the shown second', [['pause', 40.4]], 100, 40.4, 50],
    [
      'a second pause while paused changes nothing',
      [
        ['pause', 40],
        ['pause', 60],
      ],
      100,
      40,
      50,
    ],
    ['a resume while playing changes nothing', [['resume', 30]], 40, 40, 50],
  ])('%s', (_name, steps, readAt, seconds, left) => {
    let clock: RunClock = { clockStartedAt: s(0), countDownEndsAt: s(90), pausedAt: null };
    for (const [step, at] of steps)
      clock = step === 'pause' ? pausedRun(clock, s(at)) : resumedRun(clock, s(at));
    expect(runSeconds(clock, s(readAt))).toBeCloseTo(seconds);
    // The rest left is rounded up: paused at 40.4 s, 90 - 40.4 = 49.6 gives 50.
    expect(countDownLeft(clock, s(readAt))).toBe(left);
  });

  it('a run killed while paused and taken up an hour later stands where it stopped, then goes on', () => {
    // What the saved run keeps: its JSON through a kill.
    const saved = JSON.parse(
      JSON.stringify(pausedRun({ clockStartedAt: s(0), countDownEndsAt: s(90), pausedAt: null }, s(30))),
    ) as RunClock;
    expect(runSeconds(saved, s(3630))).toBe(30);
    expect(countDownLeft(saved, s(3630))).toBe(60);
    // The run stood for 3600 s, so its start moves from 0 to 3600 s and the rest's end from 90 to
    // 3690 s; read at 3640 s, that gives 40 and 50.
    const going = resumedRun(saved, s(3630));
    expect(runSeconds(going, s(3640))).toBe(40);
    expect(countDownLeft(going, s(3640))).toBe(50);
  });

  it('no running count has no seconds left, paused or not', () => {
    const clock: RunClock = { clockStartedAt: s(0), countDownEndsAt: null, pausedAt: s(10) };
    expect(countDownLeft(clock, s(20))).toBeUndefined();
    // Adding the 10 s pause to null would give a number, and with it a rest that never ran.
    expect(resumedRun(clock, s(20)).countDownEndsAt).toBeNull();
  });
});
