/*
 * Lays out the player's screen in layers: a header with clock, pause control and progress, then
 * the start animation or the pager, then the panel, and on top a cover while paused. The clock,
 * the pause control, the cover and the frame itself all watch the same `timers`, so one press on
 * pause changes them together. The session decides when the start animation gives way to the pages
 * and handles leaving or finishing. The header's measured bottom edge tells the cover where to
 * begin.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SizeController } from '@/helper/size_controller';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { fillIn } from '@/lang/fill_in';
import { kitColors, withOpacity } from '@/view/components/colors';
import { KitIcon } from '@/view/components/kit_icon';
import { StyledText } from '@/view/components/styled_text';
import { scaledFontSize } from '@/view/components/text_style_owner';
import { CircleAnimation } from '@/view/custom/circle_animation';
import { useNotifier } from '@/view/provider/use_notifier';

import type { PlayerSession } from './player_session';
import { WorkoutPager } from './workout_pager';
import type { SegmentState } from './workout_pages';
import { WorkoutTimersScope, type WorkoutTimers } from './workout_timers';

/**
 * The `Record` type makes the compiler demand a colour for every `SegmentState`, so a new state
 * has to be added here too.
 */
const SEGMENT_COLOURS: Record<SegmentState, string> = {
  done: kitColors.lightBlue,
  current: kitColors.white,
  todo: withOpacity(kitColors.white, 0.24),
};

/**
 * The clock is display-sized already: at large text it grows this much at most, and only as far as it fits
 * beside the pause control, between the two side buttons.
 */
const CLOCK_MAX_SCALE = 1.3;
/** "0:00:00" is about this many times its font size wide. */
const CLOCK_WIDTH_IN_EMS = 3.6;
/** The pause control and the gap before it, beside the clock. */
const PAUSE_ROOM = 48;

/** The elapsed time; its first read after the start animation starts the count-up. */
function WorkoutClock({ showStart, timers }: { showStart: boolean; timers: WorkoutTimers }) {
  const countUp = useNotifier(timers.countUp);
  const base = SizeController.screenWidth * 0.1;
  // The 16 is the header's side padding, 8 on each side, and 3/5 is the middle column's flex share
  // of the row. At a width of 400 that is 384 * 3 / 5 = 230.4, less 48 for the pause control,
  // which leaves 182.4.
  const room = ((SizeController.screenWidth - 16) * 3) / 5 - PAUSE_ROOM;
  // The smallest of three sizes wins. At a width of 400 the base is 40, the growth cap 52 and the
  // fitting size 182.4 / 3.6, about 50.7, so large text stops at 50.7. On screens wider than about
  // 436 the growth cap is the tighter limit instead.
  const fontSize = Math.min(scaledFontSize(base), base * CLOCK_MAX_SCALE, room / CLOCK_WIDTH_IN_EMS);
  // `sClock` must not be read while `showStart` is true, since reading it is what starts the
  // count-up; the fixed text stands in until then.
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

/** The top bar's pause control: pauses the workout, or resumes it while paused. */
function PauseControl({ timers, size }: { timers: WorkoutTimers; size: number }) {
  const pause = useNotifier(timers.pause);
  const localizations = useAppLocalizations();
  // Label and icon name what a press will do, not the present state: while paused they offer to
  // resume.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={localizations.translate(pause.paused ? 'a11yResumeWorkout' : 'a11yPauseWorkout')}
      onPress={() => pause.toggle()}
      style={styles.pause}
      testID="workout-pause"
    >
      <KitIcon name={pause.paused ? 'circle-play' : 'circle-pause'} size={size} color={kitColors.white} />
    </Pressable>
  );
}

