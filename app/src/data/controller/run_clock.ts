/** The wall-clock times a saved run keeps of its workout clock, its running rest or hold and its pause. */
export interface RunClock {
  /** Wall-clock milliseconds the workout clock counts from; moved on by every pause once it is over. */
  clockStartedAt: number;
  /** Wall-clock milliseconds the running rest or hold ends at, had no pause come since; null when none runs. */
  countDownEndsAt: number | null;
  /** Wall-clock milliseconds the workout was paused at; null while it plays. */
  pausedAt: number | null;
}

/** The instant the run's clocks stand at: the pause's start while paused. */
function standingAt(clock: RunClock, now: number): number {
  return clock.pausedAt ?? now;
}

/** Seconds the workout has run at `now`, paused time left out. */
export function runSeconds(clock: RunClock, now: number): number {
  return Math.max(0, (standingAt(clock, now) - clock.clockStartedAt) / 1000);
}

/** Whole seconds left of the running rest or hold at `now` (as its clock shows them); undefined when none runs. */
export function countDownLeft(clock: RunClock, now: number): number | undefined {
  if (clock.countDownEndsAt === null) return undefined;
  return Math.ceil((clock.countDownEndsAt - standingAt(clock, now)) / 1000);
}

/** The run paused at `now`; a paused run stays as it is. */
export function pausedRun(clock: RunClock, now: number): RunClock {
  return clock.pausedAt === null ? { ...clock, pausedAt: now } : clock;
}

/** The run going on at `now`: the clock's start and the count's end move on by the time it stood paused. */
export function resumedRun(clock: RunClock, now: number): RunClock {
  if (clock.pausedAt === null) return clock;
  const stood = Math.max(0, now - clock.pausedAt);
  return {
    clockStartedAt: clock.clockStartedAt + stood,
    countDownEndsAt: clock.countDownEndsAt === null ? null : clock.countDownEndsAt + stood,
    pausedAt: null,
  };
}
