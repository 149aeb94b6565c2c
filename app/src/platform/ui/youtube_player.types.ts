import type { Ref } from 'react';

/** What the owner of an embedded player may ask of it. */
export interface YoutubePlayerHandle {
  pause(): void;
}

export interface YoutubePlayerProps {
  /** The id of the video on the video site. */
  videoId: string;
  /** Width of the player; its height follows at 16:9. */
  width: number;
  onReady: () => void;
  ref?: Ref<YoutubePlayerHandle>;
  testID?: string;
}

export const youtubePlayerHeight = (width: number): number => (width * 9) / 16;
