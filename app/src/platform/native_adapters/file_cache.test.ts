/*
 * Exercises the native file cache and the kept files through their public methods, then looks into
 * the folders directly to check names and contents. Both services write to one in-memory file
 * system that outlives a single test, so each test starts by emptying the two of them. Failures
 * and image cache calls are observed through spies, which are restored after each test.
 */
import { File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import { fileCache, offlineFiles } from '@/platform/file_cache';
import { cacheFileName } from '@/platform/file_cache_names';

// Makes the import above yield the adapter on `expo-file-system` and not a mock of it.
jest.unmock('@/platform/file_cache');

// jest-expo backs expo-file-system with the library's in-memory file system; a download writes "mock:<url>".
const KEY = 'https://player.example/video/70000001/medium.mp4';

/**
 * Repeats the adapter's folder name, so renaming that folder there means changing it here too.
 */
const cached = (name: string) => new File(Paths.cache, 'file_cache', name);

beforeEach(async () => {
  await fileCache.emptyCache();
  await offlineFiles.emptyCache();
});
// Without this, `clearDiskCache` calls recorded in the emptying test could carry over and break
// the last test, which expects none.
afterEach(() => jest.restoreAllMocks());

describe('file cache adapter', () => {
  test('a downloaded file is kept under its key, without a partial file beside it', async () => {
    await expect(fileCache.getFile(KEY)).resolves.toBeNull();
    const stored = await fileCache.downloadFile('https://cdn.example/a.mp4', KEY);
    expect(stored).toEqual({ key: KEY, uri: cached(cacheFileName(KEY)).uri });
    await expect(fileCache.getFile(KEY)).resolves.toEqual(stored);
    expect(cached(cacheFileName(KEY)).textSync()).toBe('mock:https://cdn.example/a.mp4');
    expect(cached(`${cacheFileName(KEY)}.part`).exists).toBe(false);
  });

  test('a new download replaces the file, also over a partial one left by a broken download', async () => {
    await fileCache.downloadFile('https://cdn.example/old.mp4', KEY);
    // Plants the leftover that an interrupted download would have left, to show that it neither
    // blocks the next one nor ends up in its result.
    cached(`${cacheFileName(KEY)}.part`).write('half a video');
    await fileCache.downloadFile('https://cdn.example/new.mp4', KEY);
    expect(cached(cacheFileName(KEY)).textSync()).toBe('mock:https://cdn.example/new.mp4');
  });

  test('a failed download rejects and stores nothing under the key', async () => {
    // Rejects before the adapter reaches its move, so the final name is never written.
    jest.spyOn(File, 'downloadFileAsync').mockRejectedValueOnce(new Error('HTTP 404'));
    await expect(fileCache.downloadFile('https://cdn.example/missing.mp4', KEY)).rejects.toThrow('HTTP 404');
    await expect(fileCache.getFile(KEY)).resolves.toBeNull();
  });

  test('emptying removes every file and the image loader’s disk cache', async () => {
    await fileCache.downloadFile('https://cdn.example/a.mp4', KEY);
    await fileCache.downloadFile('https://cdn.example/b.mp4', 'other');
    const clearImages = jest.spyOn(Image, 'clearDiskCache');
    await fileCache.emptyCache();
    await expect(fileCache.getFile(KEY)).resolves.toBeNull();
    await expect(fileCache.getFile('other')).resolves.toBeNull();
    expect(clearImages).toHaveBeenCalled();
    // Emptying an empty cache is fine too.
    await expect(fileCache.emptyCache()).resolves.toBeUndefined();
  });
});

describe('kept files adapter', () => {
  test('kept files live apart from the shared cache: emptying that leaves them, and they are measured', async () => {
    const kept = await offlineFiles.downloadFile('https://cdn.example/a.mp4', 'clip/1');
    // The slash is escaped, which makes the name `clip~2F1`: one file directly in the folder,
    // where `usedBytes` finds it without descending into subfolders.
    expect(kept.uri).toBe(new File(Paths.document, 'offline_files', cacheFileName('clip/1')).uri);
    await fileCache.emptyCache();
    await expect(offlineFiles.getFile('clip/1')).resolves.toEqual(kept);
    // The text is plain ASCII, so its length in characters equals its size in bytes, here 30.
    const size = 'mock:https://cdn.example/a.mp4'.length;
    await expect(offlineFiles.usedBytes()).resolves.toBe(size);
  });

  test('a removed file goes alone; emptying removes the rest and leaves the image cache', async () => {
    await offlineFiles.downloadFile('https://cdn.example/a.mp4', 'clip/1');
    await offlineFiles.downloadFile('https://cdn.example/b.png', 'picture/2');
    await offlineFiles.removeFile('clip/1');
    await expect(offlineFiles.getFile('clip/1')).resolves.toBeNull();
    await expect(offlineFiles.getFile('picture/2')).resolves.not.toBeNull();
    // Set up only now, because `beforeEach` empties the shared cache as well and that clears the
    // image cache.
    const clearImages = jest.spyOn(Image, 'clearDiskCache');
    await offlineFiles.emptyCache();
    await expect(offlineFiles.getFile('picture/2')).resolves.toBeNull();
    await expect(offlineFiles.usedBytes()).resolves.toBe(0);
    expect(clearImages).not.toHaveBeenCalled();
  });
});
