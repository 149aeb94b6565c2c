import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_700Bold } from '@expo-google-fonts/jost/700Bold';

import { loadFonts } from '@/platform/font_loading';

import { KIT_ICON_FONTS } from './kit_icon';

/** The app's two font families. */
export const APP_FONTS = {
  Gothic: Jost_400Regular,
  GothicB: Jost_700Bold,
} as const;

export type AppFontFamily = keyof typeof APP_FONTS;

let textFontsLoading: Promise<void> = Promise.resolve();

/**
 * Starts loading the fonts without holding up the first screen, which draws no text: the text families and
 * the icon fonts of the main navigation, which its icons would otherwise fetch only once drawn. A failure
 * goes to `onError`; the texts then fall back to the system face.
 */
export function startLoadingFonts(onError: (error: unknown) => void): void {
  textFontsLoading = loadFonts(APP_FONTS).catch(onError);
  loadFonts(KIT_ICON_FONTS).catch(onError);
}

/** Settles once the text fonts have loaded or failed to; never rejects. */
export function textFontsLoaded(): Promise<void> {
  return textFontsLoading;
}
