export const MINUTES_PER_DAY = 24 * 60;

/** A time of day as the language writes it: "6:30 PM" in English, "18:30" in German. */
export function formatTimeOfDay(minutes: number, language: string): string {
  const at = new Date(Date.UTC(2000, 0, 1, Math.floor(minutes / 60), minutes % 60));
  return new Intl.DateTimeFormat(language, { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' }).format(
    at,
  );
}

/** Moves a time of day by some minutes, round the clock. */
export function shiftTimeOfDay(minutes: number, by: number): number {
  return (((minutes + by) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
}
