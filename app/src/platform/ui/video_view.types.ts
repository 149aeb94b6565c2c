import type { StyleProp, ViewStyle } from 'react-native';

/** What a playing video reports about its position. */
export type PlaybackEvent = 'started' | 'ended';

/** One video source (a network address or a local file) and its playback. */
export interface PlatformVideoPlayer {
  readonly uri: string;
  setLooping(loop: boolean): void;
  setVolume(volume: number): void;
  /** Starts playback, or starts it as soon as the player can play. */
  play(): void;
  /** Plays again from the start. */
  replay(): void;
  /** Resolves once the source is ready to play; rejects when it cannot be played. */
  initialize(): Promise<void>;
  /** Calls `listener` when playback starts at the beginning and when it reaches the end; returns the removal. */
  onPlayback(listener: (event: PlaybackEvent) => void): () => void;
  /** Stops playback and releases the player; it is not used again. */
  dispose(): void;
}

export interface VideoSurfaceProps {
  player: PlatformVideoPlayer;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
