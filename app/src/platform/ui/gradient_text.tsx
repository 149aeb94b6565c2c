import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import type { GradientTextProps } from './gradient_text.types';

/** The text drawn as a mask over a horizontal gradient. */
export function GradientText({
  colors,
  style,
  children,
  numberOfLines,
  ellipsizeMode,
  testID,
}: GradientTextProps) {
  const mask = (
    <Text style={style} numberOfLines={numberOfLines} ellipsizeMode={ellipsizeMode} testID={testID}>
      {children}
    </Text>
  );
  return (
    <MaskedView maskElement={mask}>
      <LinearGradient colors={colors} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }}>
        {/* Gives the gradient the size of the text; the mask draws the glyphs. */}
        <Text
          style={[style, styles.invisible]}
          numberOfLines={numberOfLines}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {children}
        </Text>
      </LinearGradient>
    </MaskedView>
  );
}

const styles = StyleSheet.create({
  invisible: { opacity: 0 },
});
