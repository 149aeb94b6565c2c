/*
 * Replaces the embedded video player with an empty view of the same size and notes what happens to
 * it in one shared object, keyed by video id. A test calls the stored ready callback itself.
 */
import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import { youtubePlayerHeight, type YoutubePlayerProps } from './youtube_player.types';

/** What the tests see of the embedded players: which video each shows and how often each was paused. */
export const memoryYoutube = {
  pauses: new Map<string, number>(),
  readyCallbacks: new Map<string, () => void>(),
  // The maps outlive an unmounted player, so counts carry over between tests until this runs.
  reset(): void {
    this.pauses.clear();
    this.readyCallbacks.clear();
  },
};

export function YoutubePlayer({ videoId, width, onReady, ref, testID }: YoutubePlayerProps) {
  useEffect(() => {
    memoryYoutube.readyCallbacks.set(videoId, onReady);
  }, [videoId, onReady]);
  useImperativeHandle(
    ref,
    () => ({ pause: () => memoryYoutube.pauses.set(videoId, (memoryYoutube.pauses.get(videoId) ?? 0) + 1) }),
    [videoId],
  );
  return (
    <View
      testID={testID}
      accessibilityLabel={`youtube ${videoId}`}
      style={{ width, height: youtubePlayerHeight(width) }}
    />
  );
}
