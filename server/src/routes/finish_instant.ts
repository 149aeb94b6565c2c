/** How far ahead of this server's clock a phone's clock may run. */
const FINISH_CLOCK_SKEW_MS = 5 * 60_000;
/** The oldest finish a post may carry: a workout waits in the app's outbox at most this long. */
const FINISH_MAX_AGE_MS = 30 * 24 * 60 * 60_000;

const INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})T([01]\d|2[0-3]):[0-5]\d:[0-5]\d(?:\.\d{1,9})?(?:Z|[+-]\d{2}:[0-5]\d)$/;

/** Date.parse rolls 30 February over into March; a real date is one whose day its month has. */
function isRealDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

export type FinishInstant = { at: string } | { status: 400 | 422; message: string };

/**
 * The instant a post says its workout was finished, as UTC ISO 8601 text: an ISO 8601 date-time with its
 * zone, no later than the clock skew allows and no older than the outbox keeps a workout.
 */
export function finishInstant(text: string, now: number): FinishInstant {
  const match = INSTANT.exec(text);
  const at = Date.parse(text);
  if (match === null || Number.isNaN(at) || !isRealDate(Number(match[1]), Number(match[2]), Number(match[3])))
    return { status: 400, message: 'body/finishedAt must be an ISO 8601 date-time with its time zone' };
  if (at > now + FINISH_CLOCK_SKEW_MS) return { status: 422, message: 'body/finishedAt lies in the future' };
  if (at < now - FINISH_MAX_AGE_MS)
    return { status: 422, message: 'body/finishedAt is more than 30 days old' };
  return { at: new Date(at).toISOString() };
}
