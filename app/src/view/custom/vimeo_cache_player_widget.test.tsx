import { act, render, screen, waitFor } from '@testing-library/react-native';

import { testSettings } from '@/platform/build_settings.memory';
import { clearDebugLines, recentDebugLines } from '@/platform/debug_log';
import { fileCache } from '@/platform/file_cache.memory';
import * as httpClient from '@/platform/http_client';
import { memoryVideo, type MemoryVideoPlayer } from '@/platform/ui/video_view.memory';
import { setUpStandInBackend } from '@/testing/stand_in_set_up';
import { StubServer } from '@/testing/stub_server';

import {
  clearCacheVideo,
  getOriginalVideoVimeoCache,
  mediaIsInCache,
  videoCacheHelper,
} from './video_cache_helper';
import { QualityPref } from './video_quality';
import { VimeoCachePlayerWidget } from './vimeo_cache_player_widget';

const VIDEO_A = '71000001';
const VIDEO_B = '71000002';

const backend = setUpStandInBackend({ preferences: false });
let downloads: string[];

/**
 * Taken once, before any test replaces fetchBody; reading it inside beforeEach would wrap the
 * previous test's wrapper again.
 */
const realFetchBody = fileCache.fetchBody;

beforeEach(() => {
  testSettings.vimeoPlayerUrl = backend.url;
  // The helper outlives a test. An id left over from the last one would make the first opening of
  // that video skip the emptying that later counts rely on.
  videoCacheHelper().lastVideoId = null;
  fileCache.files.clear();
  fileCache.imageCacheClears = 0;
  downloads = [];
  // Records each download address and then fetches as usual. Assigning it here also undoes a
  // replacement made inside a test.
  fileCache.fetchBody = (url) => {
    downloads.push(url);
    return realFetchBody(url);
  };
  memoryVideo.reset();
  clearDebugLines();
});

// Undoes the spies on sendRequest; fetchBody is a plain assignment, which this does not restore.
afterEach(() => jest.restoreAllMocks());

/**
 * Throws when there is no player yet, which makes a surrounding waitFor try again.
 */
function lastPlayer(): MemoryVideoPlayer {
  const player = memoryVideo.players.at(-1);
  if (!player) throw new Error('no player was made');
  return player;
}

/**
 * With the default Medium the stream is 540p, while a single kept video is cached at 1080p, so an
 * address tells the stream from the download.
 */
function showPlayer(
  videoId: string,
  useCache: boolean,
  keepCache: boolean,
  qualityPref = QualityPref.Medium,
) {
  return render(
    <VimeoCachePlayerWidget
      videoId={videoId}
      useCache={useCache}
      qualityPref={qualityPref}
      keepCache={keepCache}
    />,
  );
}

describe('getOriginalVideoVimeoCache', () => {
  test('reads every rendition of a known video from the configuration endpoint', async () => {
    const renditions = await getOriginalVideoVimeoCache(VIDEO_A, false, false);
    // The sort is by text, which puts 1080p first.
    expect([...(renditions?.keys() ?? [])].sort()).toEqual(['1080p', '240p', '360p', '540p', '720p']);
    expect(renditions?.get('720p')).toMatch(/^http:\/\/.+\/720p\.mp4$/);
  });

  test.each([
    ['an unknown video', '123'],
    ['an id that tries to leave its path segment', '../health'],
  ])('gives none for %s', async (_name, videoId) => {
    // '../health' is sent as '..%2Fhealth', so the slash cannot start a new path segment.
    expect(await getOriginalVideoVimeoCache(videoId, false, false)).toBeNull();
  });

  test('gives none without a connection and for a body without renditions', async () => {
    // A port where no server is expected makes the request fail, and the helper turns that into
    // null.
    testSettings.vimeoPlayerUrl = 'http://127.0.0.1:1';
    expect(await getOriginalVideoVimeoCache(VIDEO_A, false, false)).toBeNull();

    const stub = await StubServer.start();
    // The answer is a success and valid JSON, but files has no progressive list, so parsing gives
    // null.
    stub.answer(`GET /video/${VIDEO_A}/config`, { status: 200, body: '{"request":{"files":{}}}' });
    testSettings.vimeoPlayerUrl = stub.url;
    expect(await getOriginalVideoVimeoCache(VIDEO_A, false, false)).toBeNull();
    expect(stub.requests[0]?.method).toBe('GET');
    await stub.stop();
  });
});

