/** A file held by the app's file cache, at an address a video player can open. */
export interface CachedFile {
  key: string;
  uri: string;
}

/**
 * The app's persistent file cache, keyed by text. It is shared with the image loader: emptying it also drops
 * the images the loader keeps on disk.
 */
export interface FileCacheService {
  /** The file stored under `key`, or null when there is none. */
  getFile(key: string): Promise<CachedFile | null>;
  /**
   * Downloads `url` and stores it under `key`, replacing what was there. Rejects when the download fails or
   * the server answers with an error status; nothing is stored then.
   */
  downloadFile(url: string, key: string): Promise<CachedFile>;
  /** Removes every stored file and the image loader's disk cache. */
  emptyCache(): Promise<void>;
}
