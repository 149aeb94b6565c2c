import { kitColors } from './colors';

/** The thin grey outline round the profile's and the post-workout page's blocks. */
export const outlinedCard = {
  marginTop: 16,
  padding: 12,
  borderRadius: 12,
  borderWidth: 1,
  borderColor: kitColors.lightGrey,
} as const;
