/*
 * Builds the profile tab from several providers: the user's initials, level and name in the
 * header, then the progress panels, then the workout history. Finished workouts and those still
 * waiting to be sent are merged into one list of rows, which feeds both the cards and the count in
 * the header. One progress value is shared by the summary, the calendar, the charts and the record
 * marks on the cards. Cards hand their taps back here, where deleting goes through a confirmation
 * and opening navigates to the workout's page.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { recordKey } from '@/data/controller/progress/personal_records';
import type { WorkoutsDone } from '@/data/model/workouts_done';
import { SizeController } from '@/helper/size_controller';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { analytics } from '@/platform/analytics';
import type { RootStackParamList } from '@/route_generator';
import { kitColors, withOpacity } from '@/view/components/colors';
import { DialogOwner } from '@/view/components/dialog_owner';
import { EmptyList } from '@/view/components/empty_list';
import { KitIcon } from '@/view/components/kit_icon';
import { StyledText } from '@/view/components/styled_text';
import { sectionNameOf } from '@/view/pages/workout_done/section_name';
import { exerciseNameOf } from '@/view/pages/workout_done/sets_by_exercise';
import { toWorkoutDoneRoute } from '@/view/pages/workout_done/workout_done_route';
import { exerciseProviderKey } from '@/view/provider/exercise_provider';
import { sectionProviderKey } from '@/view/provider/section_provider';
import { useHolder } from '@/view/provider/state_holders';
import { useNotifier } from '@/view/provider/use_notifier';
import { useTrainingProgress } from '@/view/provider/use_training_progress';
import { userProviderKey } from '@/view/provider/user_provider';
import { workoutProviderKey } from '@/view/provider/workout_provider';

import { useTabBarClearance } from '../tab_bar_clearance';
import { CardWorkoutDone } from './card_workout_done';
import { ProgressSummary } from './progress_summary';
import { TrainingCalendar } from './training_calendar';
import { WeeklyCharts } from './weekly_charts';
import { historyRows, levelName } from './workout_history';

/**
 * The confirming callback closes the dialog by this id, so it must match the one the dialog was
 * opened with.
 */
const DELETE_DIALOG = 'delete-workout-done';
/** Room under the history's last card, above the bottom bar. */
const END_ROOM = 40;

