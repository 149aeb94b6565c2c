/*
 * Shows a scrolling strip of weekday checkboxes with a time picker under it, both backed by the
 * user provider. The component keeps no state of its own: it reads the chosen days and the
 * reminder time from the provider at each render and sends taps straight back. The provider
 * decides whether a change of days is accepted, and a refusal is answered with a snack bar.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { WeekDay } from '@/data/model/week_day';
import { getTranslationDays, useAppLocalizations } from '@/lang/dynamic_translation';
import { kitColors } from '@/view/components/colors';
import { showSnackBar } from '@/view/components/snack_bar';
import { StyledText } from '@/view/components/styled_text';
import { TextStyleOwner, TypeTextStyleOwner } from '@/view/components/text_style_owner';
import { TimeOfDayPicker } from '@/view/components/time_of_day_picker';
import { useHolder } from '@/view/provider/state_holders';
import { useNotifier } from '@/view/provider/use_notifier';
import { userProviderKey } from '@/view/provider/user_provider';

/** The strip's items: an empty first place, then Monday to Sunday. */
const STRIP: readonly WeekDay[] = [
  WeekDay.None,
  WeekDay.Monday,
  WeekDay.Tuesday,
  WeekDay.Wednesday,
  WeekDay.Thursday,
  WeekDay.Friday,
  WeekDay.Saturday,
  WeekDay.Sunday,
];

const UNCHOSEN_DOT = kitColors.darkGrey;

/**
 * The weekdays of the training reminders, where a tap adds or removes a day within the one-to-three rule,
 * and the time of day they come at.
 */
export function ReminderDays() {
  const localizations = useAppLocalizations();
  // No copy of the days is kept here, so the redraw after an edit has to come through this
  // subscription.
  const userProvider = useNotifier(useHolder(userProviderKey));
  const chosen = userProvider.listDaysNotifications;

  const toggle = (day: WeekDay) => {
    // The first argument is the state wanted, not the present one: with Monday already chosen, a
    // tap sends `false` and Monday, which asks for its removal. The result tells whether the
    // provider took the change.
    const accepted = userProvider.editWorkoutNotificationsPref(!chosen.includes(day), day);
    if (!accepted) {
      showSnackBar(localizations.translate('lblMinNotifications'), {
        actionLabel: localizations.translate('undo'),
        // This runs only after a refused edit, so there is no change to take back.
        onAction: () => undefined,
      });
    }
  };

  return (
    <View testID="reminder-days">
      <StyledText kind="NormalTextBold" style={styles.title}>
        {localizations.translate('lblDailyNotifications')}
      </StyledText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {STRIP.map((day) => {
          // The first place has no day to toggle: it is a plain blank of an item's size, with no
          // role, label or press handler, and must return before the day's name is looked up.
          if (day === WeekDay.None) return <View key={day} style={styles.item} />;
          const selected = chosen.includes(day);
          // Bold letters mark a chosen day along with the dot, so the choice does not rest on
          // colour alone.
          const textStyle = TextStyleOwner.setTextStyleOwner(
            selected ? TypeTextStyleOwner.NormalTextBold : TypeTextStyleOwner.NormalText,
            false,
          );
          // The visible name is cut to three characters, so "Monday" reads "Mon", while the label
          // keeps it whole. The checked state is taken from the provider's list, so a refused tap
          // does not tick the box by itself.
          return (
            <Pressable
              key={day}
              accessibilityRole="checkbox"
              // The strip shows the day's first letters; assistive technology reads its whole name.
              accessibilityLabel={getTranslationDays(day, localizations)}
              aria-checked={selected}
              onPress={() => toggle(day)}
              style={styles.item}
              testID={`reminder-day-${day}`}
            >
              <View style={[styles.dot, { backgroundColor: selected ? kitColors.violet : UNCHOSEN_DOT }]} />
              <StyledText textStyle={textStyle}>
                {getTranslationDays(day, localizations).slice(0, 3)}
              </StyledText>
            </Pressable>
          );
        })}
      </ScrollView>
      <TimeOfDayPicker
        minutes={userProvider.reminderMinutes}
        language={localizations.locale}
        labels={{
          title: localizations.translate('reminderTime'),
          hour: localizations.translate('reminderHour'),
          minutes: localizations.translate('reminderMinutes'),
          hourEarlier: localizations.translate('a11yHourEarlier'),
          hourLater: localizations.translate('a11yHourLater'),
          minutesEarlier: localizations.translate('a11yMinutesEarlier'),
          minutesLater: localizations.translate('a11yMinutesLater'),
        }}
        onChange={(minutes) => userProvider.setReminderTime(minutes)}
        testID="reminder-time"
      />
    </View>
  );
}

/**
 * The dot's radius is half its side of 10, which makes it a circle. The `item` style also sizes
 * the blank first place, so a change to its width moves where Monday starts.
 */
const styles = StyleSheet.create({
  title: { marginHorizontal: 16, marginTop: 16 },
  strip: { paddingVertical: 8 },
  // At large text a day's letters widen its item; the strip scrolls instead of the days running together.
  item: { minWidth: 44, paddingHorizontal: 4, alignItems: 'center', gap: 6, paddingVertical: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
