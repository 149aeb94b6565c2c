import { FontDisplay, loadAsync, type FontSource } from 'expo-font';

export type FontMap = Record<string, FontSource>;

/** Loads font files under the family names they are keyed by. */
export function loadFonts(fonts: FontMap): Promise<void> {
  return loadAsync(fonts);
}

/** Texts in these families show in the system face until the font arrives (`font-display: swap` in browsers). */
export function loadFontsShownMeanwhile(fonts: Record<string, number | string>): Promise<void> {
  return loadAsync(
    Object.fromEntries(
      Object.entries(fonts).map(([family, uri]) => [family, { uri, display: FontDisplay.SWAP }]),
    ),
  );
}
