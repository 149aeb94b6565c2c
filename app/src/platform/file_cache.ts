/*
 * Stores downloaded files in two folders, one for each exported service, with the same helpers
 * doing lookup and download for both. A key becomes a file name through `cacheFileName`, so
 * lookup, download and removal agree on the path. No index is held in memory: a file's presence on
 * disk is what makes a key known.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import type { CachedFile, FileCacheService, KeptFilesService } from './file_cache.types';
import { cacheFileName } from './file_cache_names';

export type { CachedFile, FileCacheService, KeptFilesService } from './file_cache.types';

/**
 * Runs on each use because emptying deletes the folder itself; `idempotent` lets an existing
 * folder pass.
 */
function openFolder(base: Directory, name: string): Directory {
  const folder = new Directory(base, name);
  folder.create({ idempotent: true, intermediates: true });
  return folder;
}

async function getFileIn(folder: Directory, key: string): Promise<CachedFile | null> {
  const file = new File(folder, cacheFileName(key));
  return file.exists ? { key, uri: file.uri } : null;
}

async function downloadInto(folder: Directory, url: string, key: string): Promise<CachedFile> {
  const name = cacheFileName(key);
  // Android streams into the destination, so a broken download would leave a partial file under the key.
  const partial = new File(folder, `${name}.part`);
  // A leftover comes from an earlier attempt that stopped before the move.
  if (partial.exists) partial.delete();
  const downloaded = await File.downloadFileAsync(url, partial, { idempotent: true });
  const target = new File(folder, name);
  // Reached only once the download has succeeded, so a failed one leaves the previous file under
  // the key untouched.
  await downloaded.move(target, { overwrite: true });
  return { key, uri: target.uri };
}

const cacheFolder = () => openFolder(Paths.cache, 'file_cache');

/** Files under the app's cache directory, which the system may clear when storage runs low. */
export const fileCache: FileCacheService = {
  getFile: (key) => getFileIn(cacheFolder(), key),

  downloadFile: (url, key) => downloadInto(cacheFolder(), url, key),

  async emptyCache() {
    // Built directly, since `cacheFolder` would create the folder just to have it deleted.
    const folder = new Directory(Paths.cache, 'file_cache');
    if (folder.exists) folder.delete();
    await Image.clearDiskCache();
  },
};

// Under the documents directory, which the system never clears by itself.
const keptFolder = () => openFolder(Paths.document, 'offline_files');

export const offlineFiles: KeptFilesService = {
  getFile: (key) => getFileIn(keptFolder(), key),

  downloadFile: (url, key) => downloadInto(keptFolder(), url, key),

  async removeFile(key) {
    const file = new File(keptFolder(), cacheFileName(key));
    if (file.exists) file.delete();
  },

  async usedBytes() {
    return keptFolder()
      .list()
      .reduce((sum, entry) => sum + (entry instanceof File ? (entry.size ?? 0) : 0), 0);
  },

  async emptyCache() {
    const folder = new Directory(Paths.document, 'offline_files');
    if (folder.exists) folder.delete();
  },
};
