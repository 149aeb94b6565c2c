/*
 * Turns one list of weeks into two bar charts, one of workouts and one of minutes. Each week gives
 * one point to each chart, labelled with its start day written in the current language. Both
 * charts share the label spacing, the empty text and a single test for emptiness, so they show or
 * lack data together.
 */
import { StyleSheet, View } from 'react-native';

import type { TrainingProgress } from '@/data/controller/progress/training_progress';
import { dateOfDayNumber } from '@/helper/local_days';
import { MyDateUtils } from '@/helper/my_date_utils';
import { currentLanguage } from '@/lang/app_language';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { KitBarChart } from '@/view/components/kit_bar_chart';

/** Twelve weeks do not fit their dates under the bars: every third is written. */
const LABEL_EVERY = 3;

/** Workouts and minutes trained in each of the last twelve weeks. */
export function WeeklyCharts({ progress }: { progress: TrainingProgress }) {
  const localizations = useAppLocalizations();
  const language = currentLanguage();
  // `start` is a day number, not a timestamp, so it has to become a date before it can be
  // formatted.
  const weekLabel = (start: number) => MyDateUtils.dayAndMonth(dateOfDayNumber(start), language);
  const workouts = progress.weeks.map((week) => ({ label: weekLabel(week.start), value: week.workouts }));
  // Both lists keep the order of `progress.weeks`, so the same index is the same week in either
  // chart.
  const minutes = progress.weeks.map((week) => ({ label: weekLabel(week.start), value: week.minutes }));
  // Workouts of a few seconds round to 0 minutes; their weeks still show, with bars at 0.
  const noWorkouts = progress.weeks.every((week) => week.workouts === 0);
  // `every` is true for an empty list, so a progress without weeks counts as empty as well. One
  // week with 1 workout and 0 minutes is enough to make `noWorkouts` false for both charts.
  return (
    <View style={styles.charts}>
      <KitBarChart
        points={workouts}
        headings={{
          title: localizations.translate('chartWorkoutsPerWeek'),
          labelHeading: localizations.translate('chartWeekOf'),
          valueHeading: localizations.translate('chartWorkouts'),
        }}
        emptyText={localizations.translate('chartWeeksEmpty')}
        labelEvery={LABEL_EVERY}
        empty={noWorkouts}
        testID="chart-workouts-per-week"
      />
      <KitBarChart
        points={minutes}
        headings={{
          title: localizations.translate('chartMinutesPerWeek'),
          labelHeading: localizations.translate('chartWeekOf'),
          valueHeading: localizations.translate('chartMinutes'),
        }}
        emptyText={localizations.translate('chartWeeksEmpty')}
        labelEvery={LABEL_EVERY}
        empty={noWorkouts}
        testID="chart-minutes-per-week"
      />
    </View>
  );
}

const styles = StyleSheet.create({ charts: { marginHorizontal: 16 } });
