import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { GradientText } from '@/platform/ui/gradient_text';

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
  const shared = { style: [plain, style], numberOfLines, ellipsizeMode, testID };
  return gradient ? (
    <GradientText colors={gradient} {...shared}>
      {children}
    </GradientText>
  ) : (
    <Text {...shared}>{children}</Text>
  );
}
