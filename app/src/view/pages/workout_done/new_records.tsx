/*
 * Turns the personal records of a finished workout into gold trophy lines. `NewRecords` makes one
 * row per record, gets the exercise's name through the callback it is given and leaves the
 * sentence to `newRecordText`.
 */
import { StyleSheet, View } from 'react-native';

import type { PersonalRecord } from '@/data/controller/progress/personal_records';
import type { AppLocalizations } from '@/lang/app_localizations';
import { kitColors } from '@/view/components/colors';
import { KitIcon } from '@/view/components/kit_icon';
import { StyledText } from '@/view/components/styled_text';

/** "New record: 14 Push-up", or for a hold "New record: Plank, 45 seconds". */
export function newRecordText(
  record: PersonalRecord,
  exerciseName: string,
  localizations: AppLocalizations,
): string {
  // Any unit other than seconds takes the wording that puts the count first.
  const key = record.unit === 'seconds' ? 'newRecordSeconds' : 'newRecord';
  // The count is passed apart from the placeholder values because it selects the plural form.
  return localizations.plural(key, record.count, { exercise: exerciseName });
}

/** The personal records the finished workout set, on the dark header. */
export function NewRecords({
  records,
  exerciseName,
  localizations,
}: {
  records: readonly PersonalRecord[];
  exerciseName: (exerciseId: number) => string;
  localizations: AppLocalizations;
}) {
  // Returning null also keeps the list's top margin of 12 out of the header.
  if (records.length === 0) return null;
  return (
    <View style={styles.list} testID="post-workout-records">
      {records.map((record) => (
        <View key={`${record.exerciseId}-${record.unit}`} style={styles.line}>
          <KitIcon name="trophy" size={16} color={kitColors.gold} />
          <StyledText kind="NormalTextBold" light style={styles.text} testID="post-workout-record">
            {newRecordText(record, exerciseName(record.exerciseId), localizations)}
          </StyledText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 12, gap: 4, alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 8, color: kitColors.gold },
});
