import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_700Bold } from '@expo-google-fonts/jost/700Bold';

import { loadFonts, loadFontsShownMeanwhile } from '@/platform/font_loading';

import { KIT_ICON_FONTS } from './kit_icon';

/** The app's two font families. */
export const APP_FONTS = {
  Gothic: Jost_400Regular,
  GothicB: Jost_700Bold,
} as const;

export type AppFontFamily = keyof typeof APP_FONTS;

/**
 * Starts loading the fonts without holding up any screen: texts show in the system face until the text
 * families arrive; the icon fonts of the main navigation start at once too, as its icons would otherwise
 * fetch them only once drawn. A failure goes to `onError`; the texts then stay in the system face.
 */
export function startLoadingFonts(onError: (error: unknown) => void): void {
  loadFontsShownMeanwhile(APP_FONTS).catch(onError);
  loadFonts(KIT_ICON_FONTS).catch(onError);
}
