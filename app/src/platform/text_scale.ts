/**
 * How much larger than the app's own sizes texts are drawn, for the user's text size setting. On phones the
 * toolkit applies the system font scale to every text by itself, so the app multiplies nothing.
 */
export function fontSizeFactor(): number {
  return 1;
}
