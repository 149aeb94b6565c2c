/*
 * Draws a count between a minus and a plus button. The count belongs to the caller: a press only
 * reports the count one lower or higher through `onChange`, and the number on screen changes once
 * the caller renders again with new props. The limits are kept by disabling the button that would
 * cross them, not by clamping the reported number.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { kitColors, withOpacity } from './colors';
import { KitIcon, type KitIconName } from './kit_icon';
import { StyledText } from './styled_text';

/**
 * Disabling fades the outline from 0.7 to 0.3 opacity, while the icon keeps its full colour.
 */
export function StepButton({
  icon,
  label,
  onPress,
  disabled,
  light,
  testID,
}: {
  icon: KitIconName;
  label: string;
  onPress: () => void;
  disabled: boolean;
  light: boolean;
  testID: string;
}) {
  const colour = light ? kitColors.white : kitColors.dark;
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { borderColor: withOpacity(colour, disabled ? 0.3 : 0.7) }]}
      testID={testID}
    >
      <KitIcon name={icon} size={16} color={colour} />
    </Pressable>
  );
}

/** A count with − and + beside it, each a 44 × 44 target; the count never goes below zero or above `max`. */
export function CountStepper({
  count,
  text,
  lessLabel,
  moreLabel,
  max,
  onChange,
  light = false,
  testID,
}: {
  /**
   * Used for the limits and the next value only; `text` is what is drawn, so the caller must
   * update both together.
   */
  count: number;
  /** The count as read, e.g. "Done: 8". */
  text: string;
  lessLabel: string;
  moreLabel: string;
  /**
   * At 0 of 0 both buttons are disabled. A count already above it can still be stepped down.
   */
  max: number;
  onChange: (count: number) => void;
  light?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <StepButton
        icon="minus"
        label={lessLabel}
        onPress={() => onChange(count - 1)}
        disabled={count <= 0}
        light={light}
        testID={`${testID}-less`}
      />
      <View style={styles.count} aria-live="polite">
        <StyledText kind="SubTitleMinor" light={light} style={styles.countText} testID={`${testID}-count`}>
          {text}
        </StyledText>
      </View>
      <StepButton
        icon="plus"
        label={moreLabel}
        onPress={() => onChange(count + 1)}
        disabled={count >= max}
        light={light}
        testID={`${testID}-more`}
      />
    </View>
  );
}

/**
 * The radius of 22 is half of 44, which makes the button a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { flexShrink: 1, minWidth: 72, alignItems: 'center' },
  countText: { textAlign: 'center' },
});
