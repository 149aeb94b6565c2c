/*
 * Shows the workouts of one week as a list of numbered rows and leads from a tapped row to the
 * workout's page. The workouts are read from the workout provider by the week's id, while the
 * section only supplies the id that is passed along on navigation. A week without workouts gets
 * the empty view in place of the list.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Section } from '@/data/model/section';
import type { Week } from '@/data/model/week';
import { WeekDay } from '@/data/model/week_day';
import type { Workout } from '@/data/model/workout';
import { getTranslationDays, useAppLocalizations } from '@/lang/dynamic_translation';
import { analytics } from '@/platform/analytics';
import type { RootStackParamList } from '@/route_generator';
import { kitColors, withOpacity } from '@/view/components/colors';
import { EmptyList } from '@/view/components/empty_list';
import { KitIcon } from '@/view/components/kit_icon';
import { StyledText } from '@/view/components/styled_text';
import { useHolder } from '@/view/provider/state_holders';
import { useNotifier } from '@/view/provider/use_notifier';
import { workoutProviderKey } from '@/view/provider/workout_provider';

/** The weekday of a workout's `workoutDay` (1 Monday … 7 Sunday); none for any other value. */
export function workoutWeekDay(workoutDay: number | undefined): WeekDay {
  // The cast only informs the compiler. The range check before it is what keeps a 0 or an 8 from
  // being passed off as a weekday.
  return workoutDay !== undefined && workoutDay >= 1 && workoutDay <= 7
    ? (workoutDay as WeekDay)
    : WeekDay.None;
}

/** One week's workouts in order, each marked when done; a row opens the workout. */
export function WeekWorkoutsWidget({ week, section }: { week: Week; section: Section }) {
  // All hooks stand above the early return for an empty list, since React needs the same hooks in
  // the same order on each render, also when a week's workouts arrive later.
  const localizations = useAppLocalizations();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const workoutProvider = useNotifier(useHolder(workoutProviderKey));
  // A week without an id has nothing to look up and ends in the empty view.
  const workouts = week.id === undefined ? [] : workoutProvider.getWorkoutsByWeekId(week.id);

  const open = (workout: Workout, index: number) => {
    // Logged before the id is checked, so a tap on a workout without an id is still counted
    // although it opens nothing. `index` starts at 0 while the disc shows `index + 1`: the row
    // numbered 1 is logged as '0'.
    analytics.logEvent(`Click Workout ${workout.name ?? ''}`, {
      numberInWeek: String(index),
      workoutDay: workout.workoutDay ?? 0,
    });
    if (workout.id === undefined) return;
    navigation.navigate('PreWorkoutPage', {
      workoutId: workout.id,
      sectionId: section.id ?? 0,
      workoutName: workout.name ?? '',
    });
  };

  if (workouts.length === 0) return <EmptyList />;
  // A workout without an id takes its position as key, for example `index-2` in the third row, so
  // several such rows still have distinct keys.
  return (
    <FlatList
      data={workouts}
      keyExtractor={(workout, index) => String(workout.id ?? `index-${index}`)}
      contentContainerStyle={styles.list}
      testID={`week-workouts-${week.number ?? 0}`}
      renderItem={({ item: workout, index }) => (
        <Pressable
          accessibilityRole="button"
          onPress={() => open(workout, index)}
          style={styles.row}
          testID={`workout-row-${workout.id}`}
        >
          <View style={styles.disc}>
            <StyledText kind="NormalTextBold" light>
              {String(index + 1)}
            </StyledText>
          </View>
          <View style={styles.texts}>
            <StyledText kind="CaptionText">
              {getTranslationDays(workoutWeekDay(workout.workoutDay), localizations).toUpperCase()}
            </StyledText>
            <StyledText kind="SubTitleMinor">{(workout.name ?? '').toUpperCase()}</StyledText>
          </View>
          {workout.workoutDone && (
            <KitIcon
              name="check"
              size={20}
              color={kitColors.main}
              testID={`workout-done-${workout.id}`}
              variant="regular"
            />
          )}
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12, paddingBottom: 48 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 12,
    backgroundColor: kitColors.white,
    boxShadow: `0px 1px 4px ${withOpacity(kitColors.black, 0.18)}`,
  },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: kitColors.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
});
