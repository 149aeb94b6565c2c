/** The app's colours: every page, component and theme draws with these names. */
export const kitColors = {
  main: '#6C40EB',
  /** The main colour lightened for text on the dark surfaces, where the main colour reads at 2.9:1. */
  mainOnDark: '#9E8AF2',
  violet: '#C83DFF',
  /** The violet darkened for small text on white, where the violet reads at 3.8:1. */
  violetText: '#9B2FD0',
  blue: '#5430FF',
  /** The blue lightened for text on black, where the blue reads at 3.2:1. */
  blueOnDark: '#8A70FF',
  red: '#E6454A',
  /** The red for text on white: the plain red reads at 3.9:1 there, below the 4.5:1 small text needs. */
  redText: '#D03A3F',
  dark: '#1C1C1C',
  dialogSurface: '#383838',
  /** Lighter than the brand blue #2474FF, which reads at 2.8:1 on the dialog surface. */
  dialogLink: '#7DACFF',
  gold: '#FFD700',
  turquoise: '#40E0D0',
  lightGrey: '#D3D3D3',
  grey: '#9E9E9E',
  /** The grey darkened for text on white, where the grey reads at 2.7:1. */
  greyText: '#6E6E6E',
  white: '#FFFFFF',
  black: '#000000',
  /** The page background behind the home page's cover picture. */
  nearBlack: '#0A0A0A',
  /** Behind a video while it loads. */
  videoBackdrop: '#121212',
  charcoal: '#2A2A2A',
  darkGrey: '#424242',
  /** The grey of the title styles' shimmer, alternating with white. */
  shimmerGrey: '#DEDEDE',
  paleGrey: '#EEEEEE',
  offWhite: '#F5F5F5',
  green: '#2E7D32',
  lightBlue: '#2196F3',
  /** The red lightened for text on the dark surfaces. */
  redOnDark: '#FF8A80',
  /** Google's sign-in button text, on white. */
  googleText: '#3C4043',
  /** Facebook's pressed blue: white text on its brand blue #1877F2 reads at 4.2:1. */
  facebookBlue: '#166FE5',
} as const;

export type KitColor = (typeof kitColors)[keyof typeof kitColors];

/** A colour of the table at an opacity from 0 to 1, as `rgba(r, g, b, a)`. */
export function withOpacity(colour: KitColor, opacity: number): string {
  const value = Number.parseInt(colour.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}
