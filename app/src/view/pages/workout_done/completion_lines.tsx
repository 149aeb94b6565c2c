import { StyleSheet, View } from 'react-native';

import type { WorkoutsDone } from '@/data/model/workouts_done';
import { MyDateUtils } from '@/helper/my_date_utils';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { StyledText } from '@/view/components/styled_text';

/** "Completed!", the date and the time taken of a record, centred in light text. */
export function CompletionLines({ record }: { record: WorkoutsDone }) {
  const localizations = useAppLocalizations();
  const t = localizations.t;
  return (
    <View style={styles.column}>
      <StyledText kind="TitleMinor" light style={styles.centre}>
        {t('workoutCompletedBanner')}
      </StyledText>
      <StyledText kind="NormalText" light style={[styles.centre, styles.gap]} testID="completion-date">
        {`${t('date')}: ${MyDateUtils.completeFormat(record.createdAt)}`}
      </StyledText>
      <StyledText kind="NormalText" light style={[styles.centre, styles.gap]} testID="completion-time">
        {`${t('time')}: ${record.finishedIn ?? ''}`}
      </StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centre: { textAlign: 'center' },
  gap: { marginTop: 4 },
});
