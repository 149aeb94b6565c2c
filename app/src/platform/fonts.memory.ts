/*
 * Records the requested family names without loading any font.
 */
import type { FontMap } from './fonts';

export const loadedFonts: string[] = [];

export async function loadFonts(fonts: FontMap): Promise<void> {
  loadedFonts.push(...Object.keys(fonts));
}
