/** The tags keeping the screen on now. */
export const screenKeptOnBy = new Set<string>();

export function keepScreenOn(tag: string): () => void {
  screenKeptOnBy.add(tag);
  return () => void screenKeptOnBy.delete(tag);
}
