import { BACKGROUND_VIDEO_ID, INTRO_VIDEO_IDS } from '../seed/catalogue.ts';
import { EXERCISES, exerciseVideoId } from '../seed/exercises.ts';

/** The renditions every clip is encoded in; the generation script and the video stand-in share this list. */
export const RENDITIONS = [
  { quality: '240p', width: 426, height: 240 },
  { quality: '360p', width: 640, height: 360 },
  { quality: '540p', width: 960, height: 540 },
  { quality: '720p', width: 1280, height: 720 },
  { quality: '1080p', width: 1920, height: 1080 },
] as const;

export const CLIP_FPS = 24;
/** An exercise's demonstration loop. */
export const EXERCISE_CLIP_SECONDS = 3;
/** The intro and sign-in videos: a few exercises one after another. */
export const MONTAGE_CLIP_SECONDS = 6;

export function isMontage(videoId: string): boolean {
  return videoId === BACKGROUND_VIDEO_ID || INTRO_VIDEO_IDS.includes(videoId);
}

export function clipSeconds(videoId: string): number {
  return isMontage(videoId) ? MONTAGE_CLIP_SECONDS : EXERCISE_CLIP_SECONDS;
}

/** The videos that have their own clip, each in a folder named by the video id. */
export const CLIP_VIDEO_IDS = [
  ...EXERCISES.map(({ id }) => exerciseVideoId(id)),
  ...INTRO_VIDEO_IDS,
  BACKGROUND_VIDEO_ID,
];

/** A catalogue other than the seed one borrows the seed's clips in turn. */
export function clipName(videoId: string): string {
  if (CLIP_VIDEO_IDS.includes(videoId)) return videoId;
  const borrowed = CLIP_VIDEO_IDS[Number(videoId) % EXERCISES.length] as string;
  return borrowed;
}
