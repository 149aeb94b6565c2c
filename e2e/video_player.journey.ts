/*
 * Checks that a video plays from the network the first time and from the browser's file cache
 * afterwards. The test polls the element's source and position while the player streams, stores
 * the file and switches to a blob address. It then closes and reopens the player with a request
 * recorder running, which must catch no video request.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';

const VIDEO_ID = '71000005';

function source(video: Locator): Promise<string> {
  return video.evaluate((element) => (element as HTMLVideoElement).currentSrc);
}

function position(video: Locator): Promise<number> {
  return video.evaluate((element) => (element as HTMLVideoElement).currentTime);
}

/** Whether the browser's file cache holds an entry for the video. */
function videoIsCached(page: Page): Promise<boolean> {
  // The function runs inside the page and cannot see this module's constants, so the id is handed
  // over as an argument. Opening a cache that does not exist yet creates it, so an early poll
  // gives false instead of failing.
  return page.evaluate(async (videoId) => {
    const cache = await caches.open('brivolt-file-cache');
    return (await cache.keys()).some((request) => request.url.endsWith(`/${videoId}`));
  }, VIDEO_ID);
}

test('a cached video streams once, then plays from the cache, and a second opening makes no request for it', async ({
  page,
}) => {
  await page.goto('/dev/video-player');
  const video = page.locator('video');

  await expect.poll(() => source(video)).toMatch(/\/540p\.mp4$/);
  await expect.poll(() => position(video)).toBeGreaterThan(0);
  await expect.poll(() => videoIsCached(page)).toBe(true);
  // The picture fills the player's box, whatever the clip's own size.
  expect(await video.boundingBox()).toEqual(await page.getByTestId('vimeo-player').boundingBox());
  await snapshot(page, 'video-player-streaming');

  // The clip is three seconds long; at its end the player moves to the downloaded file.
  await expect.poll(() => source(video), { timeout: 10_000 }).toMatch(/^blob:/);
  await expect.poll(() => position(video)).toBeGreaterThan(0);

  // Recording starts only once the blob plays, so the requests of the first streaming are not
  // counted.
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await page.getByRole('button', { name: 'Close player' }).click();
  // The old element must be gone, or the checks below could read its blob source instead of the
  // new player's.
  await expect(video).toHaveCount(0);
  await page.getByRole('button', { name: 'Open player' }).click();

  await expect.poll(() => source(video)).toMatch(/^blob:/);
  await expect.poll(() => position(video)).toBeGreaterThan(0);
  expect(await video.evaluate((element) => (element as HTMLVideoElement).loop)).toBe(true);
  // Real waiting time, in which a late video request would still reach the list.
  await page.waitForTimeout(2_500);
  await snapshot(page, 'video-player-second-opening');
  expect(requests.filter((url) => url.includes('/video/') || url.includes('/video-files/'))).toEqual([]);
});
