/*
 * Shows one month of training days as a grid and, below it, the workouts of a tapped day. Two
 * pieces of state drive it, the month shown and the chosen day; arrows and horizontal drags both
 * go through one function that changes the month and clears the choice. Days are handled as day
 * numbers, which are also the keys of the progress map, and become calendar dates only for
 * display. The progress value is read and not changed.
 */
import { useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';

import type { TrainingProgress } from '@/data/controller/progress/training_progress';
import { dateOfDayNumber } from '@/helper/local_days';
import { monthGrid, shiftMonth, type YearMonth } from '@/helper/month_grid';
import { MyDateUtils } from '@/helper/my_date_utils';
import { currentLanguage } from '@/lang/app_language';
import { MONTH_NAMES, WEEKDAY_SHORT } from '@/lang/calendar_names';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { fillIn } from '@/lang/fill_in';
import { kitColors } from '@/view/components/colors';
import { KitIcon } from '@/view/components/kit_icon';
import { outlinedCard } from '@/view/components/outlined_card';
import { StyledText } from '@/view/components/styled_text';

/** A horizontal drag this far turns the month. */
const SWIPE_DISTANCE = 40;
/** Dots under a day: one per workout, up to this many. */
const MOST_DOTS = 3;

/**
 * The button shows just an icon, so the label is the one thing a screen reader can announce for
 * it.
 */
function MonthArrow({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.arrow}
      testID={testID}
    >
      <KitIcon name={icon} size={16} color={kitColors.dark} />
    </Pressable>
  );
}

/**
 * A month of the training calendar: the days trained are filled, with a dot per workout; arrows or a swipe
 * turn the month, and a tap on a day lists its workouts below.
 */
