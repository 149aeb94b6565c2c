import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Translate } from '@/lang/app_localizations';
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

function percentOf(state: WeekDownload): number {
  if (state.kind !== 'downloading' || state.total === 0) return 0;
  return Math.round((state.done / state.total) * 100);
}

/** The screen reader hears when a download ends, and how. */
function useAnnouncedEnd(kind: WeekDownload['kind'], t: Translate): void {
  const previous = useRef(kind);
  useEffect(() => {
    if (previous.current === 'downloading' && kind === 'done') announce(t('weekDownloaded'));
    if (previous.current === 'downloading' && kind === 'failed') announce(t('downloadFailed'));
    previous.current = kind;
  }, [kind, t]);
}

/** The week's "Download for offline", its progress with a cancel, the tick when done, or a failure to retry. */
export function WeekDownloadControl({ weekId }: { weekId: number }) {
  const t = useAppLocalizations().t;
  const downloads = useNotifier(useHolder(offlineDownloadsProviderKey));
  const hasWorkouts = useNotifier(useHolder(workoutProviderKey)).getWorkoutsByWeekId(weekId).length > 0;
  const state = downloads.weekDownload(weekId);
  useAnnouncedEnd(state.kind, t);

  if (!hasWorkouts) return null;

  if (state.kind === 'done') {
    return (
      <View style={styles.row} testID="week-download-done">
        <KitIcon name="circle-check" size={20} color={kitColors.green} />
        <StyledText kind="NormalTextBold">{t('weekDownloaded')}</StyledText>
      </View>
    );
  }

  if (state.kind === 'downloading') {
    const percent = percentOf(state);
    const text = fillIn(t('downloadingWeek'), { percent });
    return (
      <View style={styles.row} testID="week-download-progress">
        <View style={styles.progressColumn}>
          <StyledText kind="CaptionText">{text}</StyledText>
          <View
            role="progressbar"
            aria-label={t('a11yDownloadProgress')}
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
          accessibilityLabel={t('a11yCancelDownload')}
          onPress={() => downloads.cancel(weekId)}
          style={styles.textButton}
          testID="week-download-cancel"
        >
          <StyledText kind="NormalTextBold" style={styles.action}>
            {t('cancel')}
          </StyledText>
        </Pressable>
      </View>
    );
  }

  if (state.kind === 'failed') {
    return (
      <View style={styles.row} testID="week-download-failed">
        <KitIcon name="triangle-exclamation" size={18} color={kitColors.dark} />
        <StyledText kind="CaptionText" style={styles.grow}>
          {t('downloadFailed')}
        </StyledText>
        <Pressable
          accessibilityRole="button"
          onPress={() => void downloads.download(weekId)}
          style={styles.textButton}
          testID="week-download-retry"
        >
          <StyledText kind="NormalTextBold" style={styles.action}>
            {t('tryAgain')}
          </StyledText>
        </Pressable>
      </View>
    );
  }

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void downloads.download(weekId)}
      style={[styles.row, styles.startButton]}
      testID="week-download-start"
    >
      <KitIcon name="download" size={18} color={kitColors.main} />
      <StyledText kind="NormalTextBold" style={styles.action}>
        {t('downloadWeek')}
      </StyledText>
    </Pressable>
  );
}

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
