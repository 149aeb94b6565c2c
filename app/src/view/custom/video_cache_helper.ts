import { clipKey, keptFile } from '@/helper/kept_media';
import { buildSettings } from '@/platform/build_settings';
import { debugLog } from '@/platform/debug_log';
import { fileCache, type CachedFile } from '@/platform/file_cache';
import { sendRequest } from '@/platform/http_client';

import type { Renditions } from './video_quality';

/**
 * Whether opening `videoId` empties the cache first: only a player that caches one video at a time does it,
 * and only when the video is not the one the cache was last emptied for.
 */
export function cacheMustBeEmptied(
  lastVideoId: string | null,
  videoId: string,
  useCache: boolean,
  keepCache: boolean,
): boolean {
  return useCache && !keepCache && videoId !== lastVideoId;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The progressive renditions of a player configuration body, by quality label (a later entry with the same
 * label wins); null when the body is not JSON or lacks `request.files.progressive`. Entries without a text
 * quality and url are skipped.
 */
export function parseRenditions(body: string): Renditions | null {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return null;
  }
  const request = isRecord(json) ? json.request : undefined;
  const files = isRecord(request) ? request.files : undefined;
  const progressive = isRecord(files) ? files.progressive : undefined;
  if (!Array.isArray(progressive)) return null;
  const renditions = new Map<string, string>();
  for (const entry of progressive) {
    if (isRecord(entry) && typeof entry.quality === 'string' && typeof entry.url === 'string') {
      renditions.set(entry.quality, entry.url);
    }
  }
  return renditions;
}

/** Fetches the renditions of exercise videos, chooses among them and empties the shared file cache. */
export class _VideoCacheHelper {
  /** The video the cache was last emptied for. */
  lastVideoId: string | null = null;

  async getOriginalVideoVimeoCache(
    videoId: string,
    useCache: boolean,
    keepCache: boolean,
  ): Promise<Renditions | null> {
    if (cacheMustBeEmptied(this.lastVideoId, videoId, useCache, keepCache)) {
      this.lastVideoId = videoId;
      await emptyCacheQuietly();
    }
    return requestRenditions(videoId);
  }
}

/** The renditions of `videoId` from the player configuration endpoint; null on any failure. */
export async function requestRenditions(videoId: string): Promise<Renditions | null> {
  try {
    // The id comes from the catalogue; encoding keeps it a single path segment.
    const url = `${buildSettings().vimeoPlayerUrl}/video/${encodeURIComponent(videoId)}/config`;
    const answer = await sendRequest({ method: 'GET', url, headers: {} });
    if (answer.status < 200 || answer.status > 299) return null;
    return parseRenditions(answer.body);
  } catch {
    return null;
  }
}

async function emptyCacheQuietly(): Promise<void> {
  try {
    await fileCache.emptyCache();
  } catch (error) {
    debugLog(`emptying the file cache failed: ${String(error)}`);
  }
}

let helper: _VideoCacheHelper | undefined;

/** The process-wide helper, made on first use. */
export function videoCacheHelper(): _VideoCacheHelper {
  helper ??= new _VideoCacheHelper();
  return helper;
}

/**
 * The file of `videoId`: the one a downloaded week keeps, else the shared cache's; null when neither has it.
 * A cache that cannot be read counts as empty.
 */
export async function mediaIsInCache(videoId: string): Promise<CachedFile | null> {
  const kept = await keptFile(clipKey(videoId));
  if (kept) return kept;
  try {
    return await fileCache.getFile(videoId);
  } catch {
    return null;
  }
}

export function getOriginalVideoVimeoCache(
  videoId: string,
  useCache: boolean,
  keepCache: boolean,
): Promise<Renditions | null> {
  return videoCacheHelper().getOriginalVideoVimeoCache(videoId, useCache, keepCache);
}

/** Empties the whole shared file cache, exercise images included. */
export function clearCacheVideo(): Promise<void> {
  return emptyCacheQuietly();
}
