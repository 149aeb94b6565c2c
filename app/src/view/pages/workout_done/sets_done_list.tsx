/*
 * Lists the sets of a finished workout under their exercises, as plain text or with steppers.
 * `setsByExercise` groups the flat list but keeps each set's original position, and a changed
 * count is reported with that position. The component holds no counts itself: a new number shows
 * only after the parent passes new sets.
 */
import { StyleSheet, View } from 'react-native';

import { MAX_SET_COUNT, type WorkoutSet } from '@/data/model/workout_set';
import type { AppLocalizations } from '@/lang/app_localizations';
import { fillIn } from '@/lang/fill_in';
import { CountStepper } from '@/view/components/count_stepper';
import { outlinedCard } from '@/view/components/outlined_card';
import { StyledText } from '@/view/components/styled_text';

import { setsByExercise } from './sets_by_exercise';

/**
 * The sets of a finished workout by exercise; while `onCorrect` is given each count has − and + beside it.
 */
export function SetsDoneList({
  sets,
  exerciseName,
  onCorrect,
  localizations,
}: {
  sets: readonly WorkoutSet[];
  exerciseName: (exerciseId: number) => string;
  /**
   * Receives the position in the flat `sets` list and the new count. Leaving it out makes the list
   * read-only.
   */
  onCorrect?: (position: number, done: number) => void;
  localizations: AppLocalizations;
}) {
  // No sets means no card, title or hint.
  if (sets.length === 0) return null;
  return (
    <View style={styles.list} testID="post-workout-sets">
      <StyledText kind="SubTitleMinor" style={styles.title}>
        {localizations.translate('setsDoneTitle')}
      </StyledText>
      {onCorrect && (
        <StyledText kind="CaptionText" style={styles.hint}>
          {localizations.translate('setsCorrectHint')}
        </StyledText>
      )}
      {setsByExercise(sets).map((group) => {
        const exercise = exerciseName(group.exerciseId);
        return (
          <View key={group.exerciseId} style={styles.exercise}>
            <StyledText kind="NormalTextBold">{exercise}</StyledText>
            {group.sets.map(({ position, set }, index) => {
              // The number shown restarts at 1 for each exercise, while `position` runs through
              // the whole list. For push-up, plank, push-up the last set has position 2 but reads
              // as set 2 of push-up, from index 1 + 1.
              const values = { number: index + 1, exercise, done: set.done, planned: set.planned };
              const line = fillIn(
                localizations.translate(set.unit === 'reps' ? 'setRepsLine' : 'setSecondsLine'),
                values,
              );
              // Built from the position, because the displayed number repeats across exercises and
              // would not be unique.
              const testID = `post-workout-set-${position}`;
              if (!onCorrect) {
                return (
                  <StyledText key={position} kind="NormalText" style={styles.line} testID={testID}>
                    {line}
                  </StyledText>
                );
              }
              // The stepper shows the same line as the plain version, and its two button labels
              // are filled from the same values.
              return (
                <View key={position} style={styles.line}>
                  <CountStepper
                    count={set.done}
                    text={line}
                    lessLabel={fillIn(localizations.translate('a11yLessDone'), values)}
                    moreLabel={fillIn(localizations.translate('a11yMoreDone'), values)}
                    max={MAX_SET_COUNT}
                    onChange={(done) => onCorrect(position, done)}
                    testID={testID}
                  />
                </View>
              );
            })}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { ...outlinedCard, marginHorizontal: 16 },
  title: { textAlign: 'center' },
  hint: { textAlign: 'center', marginTop: 4 },
  exercise: { marginTop: 12 },
  line: { marginTop: 4 },
});
