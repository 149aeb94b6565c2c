/*
 * Draws the profile's progress card from a progress value worked out elsewhere: a title, three
 * labelled figures and the weekly goal. It keeps no state and calculates nothing; the counts go
 * through the plural lookup of the current language and reach a small presentational component as
 * finished text.
 */
import { StyleSheet, View } from 'react-native';

import type { TrainingProgress } from '@/data/controller/progress/training_progress';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { kitColors } from '@/view/components/colors';
import { KitIcon } from '@/view/components/kit_icon';
import { outlinedCard } from '@/view/components/outlined_card';
import { StyledText } from '@/view/components/styled_text';

/**
 * The box carries the test ID as given and the number the same ID with "-value" added, so a test
 * can read "progress-streak-current-value" without its label.
 */
function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.figure} testID={testID}>
      <StyledText kind="CaptionText" style={styles.centre}>
        {label}
      </StyledText>
      <StyledText kind="NormalTextBold" style={styles.centre} testID={`${testID}-value`}>
        {value}
      </StyledText>
    </View>
  );
}

/** The weeks in a row the weekly goal was met, the best run, and the days trained this week. */
export function ProgressSummary({ progress }: { progress: TrainingProgress }) {
  // A count of zero takes the same plural path as the others, so a new user reads "0 weeks" in
  // English, not a gap.
  const localizations = useAppLocalizations();
  return (
    <View style={styles.card} testID="progress-summary">
      <View style={styles.title}>
        <KitIcon name="fire" size={18} color={kitColors.main} />
        <StyledText kind="NormalTextBold" style={styles.titleText}>
          {localizations.translate('progressTitle')}
        </StyledText>
      </View>
      <View style={styles.row}>
        <Figure
          label={localizations.translate('streakCurrent')}
          value={localizations.plural('streakWeeks', progress.streak.current)}
          testID="progress-streak-current"
        />
        <Figure
          label={localizations.translate('streakBest')}
          value={localizations.plural('streakWeeks', progress.streak.best)}
          testID="progress-streak-best"
        />
        <Figure
          label={localizations.translate('thisWeek')}
          value={localizations.plural('daysTrained', progress.daysThisWeek)}
          testID="progress-days-this-week"
        />
      </View>
      <StyledText kind="NormalTextMinor" style={styles.centre} testID="progress-goal">
        {localizations.plural('weeklyGoal', progress.settings.weeklyGoal)}
      </StyledText>
    </View>
  );
}

/**
 * Three figures with a basis of 90 and two gaps of 8 need 286 across; a narrower row wraps, and
 * flexGrow shares out what is left over.
 */
const styles = StyleSheet.create({
  card: { ...outlinedCard, marginHorizontal: 16, gap: 8 },
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { marginLeft: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  figure: { flexGrow: 1, flexBasis: 90 },
  centre: { textAlign: 'center' },
});
