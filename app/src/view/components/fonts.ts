import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_700Bold } from '@expo-google-fonts/jost/700Bold';

import { loadFonts, type FontMap } from '@/platform/fonts';

/** The app's two font families. */
export const APP_FONTS = {
  Gothic: Jost_400Regular,
  GothicB: Jost_700Bold,
} as const;

export type AppFontFamily = keyof typeof APP_FONTS;

// The Font Awesome styles the screens draw (the others share these files under further names).
const ICON_FAMILIES = ['FontAwesome6Free-Solid', 'FontAwesome6Free-Regular', 'FontAwesome6Brands-Regular'];

const ICON_FONTS: FontMap = Object.fromEntries(
  Object.entries(FontAwesome6.font as FontMap).filter(([family]) => ICON_FAMILIES.includes(family)),
);

let textFontsLoading: Promise<void> = Promise.resolve();

/**
 * Starts loading the fonts without holding up the first screen, which draws no text: the text families and
 * the icon fonts of the main navigation, which its icons would otherwise fetch only once drawn. A failure
 * goes to `onError`; the texts then fall back to the system face.
 */
export function startLoadingFonts(onError: (error: unknown) => void): void {
  textFontsLoading = loadFonts(APP_FONTS).catch(onError);
  loadFonts(ICON_FONTS).catch(onError);
}

/** Settles once the text fonts have loaded or failed to; never rejects. */
export function textFontsLoaded(): Promise<void> {
  return textFontsLoading;
}
