import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { YoutubeVideoItem } from '@/data/model/youtube_play_list';
import { debugLog } from '@/platform/debug_log';
import { lockPortraitUp } from '@/platform/screen_orientation';
import { YoutubePlayer } from '@/platform/ui/youtube_player';
import type { YoutubePlayerHandle } from '@/platform/ui/youtube_player.types';
import { kitColors } from '@/view/components/colors';
import { useShownOnScreen } from '@/view/custom/shown_on_screen';

/** The embedded player of one channel video; paused whenever its screen is covered or left, or its tab hidden. */
export function VideoPlayerScreen({ item }: { item: YoutubeVideoItem }) {
  const player = useRef<YoutubePlayerHandle>(null);
  const [isPlayerReady, setIsPlayerReady] = useState(false);
  const shown = useShownOnScreen();
  const { width } = useWindowDimensions();

  useEffect(() => {
    if (!shown) player.current?.pause();
  }, [shown]);

  useEffect(() => {
    const mounted = player.current;
    return () => {
      mounted?.pause();
      // A full-screen playback may have turned the screen; the app is portrait only.
      void lockPortraitUp().catch(() => undefined);
    };
  }, []);

  return (
    <View style={styles.box} testID="video-player-screen" accessibilityState={{ busy: !isPlayerReady }}>
      <YoutubePlayer
        ref={player}
        videoId={item.snippet.resourceId.videoId}
        width={width}
        onReady={() => {
          debugLog('Player is ready.');
          setIsPlayerReady(true);
        }}
        testID="youtube-player"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: kitColors.black },
});
