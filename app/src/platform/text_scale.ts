import { PixelRatio } from 'react-native';

/**
 * How much larger than the app's own sizes texts are drawn, for the user's text size setting. On phones the
 * toolkit applies the system font scale to every text by itself, so the app multiplies nothing.
 */
export function fontSizeFactor(): number {
  return 1;
}

/** Whether the user asked for text larger than the default, so one-line texts may wrap instead of being cut. */
export function largeText(): boolean {
  return PixelRatio.getFontScale() > 1;
}
