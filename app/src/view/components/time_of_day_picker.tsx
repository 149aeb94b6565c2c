/*
 * Draws the title beside the current time, and under them two minus/plus pairs that ask the parent
 * for a new time. It keeps no state: a press shifts the `minutes` it was last rendered with and
 * hands the result to `onChange`, and the display moves once the parent renders it again with that
 * value. The time sits in a polite live region, so a screen reader can read the new value after a
 * press.
 */
import { StyleSheet, View } from 'react-native';

import { formatTimeOfDay, shiftTimeOfDay } from '@/helper/time_of_day';

import { StepButton } from './count_stepper';
import { StyledText } from './styled_text';

const MINUTE_STEP = 5;

export interface TimeOfDayPickerLabels {
  title: string;
  hour: string;
  minutes: string;
  hourEarlier: string;
  hourLater: string;
  minutesEarlier: string;
  minutesLater: string;
}

/**
 * A time of day set with − and + for the hour and for the minutes (in steps of five), each a 44 × 44
 * target, going round the clock; the time reads as the language writes it.
 */
export function TimeOfDayPicker({
  minutes,
  language,
  labels,
  onChange,
  testID,
}: {
  /**
   * One count for the whole time of day, not the minute part alone: 7:30 is 7 × 60 + 30 = 450,
   * which is why an hour button shifts it by 60.
   */
  minutes: number;
  language: string;
  labels: TimeOfDayPickerLabels;
  onChange: (minutes: number) => void;
  /**
   * Also the stem of the inner ids: `alarm` gives `alarm-time`, `alarm-hour-less` and
   * `alarm-minute-more`.
   */
  testID: string;
}) {
  const time = formatTimeOfDay(minutes, language);
  // Both pairs go through here and shift the same count, by ±60 or ±`MINUTE_STEP`. No bound is
  // checked and no button is disabled at either end of the day, since going round midnight is left
  // to `shiftTimeOfDay`.
  const step = (by: number) => onChange(shiftTimeOfDay(minutes, by));
  return (
    <View style={styles.picker} testID={testID}>
      <View style={styles.heading}>
        <StyledText kind="NormalTextBold" style={styles.title}>
          {labels.title}
        </StyledText>
        <View aria-live="polite">
          <StyledText kind="SubTitleMinor" testID={`${testID}-time`}>
            {time}
          </StyledText>
        </View>
      </View>
      <View style={styles.steppers}>
        <View style={styles.stepper}>
          <StepButton
            icon="minus"
            label={labels.hourEarlier}
            onPress={() => step(-60)}
            disabled={false}
            light={false}
            testID={`${testID}-hour-less`}
          />
          <StyledText kind="NormalText" style={styles.unit}>
            {labels.hour}
          </StyledText>
          <StepButton
            icon="plus"
            label={labels.hourLater}
            onPress={() => step(60)}
            disabled={false}
            light={false}
            testID={`${testID}-hour-more`}
          />
        </View>
        <View style={styles.stepper}>
          <StepButton
            icon="minus"
            label={labels.minutesEarlier}
            onPress={() => step(-MINUTE_STEP)}
            disabled={false}
            light={false}
            testID={`${testID}-minute-less`}
          />
          <StyledText kind="NormalText" style={styles.unit}>
            {labels.minutes}
          </StyledText>
          <StepButton
            icon="plus"
            label={labels.minutesLater}
            onPress={() => step(MINUTE_STEP)}
            disabled={false}
            light={false}
            testID={`${testID}-minute-more`}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { marginHorizontal: 16, marginTop: 8, gap: 8 },
  heading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, flexGrow: 1 },
  // At large text the two steppers stack instead of running off the screen.
  steppers: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  unit: { flexShrink: 1, textAlign: 'center' },
});
