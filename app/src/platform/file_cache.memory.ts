import type { CachedFile, KeptFilesService } from './file_cache.types';
import { sendRequest } from './http_client';

/** Downloads go through `fetchBody`, so a test can point them at a real server or make them fail. */
export class MemoryFileCache implements KeptFilesService {
  readonly files = new Map<string, string>();
  /** How many times the image loader's disk cache was dropped with the files. */
  imageCacheClears = 0;
  fetchBody: (url: string) => Promise<string> = async (url) => {
    const answer = await sendRequest({ method: 'GET', url, headers: {} });
    if (answer.status < 200 || answer.status > 299)
      throw new Error(`download of ${url} answered ${answer.status}`);
    return answer.body;
  };

  constructor(private readonly clearsImageCache = true) {}

  async getFile(key: string): Promise<CachedFile | null> {
    return this.files.has(key) ? { key, uri: `memory-cache://${encodeURIComponent(key)}` } : null;
  }

  async downloadFile(url: string, key: string): Promise<CachedFile> {
    this.files.set(key, await this.fetchBody(url));
    return { key, uri: `memory-cache://${encodeURIComponent(key)}` };
  }

  async removeFile(key: string): Promise<void> {
    this.files.delete(key);
  }

  async usedBytes(): Promise<number> {
    let total = 0;
    for (const body of this.files.values()) total += new TextEncoder().encode(body).length;
    return total;
  }

  async emptyCache(): Promise<void> {
    this.files.clear();
    if (this.clearsImageCache) this.imageCacheClears += 1;
  }
}

export const fileCache = new MemoryFileCache();

export const offlineFiles = new MemoryFileCache(false);
