/*
 * Asks for the training method with two cards, of which one is marked as selected. The choice
 * lives in the user provider and not in the component: an effect writes the preset there after
 * mounting, a tap on a card overwrites it through the same method, and the selected mark is read
 * back from the provider.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { TrainMethod } from '@/data/model/content_enums';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import type { StringKey } from '@/lang/strings_en';
import { CardTransparent } from '@/view/components/card_transparent';
import { trainMethodText } from '@/view/components/catalogue_types';
import { SizeFourPortion } from '@/view/components/size_four_portion';
import { StyledText } from '@/view/components/styled_text';
import { useHolder } from '@/view/provider/state_holders';
import { useNotifier } from '@/view/provider/use_notifier';
import { userProviderKey } from '@/view/provider/user_provider';

/**
 * First question: training with or without equipment, `presetMethod` until the user picks. Mounted anew each
 * time it comes into view.
 */
export function IntroAskEquipment({ presetMethod }: { presetMethod: TrainMethod }) {
  const localizations = useAppLocalizations();
  // The holder is kept apart from the result of useNotifier, so that the effect below depends on
  // the holder itself.
  const user = useHolder(userProviderKey);
  const userProvider = useNotifier(user);

  // A page shown again does not show the earlier pick as chosen.
  useEffect(() => {
    // This also runs when presetMethod changes while the page is shown, and then replaces the
    // user's pick; the parent should therefore pass a steady value.
    user.editTrainMethod(presetMethod);
  }, [user, presetMethod]);

  // The method is test id, title, selection test and value at once, so a card cannot report
  // another method than the one it names.
  const card = (method: TrainMethod, subtitleKey: StringKey) => (
    <CardTransparent
      testID={`equipment-${method}`}
      model={{
        title: trainMethodText(localizations, method),
        subtitle: localizations.translate(subtitleKey),
        portion: SizeFourPortion.Big,
        selected: userProvider.trainingMethod === method,
        value: method,
        onSelected: (value) => userProvider.editTrainMethod(value),
      }}
    />
  );

  // The group repeats the heading as its label, so that assistive technology announces the
  // question together with the two choices.
  return (
    <View style={styles.column}>
      <StyledText kind="Title" light style={styles.title}>
        {localizations.translate('howTrainReg')}
      </StyledText>
      <View style={styles.gap32} />
      <View role="radiogroup" aria-label={localizations.translate('howTrainReg')} style={styles.group}>
        {card(TrainMethod.NoEquipment, 'withoutEquipment')}
        <View style={styles.gap16} />
        {card(TrainMethod.WithEquipment, 'withEquipment')}
      </View>
      <View style={styles.gap16} />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { alignItems: 'center' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  title: { textAlign: 'center' },
  gap32: { height: 32 },
  gap16: { height: 16 },
});
