import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { VideoSurface } from '@/platform/ui/video_view';
import { kitColors } from '@/view/components/colors';

import type { QualityPref } from './video_quality';
import { VimeoPlayback, type PlaybackView } from './vimeo_playback';

export interface VimeoCachePlayerWidgetProps {
  videoId: string;
  /** Look for and fill a cached copy of the video. */
  useCache: boolean;
  qualityPref: QualityPref;
  /** Keep other videos in the cache (and cache at a lower resolution). */
  keepCache: boolean;
  /** Shown in place of the video when it cannot play for want of a connection. */
  stillPicture?: ReactNode;
  /** The video cannot play for want of a connection (no file of it is kept). */
  onOffline?: () => void;
}

const PLACEHOLDER_COLOUR = kitColors.videoBackdrop;

/** The dark box shown where a video has not started (or cannot). */
export function VideoPlaceholder() {
  return <View style={[StyleSheet.absoluteFill, styles.placeholder]} testID="video-placeholder" />;
}

/** An exercise video playing on a loop without controls, filling the box its parent gives it. */
export function VimeoCachePlayerWidget({
  videoId,
  useCache,
  qualityPref,
  keepCache,
  stillPicture,
  onOffline,
}: VimeoCachePlayerWidgetProps) {
  const [view, setView] = useState<PlaybackView>({ player: null, ready: false });
  const onOfflineRef = useRef(onOffline);
  useEffect(() => {
    onOfflineRef.current = onOffline;
  });
  useEffect(() => {
    if (view.offline) onOfflineRef.current?.();
  }, [view.offline]);

  useEffect(() => {
    const playback = new VimeoPlayback({ videoId, useCache, qualityPref, keepCache }, setView);
    void playback.start();
    return () => {
      playback.close();
      setView({ player: null, ready: false });
    };
  }, [videoId, useCache, qualityPref, keepCache]);

  return (
    <View style={styles.box} testID="vimeo-player">
      {view.player && (
        <VideoSurface player={view.player} style={StyleSheet.absoluteFill} testID="video-surface" />
      )}
      {!view.ready && (view.offline && stillPicture ? stillPicture : <VideoPlaceholder />)}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', backgroundColor: PLACEHOLDER_COLOUR },
  placeholder: { backgroundColor: PLACEHOLDER_COLOUR },
});
