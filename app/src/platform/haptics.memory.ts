/** How many vibrations were asked for. */
export const buzzes = { count: 0 };

export function buzz(): void {
  buzzes.count += 1;
}
