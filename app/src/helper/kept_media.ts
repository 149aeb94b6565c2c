import { buildSettings } from '@/platform/build_settings';
import { offlineFiles, type CachedFile } from '@/platform/file_cache';

import { downloadedWeeks } from './downloaded_weeks';

/** The key of an exercise clip among the kept files. */
export const clipKey = (videoId: string) => `clip/${videoId}`;

/** The key of an exercise picture among the kept files. */
export const pictureKey = (imageId: string) => `picture/${imageId}`;

/** Whether a downloaded week keeps the file under `key`, answered without waiting. */
export function isKept(key: string): boolean {
  return downloadedWeeks().holds(key);
}

/** The kept file under `key`, or null when no downloaded week holds it or it cannot be read. */
export async function keptFile(key: string): Promise<CachedFile | null> {
  if (!isKept(key)) return null;
  try {
    return await offlineFiles.getFile(key);
  } catch {
    return null;
  }
}

/** The address of an exercise's picture on the backend. */
export function exercisePictureAddress(imageId: string): string {
  return `${buildSettings().backendUrl}/exercises/${encodeURIComponent(imageId)}.png`;
}
