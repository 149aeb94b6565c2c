/*
 * Draws a one-line label in a coloured box and, when a tap handler is given, wraps that box in a
 * larger Pressable.
 */
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { kitColors } from './colors';
import { StyledText } from './styled_text';

export interface LittleBoxTextProps {
  text: string;
  margin?: DimensionValue;
  /** White box with dark text instead of black with white. */
  inverted?: boolean;
  onTap?: () => void;
  testID?: string;
}

/** A small label box, 32 high; tappable only when given `onTap`, then over a finger-sized hit area. */
export function LittleBoxText({ text, margin, inverted, onTap, testID }: LittleBoxTextProps) {
  // The outermost element carries `margin` and `testID`: this box when it stands alone, otherwise
  // the Pressable, with the box then taking the `-box` suffix. Setting the margin on both would
  // double the spacing.
  const box = (
    <View
      style={[
        styles.box,
        { backgroundColor: inverted ? kitColors.white : kitColors.black },
        !onTap && margin !== undefined && { margin },
      ]}
      testID={onTap ? testID && `${testID}-box` : testID}
    >
      <StyledText kind="NormalTextBold" light={!inverted} numberOfLines={1}>
        {text}
      </StyledText>
    </View>
  );
  if (!onTap) return box;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={[styles.target, margin !== undefined && { margin }]}
      testID={testID}
    >
      {box}
    </Pressable>
  );
}

/**
 * The target centres its child vertically, so a 32-high box gets 6 of tappable space above and
 * below.
 */
const styles = StyleSheet.create({
  target: { minHeight: 44, minWidth: 44, alignSelf: 'flex-start', justifyContent: 'center' },
  box: {
    minHeight: 32,
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 6,
  },
});
