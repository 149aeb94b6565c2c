import { Image } from 'expo-image';

import type { CachedFile, FileCacheService, KeptFilesService } from './file_cache.types';

export type { CachedFile, FileCacheService, KeptFilesService } from './file_cache.types';

function storageAvailable(): boolean {
  // Cache Storage exists only in secure contexts (https, localhost).
  return typeof caches !== 'undefined';
}

/** One Cache Storage cache, played back through object URLs. */
class CacheStorageFiles implements KeptFilesService {
  // One object URL per key while the page lives, so reopening a video does not leak a new one each time.
  private readonly objectUrls = new Map<string, string>();

  constructor(
    private readonly cacheName: string,
    /** Cache Storage entries are keyed by address; each key gets one under a path no server answers. */
    private readonly pathPrefix: string,
    private readonly clearsImageCache: boolean,
  ) {}

  private entryAddress(key: string): string {
    return `${window.location.origin}/${this.pathPrefix}/${encodeURIComponent(key)}`;
  }

  private objectUrlFor(key: string, blob: Blob): string {
    this.revoke(key);
    const url = URL.createObjectURL(blob);
    this.objectUrls.set(key, url);
    return url;
  }

  private revoke(key: string): void {
    const previous = this.objectUrls.get(key);
    if (previous) URL.revokeObjectURL(previous);
    this.objectUrls.delete(key);
  }

  async getFile(key: string): Promise<CachedFile | null> {
    if (!storageAvailable()) return null;
    const known = this.objectUrls.get(key);
    const cache = await caches.open(this.cacheName);
    const response = await cache.match(this.entryAddress(key));
    if (!response) return null;
    if (known) return { key, uri: known };
    return { key, uri: this.objectUrlFor(key, await response.blob()) };
  }

  async downloadFile(url: string, key: string): Promise<CachedFile> {
    if (!storageAvailable()) throw new Error('Cache Storage is not available in this context');
    const response = await fetch(url);
    if (!response.ok) throw new Error(`download of ${url} answered ${response.status}`);
    // The whole body is read before the entry is written, so a broken download stores nothing.
    const blob = await response.blob();
    const cache = await caches.open(this.cacheName);
    const headers = { 'Content-Type': blob.type, 'Content-Length': String(blob.size) };
    await cache.put(this.entryAddress(key), new Response(blob, { headers }));
    return { key, uri: this.objectUrlFor(key, blob) };
  }

  async removeFile(key: string): Promise<void> {
    this.revoke(key);
    if (!storageAvailable()) return;
    const cache = await caches.open(this.cacheName);
    await cache.delete(this.entryAddress(key));
  }

  async usedBytes(): Promise<number> {
    if (!storageAvailable()) return 0;
    const cache = await caches.open(this.cacheName);
    let total = 0;
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      total += Number(response?.headers.get('Content-Length') ?? 0) || 0;
    }
    return total;
  }

  async emptyCache(): Promise<void> {
    this.objectUrls.forEach((url) => URL.revokeObjectURL(url));
    this.objectUrls.clear();
    if (storageAvailable()) await caches.delete(this.cacheName);
    if (this.clearsImageCache) await Image.clearDiskCache();
  }
}

export const fileCache: FileCacheService = new CacheStorageFiles(
  'brivolt-file-cache',
  '__file_cache__',
  true,
);

export const offlineFiles: KeptFilesService = new CacheStorageFiles(
  'brivolt-offline-files',
  '__offline_files__',
  false,
);
