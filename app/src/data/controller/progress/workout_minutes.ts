/**
 * The minutes a workout's duration text stands for: the player writes "H:MM:SS"; older records may hold
 * "MM:SS". Anything else counts as no time rather than a wrong one.
 */
export function workoutMinutes(finishedIn: string | undefined): number {
  if (!finishedIn) return 0;
  const parts = finishedIn.trim().split(':');
  if (parts.length < 2 || parts.length > 3 || !parts.every((part) => /^\d{1,3}$/.test(part))) return 0;
  const [seconds = 0, minutes = 0, hours = 0] = parts.map(Number).reverse();
  return (hours * 3600 + minutes * 60 + seconds) / 60;
}
