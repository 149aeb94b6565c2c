/*
 * Draws the heading bar of the exercise library, with the title on the left and an underlined text
 * button on the right. It keeps no state: a press is passed to the caller, which decides how the
 * filters open.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/lang/dynamic_translation';
import { kitColors, withOpacity } from '@/view/components/colors';
import { StyledText } from '@/view/components/styled_text';
import { TextStyleOwner, TypeTextStyleOwner } from '@/view/components/text_style_owner';

/** The library's white bar: its title and the action that opens the filters. */
export function ExercisesAppBar({ onOpenFilters }: { onOpenFilters: () => void }) {
  const localizations = useAppLocalizations();
  // The colour comes after the spread so that it replaces any colour the shared style brings; put
  // first, it could be overwritten.
  const action = {
    ...TextStyleOwner.applyUnderLine(
      TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.NormalTextMinorBold, false),
    ),
    color: withOpacity(kitColors.black, 0.54),
  };
  // Both labels are upper-cased after translation, so the dictionary entries can keep their normal
  // case.
  return (
    <View style={styles.bar}>
      <StyledText kind="NormalTextBold">{localizations.translate('allExercises').toUpperCase()}</StyledText>
      <Pressable
        accessibilityRole="button"
        onPress={onOpenFilters}
        style={styles.action}
        testID="open-filters"
      >
        <StyledText textStyle={action}>{localizations.translate('filters').toUpperCase()}</StyledText>
      </Pressable>
    </View>
  );
}

/**
 * The action's 44 by 44 minimum fits inside the bar's height of 56.
 */
const styles = StyleSheet.create({
  action: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  bar: {
    height: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: kitColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: withOpacity(kitColors.black, 0.2),
  },
});
