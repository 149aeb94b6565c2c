/*
 * Draws one choice of a group as a dark chip of fixed width. It keeps no state: a press hands the
 * chip's value to the parent, and the chip looks chosen only once the parent renders it again with
 * `selected` set.
 */
import { Pressable, StyleSheet } from 'react-native';

import { largeText } from '@/platform/text_scale';

import { kitColors } from './colors';
import { StyledText } from './styled_text';
import { TextStyleOwner, TypeTextStyleOwner } from './text_style_owner';

export interface ContainerContentProps {
  /**
   * Runs on every press, including one on the chip already selected.
   */
  onSelected: (value: number) => void;
  value: number;
  selected: boolean;
  text: string;
  testID?: string;
}

/**
 * The stylesheet uses this same constant; less the padding of 12 on each side, 104 remain for the
 * label.
 */
export const CHIP_WIDTH = 128;

/** A dark chip; the selected one has a bold label. */
export function ContainerContent({ onSelected, value, selected, text, testID }: ContainerContentProps) {
  const type = selected ? TypeTextStyleOwner.NormalTextBold : TypeTextStyleOwner.CaptionText;
  return (
    <Pressable
      // One choice of a group: assistive technology reads it as a radio button, checked when chosen.
      role="radio"
      aria-checked={selected}
      onPress={() => onSelected(value)}
      style={styles.chip}
      testID={testID}
    >
      <StyledText
        textStyle={TextStyleOwner.setTextStyleOwner(type, true)}
        numberOfLines={largeText() ? undefined : 1}
        ellipsizeMode="tail"
      >
        {text}
      </StyledText>
    </Pressable>
  );
}

/**
 * The height is a minimum, so the chip can grow when large text lifts the one-line limit and the
 * label wraps.
 */
const styles = StyleSheet.create({
  chip: {
    width: CHIP_WIDTH,
    minHeight: 44,
    borderRadius: 20,
    paddingHorizontal: 12,
    backgroundColor: kitColors.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
