/** A calendar date; `month` runs from 1 to 12. */
export interface LocalDate {
  year: number;
  month: number;
  day: number;
}

const DAY_MS = 86_400_000;

/** Days from 1 January 1970 to the date: consecutive dates have consecutive numbers, whatever the zone. */
export function dayNumberOfDate({ year, month, day }: LocalDate): number {
  return Math.floor(Date.UTC(year, month - 1, day) / DAY_MS);
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** A date alone: `format` of it is a few times faster than the parts of a full date and time. */
function dateFormatIn(zone: string): Intl.DateTimeFormat {
  let format = dateFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    dateFormats.set(zone, format);
  }
  return format;
}

/** The number of the calendar day `zone`'s wall clock shows at `instant`. */
export function dayNumberOf(instant: Date, zone: string): number {
  // en-US writes month, day and year in this order, whatever the separators.
  const [month = 1, day = 1, year = 1970] = (dateFormatIn(zone).format(instant).match(/\d+/g) ?? []).map(
    Number,
  );
  return dayNumberOfDate({ year, month, day });
}

export function dateOfDayNumber(dayNumber: number): LocalDate {
  const date = new Date(dayNumber * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** ISO weekday of a day number: Monday 1 … Sunday 7 (day 0 was a Thursday). */
export function isoWeekdayOfDay(dayNumber: number): number {
  return ((((dayNumber + 3) % 7) + 7) % 7) + 1;
}

/** The day number of the first day of the week holding `dayNumber`, weeks starting on ISO weekday `weekStartsOn`. */
export function weekStartOf(dayNumber: number, weekStartsOn: number): number {
  return dayNumber - ((isoWeekdayOfDay(dayNumber) - weekStartsOn + 7) % 7);
}