export function TrainingCalendar({ progress }: { progress: TrainingProgress }) {
  const localizations = useAppLocalizations();
  const language = currentLanguage();
  const { today, weekStartsOn } = progress.settings;
  // The initial month comes from today and is worked out on the first render only; a later change
  // of today moves the outline in the grid but not the month shown.
  const [month, setMonth] = useState<YearMonth>(() => dateOfDayNumber(today));
  // Holds a full day number, not a day of the month, so the 11th of January and the 11th of
  // February are different choices. Undefined means nothing is picked.
  const [chosenDay, setChosenDay] = useState<number | undefined>();
  // The month is changed through an updater function because the swipe handlers keep the version
  // of this function from the first render; a month read from that closure would be out of date
  // after one turn. The choice is cleared since the list below would otherwise belong to a day no
  // longer on the grid.
  const turn = (by: number) => {
    setMonth((shown) => shiftMonth(shown, by));
    setChosenDay(undefined);
  };
  // One responder is kept for the component's lifetime, so a render in the middle of a drag does
  // not replace the handlers following it.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // A drag is claimed only when it is clearly horizontal, which leaves taps to the days and
        // vertical movement to scrolling. With dx 30 and dy 10 it is claimed, as 30 exceeds 20;
        // with dy 20 it is not, as 30 is below 40.
        onMoveShouldSetPanResponder: (_, gesture) =>
          Math.abs(gesture.dx) > 12 && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 2,
        onPanResponderRelease: (_, gesture) => {
          // Dragging left, a negative dx, goes forward in time. A drag of 25 is claimed but falls
          // short of 40 either way, so the month stays.
          if (gesture.dx <= -SWIPE_DISTANCE) turn(1);
          else if (gesture.dx >= SWIPE_DISTANCE) turn(-1);
        },
      }),
    [],
  );
  const rows = monthGrid(month, weekStartsOn);
  // Weekday numbers run from 1 while the name table is indexed from 0, hence the minus one. A
  // start of 7 reads indexes 6, 0, 1 and on to 5; a start of 1 reads 0 to 6.
  const weekdays = Array.from(
    { length: 7 },
    (_, offset) => WEEKDAY_SHORT[language][(weekStartsOn - 1 + offset) % 7] ?? '',
  );
  const dateText = (day: number) => MyDateUtils.dayAndMonth(dateOfDayNumber(day), language);
  // No choice and a day without workouts both give an empty list, so the rendering below tests the
  // choice itself first to tell the two apart.
  const chosenWorkouts = chosenDay === undefined ? [] : (progress.byDay.get(chosenDay) ?? []);

  return (
    <View style={styles.card} testID="training-calendar">
      <StyledText kind="NormalTextBold">{localizations.translate('calendarTitle')}</StyledText>
      <View style={styles.monthBar}>
        <MonthArrow
          icon="chevron-left"
          label={localizations.translate('a11yPreviousMonth')}
          onPress={() => turn(-1)}
          testID="calendar-previous"
        />
        <StyledText kind="NormalTextBold" style={styles.monthName} testID="calendar-month">
          {`${MONTH_NAMES[language][month.month - 1] ?? ''} ${month.year}`}
        </StyledText>
        <MonthArrow
          icon="chevron-right"
          label={localizations.translate('a11yNextMonth')}
          onPress={() => turn(1)}
          testID="calendar-next"
        />
      </View>
      <View {...swipe.panHandlers} testID="calendar-grid">
        <View style={styles.week} aria-hidden>
          {weekdays.map((name, index) => (
            <StyledText key={index} kind="CaptionText" style={[styles.cell, styles.weekday]}>
              {name}
            </StyledText>
          ))}
        </View>
        {rows.map((row, rowIndex) => (
          <View key={rowIndex} style={styles.week}>
            {row.map((day, index) => {
              // A place in the grid without a day still gets an empty cell of equal width, which
              // keeps the other days under their weekday.
              if (day === undefined) return <View key={index} style={styles.cell} />;
              // Days missing from the map count as zero workouts.
              const count = progress.byDay.get(day)?.length ?? 0;
              // A trained day reads like "11 Jan: 2 workouts"; one without workouts has the bare
              // date.
              const label =
                count > 0
                  ? localizations.plural('calendarDay', count, { date: dateText(day) })
                  : dateText(day);
              // The choice colours the whole cell, while training and today style the circle
              // inside it, so all three can show at once. Dots stop at three: five workouts draw
              // three dots, though the label still says five.
              return (
                <Pressable
                  key={index}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  onPress={() => setChosenDay(day)}
                  style={[styles.cell, styles.day, chosenDay === day && styles.chosen]}
                  testID={`calendar-day-${dateOfDayNumber(day).day}${count > 0 ? '-trained' : ''}`}
                >
                  <View style={[styles.dayMark, count > 0 && styles.trained, day === today && styles.today]}>
                    <StyledText
                      kind="NormalTextMinor"
                      style={[styles.dayNumber, count > 0 && styles.trainedText]}
                    >
                      {String(dateOfDayNumber(day).day)}
                    </StyledText>
                  </View>
                  <View style={styles.dots}>
                    {Array.from({ length: Math.min(count, MOST_DOTS) }, (_, dot) => (
                      <View key={dot} style={styles.dot} testID="calendar-dot" />
                    ))}
                  </View>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
      <View style={styles.dayList} testID="calendar-day-workouts" aria-live="polite">
        {chosenDay === undefined ? (
          <StyledText kind="NormalTextMinor">{localizations.translate('calendarPickDay')}</StyledText>
        ) : chosenWorkouts.length === 0 ? (
          <StyledText kind="NormalTextMinor">
            {fillIn(localizations.translate('calendarDayEmpty'), { date: dateText(chosenDay) })}
          </StyledText>
        ) : (
          <>
            <StyledText kind="NormalTextBold">
              {localizations.plural('calendarDay', chosenWorkouts.length, { date: dateText(chosenDay) })}
            </StyledText>
            {chosenWorkouts.map((record, index) => (
              <StyledText key={index} kind="NormalTextMinor" testID="calendar-day-workout">
                {`${record.workoutTitle ?? ''} · ${record.programTitle ?? ''} · ${record.finishedIn ?? ''}`}
              </StyledText>
            ))}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The dot row has a fixed height, so a day without dots takes the same space and the numbers stay
 * level across a week. Equal flex gives the seven columns the same width.
 */
const styles = StyleSheet.create({
  card: { ...outlinedCard, marginHorizontal: 16 },
  monthBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 4,
  },
  monthName: { flex: 1, textAlign: 'center' },
  arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  week: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center' },
  weekday: { textAlign: 'center', color: kitColors.greyText },
  day: { minHeight: 48, justifyContent: 'center', borderRadius: 8 },
  chosen: { backgroundColor: kitColors.paleGrey },
  dayMark: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  trained: { backgroundColor: kitColors.main },
  today: { borderWidth: 2, borderColor: kitColors.dark },
  dayNumber: { textAlign: 'center' },
  trainedText: { color: kitColors.white },
  dots: { flexDirection: 'row', gap: 2, height: 6, marginTop: 2 },
  dot: { width: 5, height: 5, borderRadius: 3, backgroundColor: kitColors.main },
  dayList: { marginTop: 8, gap: 4 },
});
