/*
 * Provides a video player that shows no picture and only records what it was told.
 * `createVideoPlayer` gives each player the outcome set in `memoryVideo` and adds it to the list
 * there, where a test finds it to end its loading or its playback. That list and outcome are
 * shared by the whole module, so they last from test to test until `reset`.
 */
import { View } from 'react-native';

import type { PlatformVideoPlayer, PlaybackEvent, VideoSurfaceProps } from './video_view.types';

export type { PlatformVideoPlayer, PlaybackEvent, VideoSurfaceProps } from './video_view.types';

export type InitializeOutcome = 'ready' | 'error' | 'pending';

/** A player whose loading and playback a test drives by hand. */
export class MemoryVideoPlayer implements PlatformVideoPlayer {
  loop = false;
  volume = 1;
  playing = false;
  replays = 0;
  disposed = false;
  private readonly listeners = new Set<(event: PlaybackEvent) => void>();
  /**
   * Set only by a pending `initialize`; before that, `finishInitialization` does nothing.
   */
  private settle: { resolve: () => void; reject: (error: Error) => void } | undefined;

  constructor(
    readonly uri: string,
    private readonly outcome: InitializeOutcome,
  ) {}

  setLooping(loop: boolean): void {
    this.loop = loop;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  play(): void {
    this.playing = true;
  }

  replay(): void {
    this.replays += 1;
    this.playing = true;
  }

  initialize(): Promise<void> {
    if (this.outcome === 'ready') return Promise.resolve();
    if (this.outcome === 'error') return Promise.reject(new Error('the video cannot be played'));
    // A second call replaces the stored functions, so only the latest promise can still be ended.
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  /** Ends a pending initialization. */
  finishInitialization(error?: Error): void {
    if (error) this.settle?.reject(error);
    else this.settle?.resolve();
  }

  onPlayback(listener: (event: PlaybackEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get playbackListenerCount(): number {
    return this.listeners.size;
  }

  /** Playback reaches the end of the video. */
  reachEnd(): void {
    // Only the listeners hear of it: `playing` stays as it was and `loop` starts no replay.
    this.listeners.forEach((listener) => listener('ended'));
  }

  dispose(): void {
    // Listeners stay registered, so `playbackListenerCount` still shows those that were not
    // unsubscribed.
    this.disposed = true;
    this.playing = false;
  }
}

/** Every player made since the last reset, and how the next ones initialize. */
export const memoryVideo = {
  players: [] as MemoryVideoPlayer[],
  initializeOutcome: 'ready' as InitializeOutcome,
  reset(): void {
    // A new array, so a list taken earlier keeps its players.
    this.players = [];
    this.initializeOutcome = 'ready';
  },
};

export function createVideoPlayer(uri: string): PlatformVideoPlayer {
  // The outcome is read now; changing it later affects only players made afterwards.
  const player = new MemoryVideoPlayer(uri, memoryVideo.initializeOutcome);
  memoryVideo.players.push(player);
  return player;
}

export function VideoSurface({ player, style, testID }: VideoSurfaceProps) {
  // The label carries the address, so a test can tell which video is shown.
  return <View style={style} testID={testID} accessibilityLabel={player.uri} />;
}
