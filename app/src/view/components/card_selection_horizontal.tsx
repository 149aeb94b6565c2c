import { Pressable, StyleSheet } from 'react-native';

import { SizeController } from '@/helper/size_controller';
import { largeText } from '@/platform/text_scale';

import { cardSelection, iconExist } from './card_selection';
import { StyledText } from './styled_text';

export interface CardModelTransparent2 {
  title: string;
  /** Set by the callers; the card does not draw with them. */
  accentColor?: string;
  showIcon?: boolean;
  selected: boolean;
  value: number;
  onSelected: (value: number) => void;
}

export const CARD_SELECTION_HORIZONTAL_HEIGHT = 54;

/** A one-line outlined choice. */
export function CardSelectionHorizontal({
  model,
  testID,
}: {
  model: CardModelTransparent2;
  testID?: string;
}) {
  const { title, selected, value, onSelected } = model;
  return (
    <Pressable
      // One choice of a group: assistive technology reads it as a radio button, checked when chosen.
      role="radio"
      aria-checked={selected}
      onPress={() => onSelected(value)}
      style={[
        styles.card,
        { width: SizeController.screenWidth / 1.5, minHeight: CARD_SELECTION_HORIZONTAL_HEIGHT },
        cardSelection(selected),
      ]}
      testID={testID}
    >
      <StyledText
        kind="TitleMinor"
        light
        numberOfLines={largeText() ? undefined : 1}
        ellipsizeMode="tail"
        style={styles.title}
      >
        {title}
      </StyledText>
      {iconExist(selected)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  title: { flexShrink: 1 },
});
