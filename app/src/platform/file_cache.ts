import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import type { CachedFile, FileCacheService } from './file_cache.types';
import { cacheFileName } from './file_cache_names';

export type { CachedFile, FileCacheService } from './file_cache.types';

function cacheFolder(): Directory {
  const folder = new Directory(Paths.cache, 'file_cache');
  folder.create({ idempotent: true, intermediates: true });
  return folder;
}

/** Files under the app's cache directory, which the system may clear when storage runs low. */
export const fileCache: FileCacheService = {
  async getFile(key) {
    const file = new File(cacheFolder(), cacheFileName(key));
    return file.exists ? { key, uri: file.uri } : null;
  },

  async downloadFile(url, key): Promise<CachedFile> {
    const folder = cacheFolder();
    const name = cacheFileName(key);
    // Android streams into the destination, so a broken download would leave a partial file under the key.
    const partial = new File(folder, `${name}.part`);
    if (partial.exists) partial.delete();
    const downloaded = await File.downloadFileAsync(url, partial, { idempotent: true });
    const target = new File(folder, name);
    await downloaded.move(target, { overwrite: true });
    return { key, uri: target.uri };
  },

  async emptyCache() {
    const folder = new Directory(Paths.cache, 'file_cache');
    if (folder.exists) folder.delete();
    await Image.clearDiskCache();
  },
};
