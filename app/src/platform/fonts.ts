/*
 * Loads fonts through expo-font, keyed by font family name.
 */
import { loadAsync, type FontSource } from 'expo-font';

export type FontMap = Record<string, FontSource>;

export function loadFonts(fonts: FontMap): Promise<void> {
  return loadAsync(fonts);
}