describe('VimeoCachePlayerWidget without cache', () => {
  test('streams the preferred quality muted and looping, and never touches the cache', async () => {
    showPlayer(VIDEO_A, false, false, QualityPref.High);
    expect(screen.getByTestId('video-placeholder')).toBeTruthy();
    // The placeholder goes only when initialization succeeds and the widget is redrawn as ready.
    await waitFor(() => expect(screen.queryByTestId('video-placeholder')).toBeNull());

    const player = lastPlayer();
    expect(player.uri).toMatch(/\/1080p\.mp4$/);
    expect(player).toMatchObject({ volume: 0, loop: true, playing: true });
    expect(screen.getByTestId('video-surface').props.accessibilityLabel).toBe(player.uri);
    expect(fileCache.imageCacheClears).toBe(0);
    expect(downloads).toEqual([]);
  });

  test('keeps the placeholder when the video is unknown or initialization fails', async () => {
    showPlayer('123', false, false);
    // No event marks that nothing happened, so a fixed wait gives a wrongly made player time to
    // appear.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(memoryVideo.players).toEqual([]);
    expect(screen.getByTestId('video-placeholder')).toBeTruthy();
    screen.unmount();

    memoryVideo.initializeOutcome = 'error';
    showPlayer(VIDEO_A, false, false);
    await waitFor(() => expect(memoryVideo.players).toHaveLength(1));
    // Lets the failed initialization settle, so that a wrong ready state would show before the
    // check.
    await act(async () => undefined);
    expect(screen.getByTestId('video-placeholder')).toBeTruthy();
  });

  test('disposes its player when it leaves the screen', async () => {
    showPlayer(VIDEO_A, false, false);
    await waitFor(() => expect(memoryVideo.players).toHaveLength(1));
    screen.unmount();
    expect(lastPlayer().disposed).toBe(true);
  });
});

