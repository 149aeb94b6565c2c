/*
 * Shows a workout's entries as a scrolling list, with one row for the method's header and then one
 * per entry. The workout's type decides first whether there is a list at all, and then which texts
 * and cards the rows get from `workout_texts`. When a start action is given, a tap on any row
 * opens a confirmation dialog, and only its confirm button runs the action. The component keeps no
 * state of its own; everything follows from its props and the current language.
 */
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { TypeWorkout } from '@/data/model/content_enums';
import type { SingleWorkoutExercise } from '@/data/model/single_workout_exercise';
import type { Workout } from '@/data/model/workout';
import type { AppLocalizations } from '@/lang/app_localizations';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { CardExercise } from '@/view/components/card_exercise';
import { kitColors } from '@/view/components/colors';
import { DialogOwner } from '@/view/components/dialog_owner';
import { EmptyList } from '@/view/components/empty_list';
import { StyledText } from '@/view/components/styled_text';
import { TextStyleOwner, TypeTextStyleOwner } from '@/view/components/text_style_owner';

import {
  entryStripText,
  methodHeader,
  preWorkoutMethod1Card,
  preWorkoutMethod2Card,
  preWorkoutMethod2Strip,
  type CardTexts,
} from './workout_texts';

/**
 * Opening and closing must use the same id, as it is how the confirm callback names the dialog to
 * close.
 */
const START_DIALOG = 'pre-workout-start';
const STRIP_GREY = kitColors.darkGrey;

function MethodHeader({ workout, localizations }: { workout: Workout; localizations: AppLocalizations }) {
  return (
    <View style={styles.methodHeader}>
      <StyledText kind="NormalTextBold">{methodHeader(workout, localizations)}</StyledText>
    </View>
  );
}

/**
 * `last` adds 100 of padding below the final card, so that it can be scrolled up clear of the
 * bottom edge.
 */
function EntryRow({ strip, card, last }: { strip: string; card: CardTexts; last: boolean }) {
  return (
    <View style={last && styles.last}>
      <View style={styles.strip}>
        <StyledText kind="NormalTextMinorBold" light>
          {strip}
        </StyledText>
      </View>
      <CardExercise imageId={card.imageId} title={card.title} subtitle={card.subtitle} light={false} />
    </View>
  );
}

/**
 * The entries of a workout as its method will play them; with a start action a row offers to start. A header
 * given scrolls with the list, above it.
 */
export function ListExWorkout({
  workout,
  onStart,
  header,
}: {
  workout: Workout;
  /**
   * Left out, the list is for reading only: its rows are disabled and no dialog opens.
   */
  onStart?: () => void;
  header?: ReactElement;
}) {
  const localizations = useAppLocalizations();
  // A workout without an entry list is treated like one with an empty list.
  const entries = workout.singleWorkoutExercises ?? [];

  const offerStart = () => {
    if (!onStart) return;
    void DialogOwner.warningDialog(
      localizations.translate('lblDialogClickExPreW'),
      localizations.translate('lblDialogDescExPreW'),
      localizations.translate('cancel'),
      localizations.translate('start'),
      START_DIALOG,
      () => {
        // The dialog is closed before the action runs, so whatever `onStart` opens does not come
        // up while this one is still asked for.
        DialogOwner.close(START_DIALOG, true);
        onStart();
      },
    );
  };

  // Checked before the entries are looked at, so a workout of this type shows the message even
  // when it has some. The caller's header stays visible here and in the empty case below.
  if (workout.typeWorkout === TypeWorkout.Heat)
    return (
      <View style={styles.fill} testID="list-ex-workout-empty">
        {header}
        <StyledText kind="NormalText" style={styles.notPlayable} testID="workout-not-playable">
          {localizations.translate('workoutNotPlayable')}
        </StyledText>
      </View>
    );
  // Only Method2 gets the empty view. Another type without entries falls through to the list,
  // which then holds just the method's header row.
  if (workout.typeWorkout === TypeWorkout.Method2 && entries.length === 0)
    return (
      <View style={styles.fill}>
        {header}
        <EmptyList />
      </View>
    );

  // For Method2 the strip under the header takes its number from the first entry's `serie` and
  // speaks for the whole workout; the other entries' values are not read there.
  const isMethod2 = workout.typeWorkout === TypeWorkout.Method2;
  // The marker in front shifts every entry by one: `entries[0]` is the row with index 1. Method2
  // therefore prints the index as it is, "1" for the first exercise, while `entryStripText` gets
  // `index - 1`, which is 0. With three entries there are four rows, and the last has index 3. The
  // caller's `header` is the list's own header component and takes no index. Keys are positions,
  // so an exercise that occurs twice still gets two different keys.
  const rows: (SingleWorkoutExercise | 'header')[] = ['header', ...entries];
  return (
    <FlatList
      data={rows}
      keyExtractor={(_, index) => String(index)}
      testID="list-ex-workout"
      ListHeaderComponent={header}
      renderItem={({ item, index }) => (
        <Pressable
          accessibilityRole="button"
          disabled={!onStart}
          onPress={offerStart}
          style={styles.rowTarget}
          testID={`list-row-${index}`}
        >
          {item === 'header' ? (
            <View>
              <MethodHeader workout={workout} localizations={localizations} />
              {isMethod2 && (
                <View style={styles.roundsStrip}>
                  <StyledText
                    textStyle={{
                      ...TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.NormalTextBold, true),
                      fontFamily: 'GothicB',
                    }}
                  >
                    {preWorkoutMethod2Strip(entries[0]?.serie ?? 0, localizations)}
                  </StyledText>
                </View>
              )}
            </View>
          ) : (
            <EntryRow
              strip={
                isMethod2
                  ? `${localizations.translate('exercise')} ${index}`
                  : entryStripText(item, index - 1, localizations)
              }
              card={
                isMethod2
                  ? preWorkoutMethod2Card(item, localizations)
                  : preWorkoutMethod1Card(item, localizations)
              }
              last={index === rows.length - 1}
            />
          )}
        </Pressable>
      )}
    />
  );
}

/**
 * `rowTarget` keeps a row at least 44 high, so that it stays easy to tap whatever it holds.
 */
const styles = StyleSheet.create({
  rowTarget: { minHeight: 44 },
  fill: { flex: 1 },
  notPlayable: { marginTop: 48, paddingHorizontal: 24, textAlign: 'center' },
  methodHeader: {
    height: 32,
    marginBottom: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kitColors.white,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  roundsStrip: {
    height: 32,
    marginTop: 4,
    backgroundColor: STRIP_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: {
    height: 32,
    marginVertical: 4,
    backgroundColor: STRIP_GREY,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  last: { paddingBottom: 100 },
});
