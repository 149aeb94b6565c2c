/**
 * Whether a running count that started at `from` has come down to `mark`. A late tick can skip whole seconds,
 * so a sound due at one second is played at the first count at or below it; a count that started below the
 * mark never reaches it, and zero is the count's end, not a mark reached.
 */
export function reachedMark(remaining: number, mark: number, from: number): boolean {
  return from >= mark && remaining > 0 && remaining <= mark;
}
