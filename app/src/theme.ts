import { DefaultTheme, type Theme } from '@react-navigation/native';

export const colors = {
  main: '#6C40EB',
  dark: '#1C1C1C',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export const fontFamily = 'Gothic';

/** One theme for the system's light and dark settings alike. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.main,
    background: colors.dark,
    card: colors.white,
    text: colors.black,
    border: 'transparent',
    notification: colors.main,
  },
  fonts: {
    regular: { fontFamily, fontWeight: '400' },
    medium: { fontFamily, fontWeight: '500' },
    bold: { fontFamily, fontWeight: '700' },
    heavy: { fontFamily, fontWeight: '900' },
  },
};

export const appBarStyle = {
  backgroundColor: colors.white,
  elevation: 0.8,
  iconColor: colors.black,
  statusBarColor: colors.dark,
} as const;

export const textSizes = {
  bodyLarge: 16,
  bodyMedium: 14,
  labelSmall: { fontSize: 12, color: colors.main },
} as const;