describe('VimeoCachePlayerWidget with cache', () => {
  test('streams once while the best file downloads, then plays the file on a loop from the first end', async () => {
    showPlayer(VIDEO_A, true, false);
    await waitFor(() => expect(fileCache.files.has(VIDEO_A)).toBe(true));
    expect(fileCache.imageCacheClears).toBe(1);
    // The download order for one kept video starts at 1080p, whatever quality is being streamed.
    expect(downloads).toEqual([expect.stringMatching(/\/1080p\.mp4$/)]);

    const stream = lastPlayer();
    expect(stream.uri).toMatch(/\/540p\.mp4$/);
    expect(stream).toMatchObject({ volume: 0, loop: false });
    // The end listener is attached only after initialization settles; an end reached earlier would
    // go unheard.
    await waitFor(() => expect(stream.playbackListenerCount).toBe(1));

    // The switch to the file happens synchronously inside the end event, so the newest player is
    // already the file's.
    act(() => stream.reachEnd());
    const file = lastPlayer();
    expect(stream.disposed).toBe(true);
    expect(file.uri).toBe(`memory-cache://${VIDEO_A}`);
    expect(file).toMatchObject({ loop: true, volume: 1, playing: true });
    // The file loops by itself and needs no end listener.
    expect(file.playbackListenerCount).toBe(0);
    await waitFor(() => expect(recentDebugLines()).toContain('Ho ricaricato il video'));
  });

  test('a second opening plays the file with looping on from the start, without any request', async () => {
    showPlayer(VIDEO_A, true, false);
    await waitFor(() => expect(fileCache.files.has(VIDEO_A)).toBe(true));
    screen.unmount();

    // Set after the first opening, so the spy sees only requests of the second. The cached file is
    // found before any configuration is asked for.
    const requests = jest.spyOn(httpClient, 'sendRequest');
    showPlayer(VIDEO_A, true, false);
    await waitFor(() => expect(screen.queryByTestId('video-placeholder')).toBeNull());
    expect(lastPlayer()).toMatchObject({ uri: `memory-cache://${VIDEO_A}`, loop: true, volume: 1 });
    expect(requests).not.toHaveBeenCalled();
    expect(recentDebugLines()).toContain(`video tutto apposto ${VIDEO_A}`);
  });

  test('a failed download keeps streaming: the end replays the stream and turns looping on', async () => {
    // With the download rejected, no cached file is set, and the end event has to reuse the same
    // stream player.
    fileCache.fetchBody = async () => {
      throw new Error('connection reset');
    };
    showPlayer(VIDEO_A, true, false);
    await waitFor(() => expect(lastPlayer().playbackListenerCount).toBe(1));
    const stream = lastPlayer();
    await act(async () => undefined);

    act(() => stream.reachEnd());
    expect(memoryVideo.players).toHaveLength(1);
    expect(stream).toMatchObject({ replays: 1, loop: true, disposed: false });
    expect(recentDebugLines()).toContain('Cache fallito e mando in loop il video');
  });

  test('A, then B, then A empties the cache each time, so A is downloaded again', async () => {
    // Opening B empties out A's file, so the third opening misses the cache and differs from the
    // last id, B: three emptyings and three downloads.
    for (const videoId of [VIDEO_A, VIDEO_B, VIDEO_A]) {
      showPlayer(videoId, true, false);
      await waitFor(() => expect(fileCache.files.has(videoId)).toBe(true));
      expect([...fileCache.files.keys()]).toEqual([videoId]);
      screen.unmount();
    }
    expect(fileCache.imageCacheClears).toBe(3);
    expect(downloads).toHaveLength(3);
  });

  test('keeping several videos never empties the cache and stores the lighter rendition', async () => {
    for (const videoId of [VIDEO_A, VIDEO_B]) {
      showPlayer(videoId, true, true);
      await waitFor(() => expect(fileCache.files.has(videoId)).toBe(true));
      screen.unmount();
    }
    expect([...fileCache.files.keys()].sort()).toEqual([VIDEO_A, VIDEO_B]);
    expect(fileCache.imageCacheClears).toBe(0);
    // With several videos kept, 540p comes first in the download order.
    expect(downloads.every((url) => url.endsWith('/540p.mp4'))).toBe(true);
  });

  test('a player closed while its file downloads still leaves the file for the next opening', async () => {
    let release: () => void = () => undefined;
    // The promise callback runs at once, so release is the real resolver from here on, and
    // downloads wait until it is called.
    const gate = new Promise<void>((resolve) => (release = resolve));
    fileCache.fetchBody = async (url) => {
      await gate;
      return realFetchBody(url);
    };
    showPlayer(VIDEO_A, true, false);
    await waitFor(() => expect(memoryVideo.players).toHaveLength(1));
    screen.unmount();
    // Closing disposes the player but does not cancel the download, which is still held at the
    // gate.
    expect(lastPlayer().disposed).toBe(true);

    release();
    await waitFor(async () => expect(await mediaIsInCache(VIDEO_A)).not.toBeNull());
    showPlayer(VIDEO_A, true, false);
    await waitFor(() => expect(lastPlayer().uri).toBe(`memory-cache://${VIDEO_A}`));
  });

  test('a player closed before the renditions answer makes no player but still downloads the file', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Kept before the spy is installed; calling httpClient.sendRequest inside the mock would call
    // the mock again.
    const send = httpClient.sendRequest;
    jest.spyOn(httpClient, 'sendRequest').mockImplementation(async (request) => {
      await gate;
      return send(request);
    });
    showPlayer(VIDEO_A, true, false);
    // The widget is gone before the configuration arrives, so the stream is not played, but the
    // download step after it still runs.
    screen.unmount();

    release();
    await waitFor(async () => expect(await mediaIsInCache(VIDEO_A)).not.toBeNull());
    expect(memoryVideo.players).toHaveLength(0);
  });
});

test('clearCacheVideo empties the files and the image disk cache', async () => {
  // Puts one file in the cache first, so that an empty cache afterwards proves something was
  // removed.
  await fileCache.downloadFile(`${backend.url}/exercises/1.png`, 'image');
  await clearCacheVideo();
  expect(fileCache.files.size).toBe(0);
  expect(fileCache.imageCacheClears).toBe(1);
});
