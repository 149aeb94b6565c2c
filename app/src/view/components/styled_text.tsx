import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { GradientText } from '@/platform/ui/gradient_text';

import { TextStyleOwner, TypeTextStyleOwner, type AppTextStyle } from './text_style_owner';

/** The name of one of the app's eleven text styles. */
export type TextStyleName = keyof typeof TypeTextStyleOwner;

/** One of the app's styles by name: light text for dark surfaces, the shimmer where the style takes one. */
interface NamedStyle {
  kind: TextStyleName;
  light?: boolean;
  gradient?: boolean;
  textStyle?: never;
}

/** A style made by the caller (underlined, or one of the app's styles changed). */
interface GivenStyle {
  textStyle: AppTextStyle;
  kind?: never;
  light?: never;
  gradient?: never;
}

export type StyledTextProps = (NamedStyle | GivenStyle) & {
  children: ReactNode;
  /** Layout on top of the text style (alignment, margins). */
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  testID?: string;
};

function textStyleOf(props: NamedStyle | GivenStyle): AppTextStyle {
  if (props.textStyle) return props.textStyle;
  return TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner[props.kind], props.light ?? false, {
    gradientExists: props.gradient ?? false,
  });
}

/** A text in one of the app's styles; a style with a gradient is painted with it through the glyphs. */
export function StyledText(props: StyledTextProps) {
  const { children, style, numberOfLines, ellipsizeMode, testID } = props;
  const { gradient, ...plain } = textStyleOf(props);
  const shared = { style: [plain, style], numberOfLines, ellipsizeMode, testID };
  return gradient ? (
    <GradientText colors={gradient} {...shared}>
      {children}
    </GradientText>
  ) : (
    <Text {...shared}>{children}</Text>
  );
}
