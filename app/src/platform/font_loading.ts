import { loadAsync, type FontSource } from 'expo-font';

export type FontMap = Record<string, FontSource>;

/** Loads font files under the family names they are keyed by. */
export function loadFonts(fonts: FontMap): Promise<void> {
  return loadAsync(fonts);
}
