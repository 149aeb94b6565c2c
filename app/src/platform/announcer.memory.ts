/** What was announced, in order. */
export const announcements: string[] = [];

/** Records the text instead of speaking it. */
export function announce(text: string): void {
  announcements.push(text);
}
