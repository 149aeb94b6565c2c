/*
 * Holds the visual pieces of the workout panel: the pinned header, the rows of the entry list and
 * the separator between rounds. They keep no state of their own; texts, flags and callbacks come
 * in as props, and only fixed labels are translated here. Both training methods share the rows, so
 * anything that differs between them, such as strip text or jump target, is decided by the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/lang/dynamic_translation';
import { fillIn } from '@/lang/fill_in';
import { CardExercise, CardExercisWithIcon } from '@/view/components/card_exercise';
import { kitColors, withOpacity } from '@/view/components/colors';
import { ElevatedButtonOwner } from '@/view/components/elevated_button_owner';
import { KitIcon } from '@/view/components/kit_icon';
import { SizeFourPortion } from '@/view/components/size_four_portion';
import { StyledText } from '@/view/components/styled_text';

import type { HeaderDScrollUiModel2 } from './workout_pages';
import { PANEL_COLOUR } from './workout_panel';
import type { CardTexts } from './workout_texts';

const CURRENT_CARD_COLOUR = kitColors.dialogSurface;
/**
 * Marks the advancing button during a rest, when pressing it skips the rest instead of completing
 * a series.
 */
const SKIP_REST_COLOUR = withOpacity(kitColors.red, 0.7);

/** The pinned part of the panel below its handle: caption, the current entry's card and the advancing button. */
export function PanelPinnedHeader({
  caption,
  card,
  model,
  onAdvance,
}: {
  caption: string;
  card: CardTexts;
  /**
   * Only the text and isRestTime are used here; isNextExercise has no effect on this header.
   */
  model: HeaderDScrollUiModel2;
  onAdvance: () => void;
}) {
  return (
    <View>
      <StyledText kind="NormalTextBold" light style={styles.caption} testID="panel-caption">
        {caption}
      </StyledText>
      <CardExercise
        imageId={card.imageId}
        title={card.title}
        subtitle={card.subtitle}
        light
        backgroundColor={PANEL_COLOUR}
        testID="panel-current-card"
      />
      <View style={styles.button}>
        <ElevatedButtonOwner
          text={model.text}
          buttonColor={model.isRestTime ? SKIP_REST_COLOUR : kitColors.main}
          sizeThreePortion={SizeFourPortion.Big}
          callBack={onAdvance}
          testID="workout-advance"
        />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The badge is just an icon, so the label is what gives a screen reader something to say.
 */
function DoneBadge({ label }: { label: string }) {
  return (
    <View style={styles.badge} accessible role="img" aria-label={label}>
      <KitIcon name="circle-check" size={24} color={kitColors.main} />
    </View>
  );
}

/** One entry of the panel's list: its numbered strip and its card, which jumps to the entry. */
export function PanelEntryItem({
  strip,
  card,
  current,
  done,
  onPress,
  testID,
}: {
  /**
   * Numbering is the caller's choice. Method 2 counts on across rounds, so with 4 entries the
   * second round begins at 5.
   */
  strip: string;
  card: CardTexts;
  current: boolean;
  /**
   * Callers read this from entry.isDone while rendering, so a new mark becomes visible only when
   * the list is rendered again.
   */
  done: boolean;
  /**
   * The row knows nothing about pages. Method 1 jumps to the first page recorded for the entry,
   * method 2 to twice the row's position.
   */
  onPress: () => void;
  testID: string;
}) {
  // Independent of done: after jumping back to a finished entry, its row has both the highlight
  // and the badge.
  const backgroundColor = current ? CURRENT_CARD_COLOUR : PANEL_COLOUR;
  // Translated on every render, even when the row is not done, because a hook must not be called
  // conditionally inside the branch below.
  const doneLabel = useAppLocalizations().translate('a11yDone');
  // The outer testID covers strip and card together, while the one ending in -card is the part
  // that can be pressed.
  return (
    <View testID={testID}>
      <View style={styles.strip}>
        <StyledText kind="SubTextBold" light>
          {strip}
        </StyledText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: current, checked: done }}
        onPress={onPress}
        testID={`${testID}-card`}
      >
        {done ? (
          <CardExercisWithIcon
            imageId={card.imageId}
            title={card.title}
            subtitle={card.subtitle}
            trailing={<DoneBadge label={doneLabel} />}
            backgroundColor={backgroundColor}
          />
        ) : (
          <CardExercise
            imageId={card.imageId}
            title={card.title}
            subtitle={card.subtitle}
            light
            backgroundColor={backgroundColor}
          />
        )}
      </Pressable>
    </View>
  );
}

/** The line, "Round n" strip and line before each round of the method-2 list. */
export function RoundSeparator({ round }: { round: number }) {
  // The round counts from 1 and is filled into the translated text, so each language can place the
  // number where it needs it.
  const localizations = useAppLocalizations();
  return (
    <View>
      <View style={styles.roundLine} />
      <View style={styles.roundStrip}>
        <StyledText kind="NormalTextBold" light>
          {fillIn(localizations.translate('roundNumber'), { number: round })}
        </StyledText>
      </View>
      <View style={styles.roundLine} />
    </View>
  );
}

/**
 * The badge's radius is half its size, which makes it a circle, and 24 matches the icon's size, so
 * the white lies directly behind the check mark. Change these together.
 */
const styles = StyleSheet.create({
  caption: { textAlign: 'center', marginBottom: 4 },
  button: { marginTop: 8, marginHorizontal: 16, alignItems: 'center' },
  divider: { height: 1, backgroundColor: kitColors.darkGrey, marginTop: 16 },
  strip: { height: 32, backgroundColor: kitColors.black, justifyContent: 'center', paddingLeft: 16 },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: kitColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundLine: { height: 2, backgroundColor: withOpacity(kitColors.white, 0.6) },
  roundStrip: {
    height: 36,
    backgroundColor: kitColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
