/** A day of the week; a real day's value is its ISO weekday number (Monday 1 … Sunday 7). */
export enum WeekDay {
  None = 0,
  Monday = 1,
  Tuesday = 2,
  Wednesday = 3,
  Thursday = 4,
  Friday = 5,
  Saturday = 6,
  Sunday = 7,
}
