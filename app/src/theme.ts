/*
 * Builds the navigation theme from the kit's colours and one font family; the library's defaults
 * are spread first, so a colour not overridden here keeps its default.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { kitColors } from '@/view/components/colors';

/**
 * Shared by all four entries, which differ in weight alone.
 */
const fontFamily = 'Gothic';

/** One theme for the system's light and dark settings alike. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: kitColors.main,
    background: kitColors.dark,
    card: kitColors.white,
    text: kitColors.black,
    border: 'transparent',
    notification: kitColors.main,
  },
  fonts: {
    regular: { fontFamily, fontWeight: '400' },
    medium: { fontFamily, fontWeight: '500' },
    bold: { fontFamily, fontWeight: '700' },
    heavy: { fontFamily, fontWeight: '900' },
  },
};
