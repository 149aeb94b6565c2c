import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SizeController } from '@/helper/size_controller';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { fillIn } from '@/lang/fill_in';
import { kitColors, withOpacity } from '@/view/components/colors';
import { KitIcon } from '@/view/components/kit_icon';
import { scaledFontSize } from '@/view/components/text_style_owner';
import { CircleAnimation } from '@/view/custom/circle_animation';
import { useNotifier } from '@/view/provider/use_notifier';

import type { PlayerSession } from './player_session';
import { WorkoutPager } from './workout_pager';
import type { SegmentState } from './workout_pages';
import { WorkoutTimersScope, type WorkoutTimers } from './workout_timers';

const SEGMENT_COLOURS: Record<SegmentState, string> = {
  done: kitColors.lightBlue,
  current: kitColors.white,
  todo: withOpacity(kitColors.white, 0.24),
};

/**
 * The clock is display-sized already: at large text it grows this much at most, so it stays on the top line
 * between the two icons.
 */
const CLOCK_MAX_SCALE = 1.3;

/** The elapsed time; its first read after the start animation starts the count-up. */
function WorkoutClock({ showStart, timers }: { showStart: boolean; timers: WorkoutTimers }) {
  const countUp = useNotifier(timers.countUp);
  const base = SizeController.screenWidth * 0.1;
  const fontSize = Math.min(scaledFontSize(base), base * CLOCK_MAX_SCALE);
  return (
    <Text
      style={[styles.clock, { fontSize }]}
      maxFontSizeMultiplier={CLOCK_MAX_SCALE}
      numberOfLines={1}
      testID="workout-clock"
    >
      {showStart ? '0:00:00' : countUp.sClock}
    </Text>
  );
}

function ProgressRow({ segments }: { segments: SegmentState[] }) {
  const localizations = useAppLocalizations();
  const done = segments.filter((segment) => segment === 'done').length;
  return (
    <View
      style={styles.progress}
      testID="workout-progress"
      accessible
      role="progressbar"
      aria-label={localizations.translate('a11yWorkoutProgress')}
      aria-valuemin={0}
      aria-valuemax={segments.length}
      aria-valuenow={done}
      aria-valuetext={fillIn(localizations.translate('a11yCountOf'), { done, total: segments.length })}
    >
      {segments.map((segment, index) => (
        <View
          key={index}
          style={[styles.segment, { backgroundColor: SEGMENT_COLOURS[segment] }]}
          testID={`segment-${index}-${segment}`}
        />
      ))}
    </View>
  );
}

export interface WorkoutPlayerFrameProps {
  session: PlayerSession;
  timers: WorkoutTimers;
  segments: SegmentState[];
  pageCount: number;
  currentPage: number;
  renderPage: (index: number) => ReactNode;
  onSwipe: (index: number) => void;
  /** Room the closed panel takes at the bottom. */
  panelRoom: number;
  panel: ReactNode;
  testID: string;
}

/** Both players' page: the header with the clock and progress, the start animation or the pages, the panel. */
export function WorkoutPlayerFrame({
  session,
  timers,
  segments,
  pageCount,
  currentPage,
  renderPage,
  onSwipe,
  panelRoom,
  panel,
  testID,
}: WorkoutPlayerFrameProps) {
  const localizations = useAppLocalizations();
  const iconSize = SizeController.screenWidth * 0.07;
  return (
    <WorkoutTimersScope timers={timers}>
      <View style={styles.page} testID={testID}>
        <View style={styles.header}>
          <View style={styles.headerRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={localizations.translate('a11yExitWorkout')}
              onPress={session.exitFromWorkout}
              style={styles.side}
              testID="workout-exit"
            >
              <KitIcon name="circle-xmark" size={iconSize} color={kitColors.white} variant="regular" />
            </Pressable>
            <View style={styles.middle}>
              <WorkoutClock showStart={session.showStart} timers={timers} />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={localizations.translate('a11yFinishWorkout')}
              onPress={session.exitFinishWorkout}
              style={styles.side}
              testID="workout-finish"
            >
              <KitIcon
                name="arrow-right-from-bracket"
                size={iconSize}
                color={kitColors.white}
                variant="regular"
              />
            </Pressable>
          </View>
          <ProgressRow segments={segments} />
        </View>
        <View style={[styles.main, { paddingBottom: panelRoom }]}>
          {session.showStart ? (
            <View style={styles.start}>
              <CircleAnimation
                text={`${localizations.translate('start')} !`}
                onEnd={session.onStartAnimationEnd}
                testID="workout-start-animation"
              />
            </View>
          ) : (
            <WorkoutPager
              pageCount={pageCount}
              currentPage={currentPage}
              renderPage={renderPage}
              onSwipe={onSwipe}
            />
          )}
        </View>
        {panel}
      </View>
    </WorkoutTimersScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.black },
  header: { marginTop: 56, paddingHorizontal: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  middle: { flex: 3, alignItems: 'center' },
  clock: { color: kitColors.white, fontWeight: '700', textAlign: 'center', fontVariant: ['tabular-nums'] },
  progress: { flexDirection: 'row', gap: 2, marginTop: 16 },
  segment: { flex: 1, height: 8, borderRadius: 3 },
  main: { flex: 1 },
  start: { flex: 1, alignItems: 'center', paddingTop: 95 },
});
