import { Text, type TextStyle } from 'react-native';

import type { GradientTextProps } from './gradient_text.types';

/** The browser paints the gradient as the text's background, clipped to the glyphs. */
export function GradientText({
  colors,
  style,
  children,
  numberOfLines,
  ellipsizeMode,
  testID,
}: GradientTextProps) {
  // CSS properties the native style type does not know; react-native-web passes them through.
  const fill = {
    color: 'transparent',
    backgroundImage: `linear-gradient(to right, ${colors.join(', ')})`,
    backgroundClip: 'text',
  } as TextStyle;
  return (
    <Text style={[style, fill]} numberOfLines={numberOfLines} ellipsizeMode={ellipsizeMode} testID={testID}>
      {children}
    </Text>
  );
}
