import { Image } from 'expo-image';

import type { CachedFile, FileCacheService } from './file_cache.types';

export type { CachedFile, FileCacheService } from './file_cache.types';

const CACHE_NAME = 'brivolt-file-cache';

/** Cache Storage entries are keyed by address; each key gets one under a path no server answers. */
function entryAddress(key: string): string {
  return `${window.location.origin}/__file_cache__/${encodeURIComponent(key)}`;
}

// One object URL per key while the page lives, so reopening a video does not leak a new one each time.
const objectUrls = new Map<string, string>();

function objectUrlFor(key: string, blob: Blob): string {
  const previous = objectUrls.get(key);
  if (previous) URL.revokeObjectURL(previous);
  const url = URL.createObjectURL(blob);
  objectUrls.set(key, url);
  return url;
}

function storageAvailable(): boolean {
  // Cache Storage exists only in secure contexts (https, localhost).
  return typeof caches !== 'undefined';
}

/** The browser's Cache Storage, played back through object URLs. */
export const fileCache: FileCacheService = {
  async getFile(key) {
    if (!storageAvailable()) return null;
    const known = objectUrls.get(key);
    const cache = await caches.open(CACHE_NAME);
    const response = await cache.match(entryAddress(key));
    if (!response) return null;
    if (known) return { key, uri: known };
    return { key, uri: objectUrlFor(key, await response.blob()) };
  },

  async downloadFile(url, key): Promise<CachedFile> {
    if (!storageAvailable()) throw new Error('Cache Storage is not available in this context');
    const response = await fetch(url);
    if (!response.ok) throw new Error(`download of ${url} answered ${response.status}`);
    const blob = await response.blob();
    const cache = await caches.open(CACHE_NAME);
    await cache.put(entryAddress(key), new Response(blob, { headers: { 'Content-Type': blob.type } }));
    return { key, uri: objectUrlFor(key, blob) };
  },

  async emptyCache() {
    objectUrls.forEach((url) => URL.revokeObjectURL(url));
    objectUrls.clear();
    if (storageAvailable()) await caches.delete(CACHE_NAME);
    await Image.clearDiskCache();
  },
};
