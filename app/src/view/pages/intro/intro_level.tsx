/*
 * Offers one of two lists of repetition ranges, picked by the training method held in the user
 * provider, and hands the pressed range's position back to that provider. The component listens to
 * the provider, so the marked card follows the index held there, while local state decides whether
 * a mark may show yet. The method has to be settled before this is displayed, because the list,
 * the exercise name and the meaning of the index all depend on it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TrainMethod } from '@/data/model/content_enums';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { CardSelectionHorizontal } from '@/view/components/card_selection_horizontal';
import { StyledText } from '@/view/components/styled_text';
import { useHolder } from '@/view/provider/state_holders';
import { useNotifier } from '@/view/provider/use_notifier';
import { userProviderKey } from '@/view/provider/user_provider';

/**
 * The position in the list, not the text, is what gets stored, so reordering or inserting entries
 * changes what an index means. Index 3 is '10-15' here and '30-50' in the push-up list.
 */
export const PULL_UP_RANGES = ['0-3', '3-5', '5-10', '10-15', '15-20', '+20'];
export const PUSH_UP_RANGES = ['0-5', '5-15', '15-30', '30-50', '50-70', '+70'];

/** Second question: the most push-ups (pull-ups with equipment) in a row. Mounted anew on each showing. */
export function IntroLevel() {
  const localizations = useAppLocalizations();
  const userProvider = useNotifier(useHolder(userProviderKey));
  // The provider may still hold an index from an earlier pick. Until a card is pressed in this
  // mounting none is marked, even where that index matches.
  const [noChoiceYet, setNoChoiceYet] = useState(true);

  // An undefined method does not equal NoEquipment, so it would lead to the pull-up ranges.
  const withoutEquipment = userProvider.trainingMethod === TrainMethod.NoEquipment;
  const exercise = localizations.translate(withoutEquipment ? 'pushUp' : 'pullUp');
  const ranges = withoutEquipment ? PUSH_UP_RANGES : PULL_UP_RANGES;

  return (
    <ScrollView contentContainerStyle={styles.column}>
      <StyledText kind="Title" light style={styles.center}>
        {localizations.translate('fitnessLevel')}
      </StyledText>
      <View style={styles.gap8} />
      <StyledText kind="NormalTextBold" light style={styles.center}>
        {localizations.translate('maximalExerciseLevel') + exercise}
      </StyledText>
      <View style={styles.gap24} />
      <View role="radiogroup" aria-label={localizations.translate('fitnessLevel')} style={styles.group}>
        {ranges.map((range, position) => (
          <View key={range} style={styles.entry}>
            <CardSelectionHorizontal
              testID={`level-${position}`}
              model={{
                title: range,
                selected: !noChoiceYet && userProvider.idxMaximalSuggestion === position,
                value: position,
                // Lifting the local block as well as setting the index means that pressing the
                // card the provider already holds marks it too.
                onSelected: (value) => {
                  setNoChoiceYet(false);
                  userProvider.setIdxMaximalSuggestion(value);
                },
              }}
            />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  group: { alignItems: 'center' },
  column: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  center: { textAlign: 'center' },
  gap8: { height: 8 },
  gap24: { height: 24 },
  entry: { marginTop: 16 },
});
