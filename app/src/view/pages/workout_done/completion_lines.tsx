/*
 * Draws a translated banner, the date a completion record was created and the time it took, one
 * centred line each. The labels come from the localizations hook, so a caller hands over only the
 * record. A record without `finishedIn` keeps its time line, with nothing after the colon.
 */
import { StyleSheet, View } from 'react-native';

import type { WorkoutsDone } from '@/data/model/workouts_done';
import { MyDateUtils } from '@/helper/my_date_utils';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { StyledText } from '@/view/components/styled_text';

/** "Completed!", the date and the time taken of a record, centred in light text. */
export function CompletionLines({ record }: { record: WorkoutsDone }) {
  const localizations = useAppLocalizations();
  // Label and value are joined in one template string, so each test id finds the whole line.
  return (
    <View style={styles.column}>
      <StyledText kind="TitleMinor" light style={styles.centre}>
        {localizations.translate('workoutCompletedBanner')}
      </StyledText>
      <StyledText kind="NormalText" light style={[styles.centre, styles.gap]} testID="completion-date">
        {`${localizations.translate('date')}: ${MyDateUtils.completeFormat(record.createdAt)}`}
      </StyledText>
      <StyledText kind="NormalText" light style={[styles.centre, styles.gap]} testID="completion-time">
        {`${localizations.translate('time')}: ${record.finishedIn ?? ''}`}
      </StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centre: { textAlign: 'center' },
  gap: { marginTop: 4 },
});
