/** Everything fake timers could replace but `Date`. */
const KEPT_REAL: FakeableAPI[] = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

/**
 * Stops the wall clock at `at` until `jest.useRealTimers()`. Timers and the monotonic clock stay real, so
 * requests to a real server are still sent, answered and timed out as usual.
 */
export function fixWallClock(at: Date): void {
  jest.useFakeTimers({ now: at, doNotFake: KEPT_REAL });
}