/** The profile tab: who trains, how much, the way to the settings and the history of finished workouts. */
export function HomeProfile() {
  const localizations = useAppLocalizations();
  const clearance = useTabBarClearance();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Subscribing to the four providers makes the page render again when one of them reports a
  // change, for instance after a deletion alters the history.
  const userProvider = useNotifier(useHolder(userProviderKey));
  const sectionProvider = useNotifier(useHolder(sectionProviderKey));
  const workoutProvider = useNotifier(useHolder(workoutProviderKey));
  const catalogue = useNotifier(useHolder(exerciseProviderKey));
  // Passed to the cards so that they can name exercises without reaching the catalogue themselves;
  // the translated word for "exercise" is handed along as the third argument.
  const exerciseName = (exerciseId: number) =>
    exerciseNameOf(catalogue, exerciseId, localizations.translate('exercise'));
  const history = workoutProvider.workoutsDone;
  const progress = useTrainingProgress();
  // Read afresh on each render, so workouts that are still to be sent take part in the rows, the
  // count and the cards.
  const waiting = workoutProvider.pendingWorkouts();
  // The result mixes two kinds of row, month headings and records, already in display order. With
  // two headings and five records it has seven rows, while the count below gives 5.
  const rows = historyRows(history, waiting);
  // The count is of the cards below, the ones waiting to be sent among them.
  const shownWorkouts = rows.filter((row) => row.kind === 'record').length;

  // The empty dependency list reports the screen once per mount and not on every provider change.
  useEffect(() => analytics.setCurrentScreen('Home Profile'), []);

  // Nothing is deleted here directly: the record is captured by the callback, which runs if the
  // user confirms.
  const askToDelete = (record: WorkoutsDone) => {
    void DialogOwner.warningDialog(
      localizations.translate('attention'),
      localizations.translate('dialogLblDeleteWorkout'),
      localizations.translate('cancel'),
      localizations.translate('confirm'),
      DELETE_DIALOG,
      () => {
        DialogOwner.close(DELETE_DIALOG, true);
        // Both ids are needed to delete. A record lacking either one only has its dialog closed.
        // The comparison is with undefined, so an id of 0 still counts as present.
        if (record.id !== undefined && record.userId !== undefined)
          void workoutProvider.deleteWorkoutDone(record.id, record.userId);
      },
    );
  };

  // The bottom padding adds the tab bar's clearance to END_ROOM, so a clearance of 50 gives 90.
  // With no record rows the empty notice replaces the whole list, headings included. Card keys
  // carry a prefix, so a waiting workout with id 3 and a stored record with id 3 stay apart as
  // waiting-3 and record-3; a record without an id falls back to its position. A card is marked as
  // a personal record when its key is in the progress set, so both sides must build keys with
  // recordKey.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={{ paddingBottom: clearance + END_ROOM }}
      testID="home-profile"
    >
      <View style={styles.header}>
        <View style={styles.counts}>
          <View style={styles.initials}>
            <StyledText kind="SubTitleMinor" light testID="profile-initials">
              {userProvider.generatorOfSigla()}
            </StyledText>
          </View>
          <View style={styles.block}>
            <StyledText kind="CaptionText" light>
              {localizations.translate('workouts')}
            </StyledText>
            <StyledText kind="TitleMinor" light testID="profile-workouts-count">
              {String(shownWorkouts)}
            </StyledText>
          </View>
          <View style={styles.verticalDivider} />
          <View style={styles.block}>
            <StyledText kind="CaptionText" light>
              {localizations.translate('level')}
            </StyledText>
            <StyledText kind="NormalTextBold" light testID="profile-level">
              {levelName(localizations, userProvider.user.level)}
            </StyledText>
          </View>
        </View>
        <StyledText kind="NormalText" light style={styles.athlete} testID="profile-athlete">
          {`${localizations.translate('athlete')}: ${userProvider.user.fullName ?? ''}`}
        </StyledText>
      </View>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('SettingsPage')}
          style={styles.settings}
          testID="profile-settings"
        >
          <StyledText kind="NormalTextBold">{localizations.translate('settings')}</StyledText>
          <KitIcon
            name="chevron-right"
            size={12}
            color={kitColors.dark}
            style={styles.chevron}
            variant="regular"
          />
        </Pressable>
      </View>
      <ProgressSummary progress={progress} />
      <TrainingCalendar progress={progress} />
      <WeeklyCharts progress={progress} />
      {shownWorkouts === 0 ? (
        <View style={{ marginTop: SizeController.screenHeight * 0.05 }} testID="profile-history-empty">
          <EmptyList onLight />
        </View>
      ) : (
        rows.map((row, index) =>
          row.kind === 'month' ? (
            <View key={`month-${index}`} style={styles.month} testID="profile-month-header">
              <StyledText kind="NormalTextBold" style={styles.monthText}>
                {row.label}
              </StyledText>
              <View style={styles.monthDivider} />
            </View>
          ) : (
            <CardWorkoutDone
              key={
                row.waitingId !== undefined ? `waiting-${row.waitingId}` : `record-${row.record.id ?? index}`
              }
              record={row.record}
              waiting={row.waitingId !== undefined}
              personalRecord={progress.records.recordKeys.has(recordKey(row.record))}
              sectionName={sectionNameOf(sectionProvider, row.record.sectionId)}
              exerciseName={exerciseName}
              onDelete={() => askToDelete(row.record)}
              onOpen={() =>
                navigation.navigate('WorkoutDonePage', {
                  workoutDone: toWorkoutDoneRoute(row.record),
                  captureScreenshot: false,
                })
              }
            />
          ),
        )
      )}
    </ScrollView>
  );
}

/**
 * The initials sit in a circle because the radius of 36 is half of the 72 by 72 box. The settings
 * button's minimum height of 44 fits inside the 54 high bar and leaves 5 above and below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  header: { backgroundColor: kitColors.dark, paddingVertical: 24, paddingHorizontal: 16 },
  counts: { flexDirection: 'row', alignItems: 'center' },
  initials: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: kitColors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  block: { flex: 1, alignItems: 'center' },
  verticalDivider: { width: 1, height: 40, backgroundColor: withOpacity(kitColors.white, 0.3) },
  athlete: { textAlign: 'center', marginTop: 16 },
  bar: {
    height: 54,
    backgroundColor: kitColors.main,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
  },
  settings: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kitColors.white,
    borderRadius: 6,
    paddingHorizontal: 10,
    minHeight: 44,
  },
  chevron: { marginLeft: 6 },
  month: { marginTop: 16, marginHorizontal: 16 },
  monthText: { textAlign: 'center' },
  monthDivider: { height: StyleSheet.hairlineWidth, backgroundColor: kitColors.grey, marginTop: 6 },
});
