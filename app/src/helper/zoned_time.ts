/** A wall-clock date and time in some time zone; `month` runs from 1 to 12. */
export interface LocalDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(zone, format);
  }
  return format;
}

/** The wall clock of `zone` at `instant`. */
export function toLocal(instant: Date, zone: string): LocalDateTime {
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const part of formatIn(zone).formatToParts(instant)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year ?? 0,
    month: parts.month ?? 1,
    day: parts.day ?? 1,
    hour: parts.hour ?? 0,
    minute: parts.minute ?? 0,
    second: parts.second ?? 0,
  };
}

function asUtcMillis(local: LocalDateTime): number {
  return Date.UTC(local.year, local.month - 1, local.day, local.hour, local.minute, local.second);
}

function offsetMillis(instant: number, zone: string): number {
  return asUtcMillis(toLocal(new Date(instant), zone)) - Math.floor(instant / 1000) * 1000;
}

/**
 * The instant at which `zone`'s wall clock shows `local`. Reminder times (10:00, 12:00) lie outside the hours
 * in which zones change their offset; a wall time skipped or repeated by such a change gets one of the
 * offsets around it.
 */
export function fromLocal(local: LocalDateTime, zone: string): Date {
  const wall = asUtcMillis(local);
  const firstGuess = wall - offsetMillis(wall, zone);
  return new Date(wall - offsetMillis(firstGuess, zone));
}

/** ISO weekday of a calendar date: Monday 1 … Sunday 7. */
export function isoWeekday(local: LocalDateTime): number {
  return ((new Date(Date.UTC(local.year, local.month - 1, local.day)).getUTCDay() + 6) % 7) + 1;
}

/** The same wall-clock time `days` calendar days later (or earlier). */
export function addLocalDays(local: LocalDateTime, days: number): LocalDateTime {
  const date = new Date(Date.UTC(local.year, local.month - 1, local.day + days));
  return { ...local, year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The date of `local` at the given time of day. */
export function atTime(local: LocalDateTime, hour: number, minute = 0, second = 0): LocalDateTime {
  return { ...local, hour, minute, second };
}
