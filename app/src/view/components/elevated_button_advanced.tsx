/*
 * Draws a Pressable sized from the screen width, with a gradient filling it and a centred label on
 * top; taps go straight to `callBack`, and pressing only lowers the opacity.
 */
import { Pressable, StyleSheet } from 'react-native';

import { LinearGradient } from '@/platform/ui/linear_gradient';

import { kitColors } from './colors';
import { buttonSize, type SizeFourPortion } from './size_four_portion';
import { StyledText } from './styled_text';
import { TextStyleOwner, TypeTextStyleOwner, type AppTextStyle } from './text_style_owner';

export interface ElevatedButtonAdvancedProps {
  text: string;
  textStyle?: AppTextStyle;
  sizeThreePortion: SizeFourPortion;
  callBack: () => void;
  testID?: string;
}

export const ADVANCED_BUTTON_GRADIENT = [kitColors.violet, kitColors.blue] as const;

/** A full-width action button with a violet-to-blue fill and a gold glow. */
export function ElevatedButtonAdvanced({
  text,
  textStyle,
  sizeThreePortion,
  callBack,
  testID,
}: ElevatedButtonAdvancedProps) {
  // On a 360-wide screen Big gives 324 by 48.6 and keeps its height, while Medium (40.32 high) and
  // Small (23.4 high) are both lifted to 44 below.
  const { width, height } = buttonSize(sizeThreePortion);
  // A finger-sized least height; a label that needs more room (large text) makes the button taller.
  const size = { width, minHeight: Math.max(height, 44) };
  // A given `textStyle` replaces the default whole; the two are not merged.
  const labelStyle = textStyle ?? TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.SubTitleMinor, true);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={callBack}
      testID={testID}
      style={({ pressed }) => [size, styles.glow, pressed && styles.pressed]}
    >
      <LinearGradient colors={ADVANCED_BUTTON_GRADIENT} style={styles.fill}>
        <StyledText textStyle={labelStyle} style={styles.label}>
          {text}
        </StyledText>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * `flex: 1` on the fill stretches the gradient over the button's minimum height; otherwise it
 * would shrink to the label.
 */
const styles = StyleSheet.create({
  glow: { boxShadow: `0px 0px 6px 1px ${kitColors.gold}` },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  label: { textAlign: 'center' },
});
