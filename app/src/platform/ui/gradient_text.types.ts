import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface GradientTextProps {
  /** Spread evenly from left to right through the glyphs. */
  colors: readonly [string, string, ...string[]];
  style?: StyleProp<TextStyle>;
  children: ReactNode;
  numberOfLines?: number;
  ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  testID?: string;
}
