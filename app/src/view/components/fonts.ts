import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_700Bold } from '@expo-google-fonts/jost/700Bold';

/** The app's two font families; loaded once before the first screen draws. */
export const APP_FONTS = {
  Gothic: Jost_400Regular,
  GothicB: Jost_700Bold,
} as const;

export type AppFontFamily = keyof typeof APP_FONTS;
