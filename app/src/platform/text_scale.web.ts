const BROWSER_DEFAULT_FONT_SIZE = 16;

let factor: number | undefined;

/**
 * How much larger than the app's own sizes texts are drawn: the page's root font size against the browser
 * default, which is how a browser carries the user's text size setting. Read once, at the first text.
 */
export function fontSizeFactor(): number {
  if (factor === undefined) {
    const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
    factor = Number.isFinite(root) && root > 0 ? root / BROWSER_DEFAULT_FONT_SIZE : 1;
  }
  return factor;
}

/** Whether the user asked for text larger than the default, so one-line texts may wrap instead of being cut. */
export function largeText(): boolean {
  return fontSizeFactor() > 1;
}
