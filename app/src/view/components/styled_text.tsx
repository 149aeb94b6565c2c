import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { LinearGradient } from '@/platform/ui/linear_gradient';
import { MaskedView } from '@/platform/ui/masked_view';

import type { AppTextStyle } from './text_style_owner';

export interface StyledTextProps {
  textStyle: AppTextStyle;
  children: ReactNode;
  /** Layout on top of the text style (alignment, margins). */
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  testID?: string;
}

/** A text in one of the app's styles; a style with a gradient is painted with it through the glyphs. */
export function StyledText({ textStyle, children, style, numberOfLines, ellipsizeMode, testID }: StyledTextProps) {
  const { gradient, ...plain } = textStyle;
  if (!gradient) {
    return (
      <Text style={[plain, style]} numberOfLines={numberOfLines} ellipsizeMode={ellipsizeMode} testID={testID}>
        {children}
      </Text>
    );
  }
  const mask = (
    <Text style={[plain, style]} numberOfLines={numberOfLines} ellipsizeMode={ellipsizeMode} testID={testID}>
      {children}
    </Text>
  );
  return (
    <MaskedView maskElement={mask}>
      <LinearGradient colors={gradient}>
        {/* Sizes the gradient to the text; the mask above draws the glyphs. */}
        <Text
          style={[plain, style, styles.invisible]}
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
