let large = false;

/** Tests draw texts at the app's own sizes. */
export function fontSizeFactor(): number {
  return 1;
}

/** Whether the user asked for text larger than the default; a test sets it with `setLargeText`. */
export function largeText(): boolean {
  return large;
}

export function setLargeText(value: boolean): void {
  large = value;
}
