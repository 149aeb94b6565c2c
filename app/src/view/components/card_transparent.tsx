import { Pressable, StyleSheet, View } from 'react-native';

import { SizeController } from '@/helper/size_controller';
import { largeText } from '@/platform/text_scale';

import { cardSelection, iconExist } from './card_selection';
import { SizeFourPortion, type BoxSize } from './size_four_portion';
import { StyledText } from './styled_text';

export interface CardModelTransparent {
  title: string;
  subtitle: string;
  portion: SizeFourPortion;
  /** Set by the callers; the card does not draw with it. */
  accentColor?: string;
  selected: boolean;
  value: number;
  onSelected: (value: number) => void;
}

/** No caller uses `Medium`; it takes the `Big` size rather than having one of its own. */
export function cardTransparentSize(portion: SizeFourPortion): BoxSize {
  const w = SizeController.screenWidth;
  if (portion === SizeFourPortion.Small) return { width: w / 1.5, height: 72 };
  return { width: w - w / 7, height: SizeController.screenHeight / 7.5 };
}

// The height is the least one: larger text makes the card taller instead of cutting it.
function cardTransparentBox(portion: SizeFourPortion) {
  const { width, height } = cardTransparentSize(portion);
  return { width, minHeight: height };
}

/** An outlined choice with a title and a one-line subtitle. */
export function CardTransparent({ model, testID }: { model: CardModelTransparent; testID?: string }) {
  const { title, subtitle, portion, selected, value, onSelected } = model;
  return (
    <Pressable
      // One choice of a group: assistive technology reads it as a radio button, checked when chosen.
      role="radio"
      aria-checked={selected}
      onPress={() => onSelected(value)}
      style={[styles.card, cardTransparentBox(portion), cardSelection(selected)]}
      testID={testID}
    >
      <View style={styles.titleRow}>
        <StyledText kind="TitleMinor" light style={styles.title}>
          {title}
        </StyledText>
        {iconExist(selected)}
      </View>
      <StyledText kind="SubTitleMinor" light numberOfLines={largeText() ? undefined : 1} ellipsizeMode="tail">
        {subtitle}
      </StyledText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, paddingHorizontal: 16, justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1 },
});