/** Over the pages and the panel while paused, so nothing moves on until Resume. */
function PausedCover({ timers, top }: { timers: WorkoutTimers; top: number }) {
  const pause = useNotifier(timers.pause);
  const localizations = useAppLocalizations();
  // This return has to stay below the hooks, so that they run in the same order whether or not the
  // workout is paused.
  if (!pause.paused) return null;
  // Reaches from `top` to the bottom of the frame. It covers the pages and the panel because the
  // frame renders it after them.
  return (
    <View style={[styles.cover, { top }]} testID="workout-paused">
      <StyledText kind="Title" light style={styles.pausedTitle}>
        {localizations.translate('workoutPaused')}
      </StyledText>
      <Pressable
        accessibilityRole="button"
        accessibilityHint={localizations.translate('a11yResumeWorkout')}
        onPress={() => pause.resume()}
        style={styles.resume}
        testID="workout-resume"
      >
        <StyledText kind="SubTitleMinor" light>
          {localizations.translate('resumePausedWorkout')}
        </StyledText>
      </Pressable>
    </View>
  );
}

/**
 * Draws one equal-width bar per segment, but presents the row to a screen reader as a single
 * progress bar.
 */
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
  /**
   * Drawn in array order and counted on its own for the progress value; `pageCount` goes to the
   * pager alone.
   */
  segments: SegmentState[];
  pageCount: number;
  currentPage: number;
  /**
   * The pager calls this for the current page only, so neighbouring pages are not mounted in
   * advance.
   */
  renderPage: (index: number) => ReactNode;
  /**
   * A swipe only asks for a page; nothing moves on until the caller passes a new `currentPage`.
   */
  onSwipe: (index: number) => void;
  /** Room the closed panel takes at the bottom. */
  panelRoom: number;
  /**
   * Sits in a full-screen layer whose own empty area lets touches through to the pages and the
   * header.
   */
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
  // The pause cover leaves the top bar free, so the workout can still be left or finished while paused.
  const [headerBottom, setHeaderBottom] = useState(0);
  // Under the cover the pages and the panel are out of reach, for the screen reader too.
  const { paused } = useNotifier(timers.pause);
  // While `showStart` is true the pager is not rendered at all, so no page mounts before the start
  // animation has given way. `panelRoom` becomes bottom padding, which keeps the pages above the
  // closed panel. The `aria-hidden` flags are on the two layers under the cover and not on the
  // header, whose buttons stay reachable during a pause.
  return (
    <WorkoutTimersScope timers={timers}>
      <View style={styles.page} testID={testID}>
        <View
          style={styles.header}
          onLayout={({ nativeEvent }) => setHeaderBottom(nativeEvent.layout.y + nativeEvent.layout.height)}
        >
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
              {!session.showStart && <PauseControl timers={timers} size={iconSize} />}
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
        <View style={[styles.main, { paddingBottom: panelRoom }]} aria-hidden={paused}>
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
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none" aria-hidden={paused}>
          {panel}
        </View>
        <PausedCover timers={timers} top={headerBottom} />
      </View>
    </WorkoutTimersScope>
  );
}

/**
 * `WorkoutClock` computes its room from these numbers: the header's padding of 8, the 1:3:1 flex
 * of `side` and `middle`, and the pause control's 44 plus the gap of 4. Change them together, or
 * the clock may no longer fit its column. `tabular-nums` gives the digits equal width, so the time
 * does not shift as it counts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.black },
  header: { marginTop: 56, paddingHorizontal: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  middle: { flex: 3, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  pause: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withOpacity(kitColors.black, 0.95),
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
  },
  pausedTitle: { textAlign: 'center' },
  resume: {
    minHeight: 48,
    minWidth: 160,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: kitColors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clock: { color: kitColors.white, fontWeight: '700', textAlign: 'center', fontVariant: ['tabular-nums'] },
  progress: { flexDirection: 'row', gap: 2, marginTop: 16 },
  segment: { flex: 1, height: 8, borderRadius: 3 },
  main: { flex: 1 },
  start: { flex: 1, alignItems: 'center', paddingTop: 95 },
});
