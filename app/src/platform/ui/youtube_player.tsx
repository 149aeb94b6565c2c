import { useImperativeHandle, useState } from 'react';
import { View } from 'react-native';
import YoutubeIframe, { PLAYER_STATES } from 'react-native-youtube-iframe';

import { youtubePlayerHeight, type YoutubePlayerProps } from './youtube_player.types';

/** The video site's iframe player in a web view; `play` follows what the player reports, so pause can stop it. */
export function YoutubePlayer({ videoId, width, onReady, ref, testID }: YoutubePlayerProps) {
  const [playing, setPlaying] = useState(false);
  useImperativeHandle(ref, () => ({ pause: () => setPlaying(false) }), []);
  return (
    <View testID={testID}>
      <YoutubeIframe
        videoId={videoId}
        width={width}
        height={youtubePlayerHeight(width)}
        play={playing}
        onReady={onReady}
        onChangeState={(state: PLAYER_STATES) => {
          if (state === PLAYER_STATES.PLAYING) setPlaying(true);
          else if (state === PLAYER_STATES.PAUSED || state === PLAYER_STATES.ENDED) setPlaying(false);
        }}
      />
    </View>
  );
}
