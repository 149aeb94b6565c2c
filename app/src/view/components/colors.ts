/** Colours the shared components draw with. */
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
} as const;
