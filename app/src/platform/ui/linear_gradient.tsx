import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientProps {
  /** At least two colours, spread evenly from `start` to `end`. */
  colors: readonly [string, string, ...string[]];
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

const LEFT: GradientPoint = { x: 0, y: 0.5 };
const RIGHT: GradientPoint = { x: 1, y: 0.5 };

/** A box filled with a linear gradient, left to right unless told otherwise. */
export function LinearGradient({
  colors,
  start = LEFT,
  end = RIGHT,
  style,
  children,
  testID,
}: LinearGradientProps) {
  return (
    <ExpoLinearGradient colors={colors} start={start} end={end} style={style} testID={testID}>
      {children}
    </ExpoLinearGradient>
  );
}
