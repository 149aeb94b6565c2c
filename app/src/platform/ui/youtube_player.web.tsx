/*
 * Shows an embedded video in an iframe and lets the owner pause it through the ref. The command is
 * a JSON message posted to the frame, which listens because the address asks for enablejsapi=1.
 */
import { createElement, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { youtubePlayerHeight, type YoutubePlayerProps } from './youtube_player.types';

const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/** The video site's embed page in an iframe, driven through its postMessage API. */
export function YoutubePlayer({ videoId, width, onReady, ref, testID }: YoutubePlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useImperativeHandle(
    ref,
    () => ({
      // Does nothing while no frame is mounted. The browser delivers the message only if the
      // frame's origin equals the one given, so both uses of the constant must agree.
      pause: () =>
        frame.current?.contentWindow?.postMessage(
          JSON.stringify({ event: 'command', func: 'pauseVideo', args: [] }),
          EMBED_ORIGIN,
        ),
    }),
    [],
  );
  return (
    <View testID={testID} style={{ width, height: youtubePlayerHeight(width) }}>
      {createElement('iframe', {
        ref: frame,
        src: `${EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?enablejsapi=1&playsinline=1&rel=0`,
        title: 'YouTube video player',
        allow: 'autoplay; encrypted-media; fullscreen; picture-in-picture',
        allowFullScreen: true,
        onLoad: onReady,
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}
