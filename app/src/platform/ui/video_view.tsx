import { createVideoPlayer as createExpoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';

import type { PlatformVideoPlayer, PlaybackEvent, VideoSurfaceProps } from './video_view.types';

export type { PlatformVideoPlayer, PlaybackEvent, VideoSurfaceProps } from './video_view.types';

// The web player starts its <video> elements without waiting for them: a video paused or removed while it was
// starting rejects that start with an AbortError that nobody can catch. It is the browser saying the play
// was called off, not a fault, so it is kept out of the page's errors (and the crash reports).
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    if (reason instanceof DOMException && reason.name === 'AbortError' && /play\(\)/.test(reason.message)) {
      event.preventDefault();
    }
  });
}

// Positions below this count as the start of the video.
const START_TOLERANCE_SECONDS = 0.05;

class ExpoVideoPlayer implements PlatformVideoPlayer {
  readonly player: VideoPlayer;
  private wantsToPlay = false;

  constructor(readonly uri: string) {
    this.player = createExpoPlayer({ uri });
    // Exercise videos play under the user's music and never in the background.
    this.player.audioMixingMode = 'mixWithOthers';
    this.player.staysActiveInBackground = false;
  }

  setLooping(loop: boolean): void {
    this.player.loop = loop;
  }

  setVolume(volume: number): void {
    this.player.volume = volume;
    // Browsers start a video by themselves only when it is muted; a silent one is muted everywhere.
    this.player.muted = volume === 0;
  }

  play(): void {
    this.wantsToPlay = true;
    this.player.play();
  }

  replay(): void {
    this.wantsToPlay = true;
    this.player.replay();
  }

  /** The web player only plays through a mounted view, so a play asked for earlier is repeated on mount. */
  surfaceMounted(): void {
    if (this.wantsToPlay) this.player.play();
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      if (this.player.status === 'readyToPlay') return resolve();
      if (this.player.status === 'error') return reject(new Error('the video cannot be played'));
      const subscription = this.player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          subscription.remove();
          resolve();
        } else if (status === 'error') {
          subscription.remove();
          reject(new Error(error?.message ?? 'the video cannot be played'));
        }
      });
    });
  }

  onPlayback(listener: (event: PlaybackEvent) => void): () => void {
    const ended = this.player.addListener('playToEnd', () => listener('ended'));
    const started = this.player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying && this.player.currentTime < START_TOLERANCE_SECONDS) listener('started');
    });
    return () => {
      ended.remove();
      started.remove();
    };
  }

  dispose(): void {
    this.wantsToPlay = false;
    this.player.pause();
    this.player.release();
  }
}

export function createVideoPlayer(uri: string): PlatformVideoPlayer {
  return new ExpoVideoPlayer(uri);
}

/** The picture of a player, filling its box, without controls. */
export function VideoSurface({ player, style, testID }: VideoSurfaceProps) {
  const expoPlayer = player as ExpoVideoPlayer;
  useEffect(() => expoPlayer.surfaceMounted(), [expoPlayer]);
  return (
    <VideoView
      player={expoPlayer.player}
      nativeControls={false}
      contentFit="cover"
      allowsPictureInPicture={false}
      style={[styles.fill, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  // A web <video> keeps its own size under position offsets alone; the picture fills what it is given.
  fill: { width: '100%', height: '100%' },
});
