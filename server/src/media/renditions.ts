/** The renditions every clip is encoded in; the generation script and the video stand-in share this list. */
export const RENDITIONS = [
  { quality: '240p', width: 426, height: 240 },
  { quality: '360p', width: 640, height: 360 },
  { quality: '540p', width: 960, height: 540 },
  { quality: '720p', width: 1280, height: 720 },
  { quality: '1080p', width: 1920, height: 1080 },
] as const;

export const CLIP_COUNT = 6;
export const CLIP_FPS = 12;
export const CLIP_SECONDS = 2;

export function clipName(index: number): string {
  return `clip${index + 1}`;
}
