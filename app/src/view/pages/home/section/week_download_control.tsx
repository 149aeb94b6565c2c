/*
 * Shows one week's offline download as a single row that changes with the state held by the
 * downloads provider. The component keeps no download state of its own: a press calls download or
 * cancel on the provider, and the next state picks the row to draw. A ref remembers the previous
 * state, so that the end of a running download is spoken once.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@/lang/app_localizations';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { fillIn } from '@/lang/fill_in';
import { announce } from '@/platform/announcer';
import { kitColors } from '@/view/components/colors';
import { KitIcon } from '@/view/components/kit_icon';
import { StyledText } from '@/view/components/styled_text';
import { offlineDownloadsProviderKey, type WeekDownload } from '@/view/provider/offline_downloads_provider';
import { useHolder } from '@/view/provider/state_holders';
import { useNotifier } from '@/view/provider/use_notifier';
import { workoutProviderKey } from '@/view/provider/workout_provider';

/**
 * Whole percent from finished and total counts: 1 of 3 gives 33. A total of 0 returns 0, since 0 /
 * 0 would put NaN into the text and the bar's width. Rounding can reach 100 early: 199 of 200 is
 * 99.5 and shows as 100 while the state is still downloading.
 */
function percentOf(state: WeekDownload): number {
  if (state.kind !== 'downloading' || state.total === 0) return 0;
  return Math.round((state.done / state.total) * 100);
}

/** The screen reader hears when a download ends, and how. */
function useAnnouncedEnd(kind: WeekDownload['kind'], localizations: AppLocalizations): void {
  // Starts at the kind seen on mount, so a week that is already downloaded when the control
  // appears isn't announced.
  const previous = useRef(kind);
  useEffect(() => {
    if (previous.current === 'downloading' && kind === 'done')
      announce(localizations.translate('weekDownloaded'));
    if (previous.current === 'downloading' && kind === 'failed')
      announce(localizations.translate('downloadFailed'));
    // Updated after both checks, or they would compare the new kind with itself. When the effect
    // runs again just because the localizations changed, the ref already holds the current kind
    // and nothing is repeated.
    previous.current = kind;
  }, [kind, localizations]);
}

/** The week's "Download for offline", its progress with a cancel, the tick when done, or a failure to retry. */
export function WeekDownloadControl({ weekId }: { weekId: number }) {
  const localizations = useAppLocalizations();
  const downloads = useNotifier(useHolder(offlineDownloadsProviderKey));
  const hasWorkouts = useNotifier(useHolder(workoutProviderKey)).getWorkoutsByWeekId(weekId).length > 0;
  const state = downloads.weekDownload(weekId);
  // Called ahead of the early returns below, as React needs the same hooks in the same order on
  // every render.
  useAnnouncedEnd(state.kind, localizations);

  // A week without workouts has nothing to fetch, so no button is offered; this also covers the
  // time before its workouts are known.
  if (!hasWorkouts) return null;

  if (state.kind === 'done') {
    return (
      <View style={styles.row} testID="week-download-done">
        <KitIcon name="circle-check" size={20} color={kitColors.green} />
        <StyledText kind="NormalTextBold">{localizations.translate('weekDownloaded')}</StyledText>
      </View>
    );
  }

  if (state.kind === 'downloading') {
    const percent = percentOf(state);
    // The same sentence is shown and given to the screen reader as the bar's value text, so the
    // two can't differ.
    const text = fillIn(localizations.translate('downloadingWeek'), { percent });
    return (
      <View style={styles.row} testID="week-download-progress">
        <View style={styles.progressColumn}>
          <StyledText kind="CaptionText">{text}</StyledText>
          <View
            role="progressbar"
            aria-label={localizations.translate('a11yDownloadProgress')}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
            aria-valuetext={text}
            style={styles.track}
            testID="week-download-bar"
          >
            <View style={[styles.fill, { width: `${percent}%` }]} />
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={localizations.translate('a11yCancelDownload')}
          onPress={() => downloads.cancel(weekId)}
          style={styles.textButton}
          testID="week-download-cancel"
        >
          <StyledText kind="NormalTextBold" style={styles.action}>
            {localizations.translate('cancel')}
          </StyledText>
        </Pressable>
      </View>
    );
  }

  // A retry is the same call as a first download. The promise is discarded with void because the
  // outcome comes back through the week's state.
  if (state.kind === 'failed') {
    return (
      <View style={styles.row} testID="week-download-failed">
        <KitIcon name="triangle-exclamation" size={18} color={kitColors.dark} />
        <StyledText kind="CaptionText" style={styles.grow}>
          {localizations.translate('downloadFailed')}
        </StyledText>
        <Pressable
          accessibilityRole="button"
          onPress={() => void downloads.download(weekId)}
          style={styles.textButton}
          testID="week-download-retry"
        >
          <StyledText kind="NormalTextBold" style={styles.action}>
            {localizations.translate('tryAgain')}
          </StyledText>
        </Pressable>
      </View>
    );
  }

  // Reached for any state other than done, downloading or failed, which includes a week whose
  // download was cancelled.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void downloads.download(weekId)}
      style={[styles.row, styles.startButton]}
      testID="week-download-start"
    >
      <KitIcon name="download" size={18} color={kitColors.main} />
      <StyledText kind="NormalTextBold" style={styles.action}>
        {localizations.translate('downloadWeek')}
      </StyledText>
    </Pressable>
  );
}

/**
 * The row style is shared by all the states, so none is lower than 48. The track hides its
 * overflow because the fill has square corners that would stick out of the rounded ends, and the
 * text buttons keep at least 44 by 44 to stay easy to hit.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    marginHorizontal: 16,
    paddingHorizontal: 12,
  },
  startButton: { alignSelf: 'center' },
  progressColumn: { flex: 1, gap: 6 },
  track: { height: 6, borderRadius: 3, backgroundColor: kitColors.lightGrey, overflow: 'hidden' },
  fill: { height: 6, backgroundColor: kitColors.main },
  grow: { flex: 1 },
  textButton: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { color: kitColors.main },
});
