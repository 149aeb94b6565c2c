import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SizeController } from '@/helper/size_controller';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { announce } from '@/platform/announcer';
import type { SoundPlayer } from '@/platform/sound_player';
import { kitColors } from '@/view/components/colors';
import { StyledText } from '@/view/components/styled_text';
import { scaledFontSize, TextStyleOwner, TypeTextStyleOwner } from '@/view/components/text_style_owner';
import { useNotifier } from '@/view/provider/use_notifier';

import { reachedMark } from './count_marks';
import { nextUpText } from './workout_cues';
import type { WorkoutPage } from './workout_pages';
import { useWorkoutTimers } from './workout_timers';

/** The bar turns red for the last seconds of a rest. */
const RED_FROM_SECONDS = 15;
const WARNING_AT_SECONDS = 10;
/** What one tap on −15 s or +15 s moves the rest's end by. */
export const REST_STEP_SECONDS = 15;

export interface RestTimeWorkoutWidgetProps {
  restTime: number;
  /** Runs once, when this page's own count-down reaches zero. */
  onEnd: () => void;
  title: string;
  sound: SoundPlayer;
  /** Seconds left of a rest taken up again; zero or less ends it at once. */
  left?: number;
  /** The page after the rest, named under the clock. */
  next?: WorkoutPage;
}

/**
 * The bar's height: one step of the box short of full at the start, one step less each second, empty at one
 * second left.
 */
export function restBarHeight(boxHeight: number, restTime: number, remaining: number): number {
  if (restTime <= 0) return 0;
  return (boxHeight * Math.max(0, remaining - 1)) / restTime;
}

/** One rest: a clock over a shrinking bar, a warning sound ten seconds before the end, then the next page. */
export function RestTimeWorkoutWidget({
  restTime,
  onEnd,
  title,
  sound,
  left,
  next,
}: RestTimeWorkoutWidgetProps) {
  const [startLeft] = useState(() => (left === undefined ? restTime : Math.max(0, Math.min(left, restTime))));
  const timer = useWorkoutTimers().countDown;
  const countDown = useNotifier(timer);
  const localizations = useAppLocalizations();
  const [started, setStarted] = useState(false);
  // The rest's length as moved by −15 s and +15 s, which the bar is drawn against.
  const [length, setLength] = useState(restTime);
  const moveEnd = (seconds: number) => {
    if (!started || countDown.remaining <= 0) return;
    setLength((current) => Math.max(0, current + seconds));
    countDown.moveEnd(seconds);
  };
  const warningPlayed = useRef(false);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });

  // The sound player is the player's, shared by every page; a sound this page started ends with it.
  useEffect(() => () => sound.release(), [sound]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      timer.startTimer(restTime, false, startLeft);
      setStarted(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [timer, restTime, startLeft]);

  const remaining = countDown.secondsClock;
  // Only the count this page started ends it: before `started` the count-down may still hold an older zero.
  const ended = started && remaining <= 0;

  // The screen reader hears the warning and the end, not every second of the clock.
  const restOver = localizations.translate('a11yRestOver');
  useEffect(() => {
    if (!ended) return;
    announce(restOver);
    onEndRef.current();
  }, [ended, restOver]);

  useEffect(() => {
    if (started && !warningPlayed.current && reachedMark(remaining, WARNING_AT_SECONDS, restTime)) {
      warningPlayed.current = true;
      sound.play('time_rest_10');
      announce(localizations.translate('a11yTenSecondsLeft'));
    }
  }, [started, remaining, restTime, sound, localizations]);

  const boxHeight = SizeController.screenHeight * 0.35;
  let barHeight = boxHeight;
  if (started) barHeight = ended ? 0 : Math.min(boxHeight, restBarHeight(boxHeight, length, remaining));
  const red = started && remaining <= RED_FROM_SECONDS;
  const clockStyle = {
    color: kitColors.white,
    fontWeight: '700' as const,
    fontSize: scaledFontSize(SizeController.screenWidth * 0.11),
  };

  return (
    // Larger text can make the page taller than its room; it scrolls instead of being cut.
    <ScrollView contentContainerStyle={styles.page} testID="rest-page">
      <View style={[styles.box, { height: boxHeight, width: SizeController.screenWidth - 48 }]}>
        <View
          style={[styles.bar, { height: barHeight, backgroundColor: red ? kitColors.red : kitColors.main }]}
          testID="rest-bar"
        />
        <View style={styles.clock}>
          <StyledText
            textStyle={{ ...TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.Title, true), ...clockStyle }}
            testID="rest-clock"
          >
            {started ? countDown.getClock() : ''}
          </StyledText>
        </View>
      </View>
      <View style={styles.steps}>
        <RestStep
          text={localizations.translate('restShorter')}
          hint={localizations.translate('a11yRestShorter')}
          onPress={() => moveEnd(-REST_STEP_SECONDS)}
          testID="rest-shorter"
        />
        <RestStep
          text={localizations.translate('restLonger')}
          hint={localizations.translate('a11yRestLonger')}
          onPress={() => moveEnd(REST_STEP_SECONDS)}
          testID="rest-longer"
        />
      </View>
      <StyledText kind="TitleMinor" light style={styles.title}>
        {title}
      </StyledText>
      {next?.kind === 'series' && (
        <StyledText kind="NormalText" light style={styles.next} testID="rest-next">
          {nextUpText(next, localizations)}
        </StyledText>
      )}
    </ScrollView>
  );
}

/** Its text ("+15 s") is its name; the hint says it in words. */
function RestStep({
  text,
  hint,
  onPress,
  testID,
}: {
  text: string;
  hint: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={hint}
      onPress={onPress}
      style={styles.step}
      testID={testID}
    >
      <StyledText kind="SubTitleMinor" light>
        {text}
      </StyledText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center' },
  box: { marginTop: 12, backgroundColor: kitColors.black, borderRadius: 12, overflow: 'hidden' },
  bar: { width: '100%', borderRadius: 12 },
  clock: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 16, textAlign: 'center' },
  steps: { flexDirection: 'row', gap: 16, marginTop: 16 },
  step: {
    minWidth: 88,
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: kitColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  next: { marginTop: 8, marginHorizontal: 16, textAlign: 'center' },
});
