/*
 * Shows the level and equipment filters as two radio groups and writes each tap straight into the
 * shared exercise holder, with no step to apply or cancel. The holder owns the selected values;
 * the page keeps no copy and reads them again on each render. One generic component draws both
 * groups from constant rows of enum values, and leaving the page is up to the caller's callback.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { TrainingLevel, TrainMethod } from '@/data/model/content_enums';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { levelText, trainMethodText } from '@/view/components/catalogue_types';
import { kitColors, withOpacity } from '@/view/components/colors';
import { ContainerContent } from '@/view/components/container_content';
import { StyledText } from '@/view/components/styled_text';
import { TextStyleOwner, TypeTextStyleOwner } from '@/view/components/text_style_owner';
import { BackAppBar } from '@/view/custom/back_app_bar';
import { exerciseVMProviderKey } from '@/view/provider/exercise_vm_provider';
import { useHolder } from '@/view/provider/state_holders';
import { useNotifier } from '@/view/provider/use_notifier';

export interface ExercisesFiltersPageProps {
  /** The back arrow of the bar. */
  onClose: () => void;
}

/**
 * The outer array is the rows from top to bottom, the inner one the choices from left to right. A
 * level missing here could not be picked, and the group would show nothing marked while the holder
 * had it selected.
 */
const LEVEL_ROWS = [
  [TrainingLevel.Beginner, TrainingLevel.Medium],
  [TrainingLevel.Advanced, TrainingLevel.All],
];
const METHOD_ROWS = [[TrainMethod.NoEquipment, TrainMethod.WithEquipment], [TrainMethod.All]];

/**
 * The shared T ties the rows, the selected value, the labels and the callback to one enum, so a
 * level cannot be passed to the method filter by mistake.
 */
interface ChoiceRowsProps<T extends number> {
  rows: T[][];
  selected: T;
  label: (value: T) => string;
  onSelected: (value: T) => void;
  /**
   * Prefix of the test IDs: the group "level" with a value of 2 gives "level-2". It is not shown
   * to the user.
   */
  group: string;
  /** The group's heading, its name for assistive technology. */
  name: string;
}

/** One group of choices, exactly one of them selected. */
function ChoiceRows<T extends number>({
  rows,
  selected,
  label,
  onSelected,
  group,
  name,
}: ChoiceRowsProps<T>) {
  // The joined values serve as the row's key, "1,2" for a row of 1 and 2, so no two rows of a
  // group may hold the same values. A tap on the choice already selected is passed on as well; the
  // holder decides what that does.
  const choices = rows.map((row) => (
    <View key={row.join()} style={styles.row}>
      {row.map((value) => (
        <ContainerContent
          key={value}
          value={value}
          text={label(value)}
          selected={value === selected}
          onSelected={() => onSelected(value)}
          testID={`${group}-${value}`}
        />
      ))}
    </View>
  ));
  return (
    <View role="radiogroup" aria-label={name}>
      {choices}
    </View>
  );
}

/** The level and training-method filters of the library; a choice takes effect at once. */
export function ExercisesFiltersPage({ onClose }: ExercisesFiltersPageProps) {
  const localizations = useAppLocalizations();
  // The holder is a mutable object that the library page shares, so the page has to subscribe to
  // it: without that a tap would change the filter but leave the old choice marked.
  const holder = useNotifier(useHolder(exerciseVMProviderKey));
  const heading = TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.SubTitleMinor, false);
  return (
    <View style={styles.page} testID="exercises-filters-page">
      <BackAppBar
        title={localizations.translate('filters')}
        titleType={TypeTextStyleOwner.NormalTextBold}
        light={false}
        onBack={onClose}
        backTestID="filters-back"
        style={styles.bar}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <StyledText textStyle={heading}>{localizations.translate('level')}</StyledText>
        <ChoiceRows
          rows={LEVEL_ROWS}
          selected={holder.levelFilter}
          label={(level) => levelText(localizations, level)}
          onSelected={(level) => holder.setLevelFilter(level, true, false)}
          group="level"
          name={localizations.translate('level')}
        />
        <StyledText textStyle={heading} style={styles.secondHeading}>
          {localizations.translate('equipment')}
        </StyledText>
        <ChoiceRows
          rows={METHOD_ROWS}
          selected={holder.trainMethodFilter}
          label={(method) => trainMethodText(localizations, method)}
          onSelected={(method) => holder.setTrainMethodFilter(method, true, false)}
          group="method"
          name={localizations.translate('equipment')}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The hairline is the thinnest line the device can draw, so its width differs with the pixel
 * density.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  // The title stands 8 further from the arrow than on the other bars.
  bar: {
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: withOpacity(kitColors.black, 0.2),
  },
  content: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  secondHeading: { marginTop: 12 },
});
