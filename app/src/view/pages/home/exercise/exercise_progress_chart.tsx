import { dateOfDayNumber, dayNumberOf } from '@/helper/local_days';
import { MyDateUtils } from '@/helper/my_date_utils';
import { currentLanguage } from '@/lang/app_language';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { KitLineChart } from '@/view/components/kit_line_chart';
import { useTrainingProgress } from '@/view/provider/use_training_progress';

/** Past this many workouts the axis writes every other date. */
const CROWDED = 6;

/** The user's best series of the exercise in each workout that logged it, in the unit it was last logged in. */
export function ExerciseProgressChart({ exerciseId }: { exerciseId: number }) {
  const localizations = useAppLocalizations();
  const progress = useTrainingProgress();
  const language = currentLanguage();
  const bests = progress.records.bestsByExercise.get(exerciseId) ?? [];
  const unit = bests[bests.length - 1]?.unit ?? 'reps';
  const points = bests
    .filter((best) => best.unit === unit)
    .map((best) => ({
      label: MyDateUtils.dayAndMonth(dateOfDayNumber(dayNumberOf(best.at, progress.settings.zone)), language),
      value: best.best,
    }));
  return (
    <KitLineChart
      points={points}
      headings={{
        title: localizations.translate('exerciseProgress'),
        labelHeading: localizations.translate('chartDate'),
        valueHeading: localizations.translate(unit === 'seconds' ? 'chartSeconds' : 'chartReps'),
      }}
      emptyText={localizations.translate('exerciseProgressEmpty')}
      labelEvery={points.length > CROWDED ? 2 : 1}
      testID="exercise-progress-chart"
    />
  );
}
