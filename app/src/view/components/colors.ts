/** Colours the shared components draw with. */
export const kitColors = {
  main: '#6C40EB',
  violet: '#C83DFF',
  blue: '#5430FF',
  red: '#E6454A',
  dark: '#1C1C1C',
  dialogSurface: '#383838',
  dialogLink: '#2474FF',
  gold: '#FFD700',
  turquoise: '#40E0D0',
  lightGrey: '#D3D3D3',
  grey: '#9E9E9E',
  white: '#FFFFFF',
  black: '#000000',
} as const;
