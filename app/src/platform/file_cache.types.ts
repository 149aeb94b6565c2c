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

/**
 * Files the user asked to keep for use without a connection: apart from the shared cache, so emptying that
 * (as the workout players do when they close) leaves them.
 */
export interface KeptFilesService extends FileCacheService {
  /** Removes the file stored under `key`, if any. */
  removeFile(key: string): Promise<void>;
  /** The bytes the stored files take. */
  usedBytes(): Promise<number>;
}
