/*
 * Checks what the server offers without sign-in: images, video configuration and clips, a playlist
 * in the style of the YouTube API, and two public pages. One server is shared by all tests and
 * none of them sends an access token. Several tests follow links, taking a URL from a JSON answer
 * and fetching it, so they prove that the advertised addresses work and not just that they are
 * present.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { configFromEnv } from '../config.ts';
import { call } from '../testing/http.ts';
import { startServer, type TestServer } from '../testing/start_server.ts';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * An empty environment yields the default settings. The playlist tests send these values and
 * expect 200, so the test server has to run with the same ones.
 */
const { youtubePlaylistId, youtubeApiKey } = configFromEnv({});

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * Keeps the body as raw bytes, since decoding an image or clip as text would corrupt it. Takes
 * either a path on the test server or a full URL, as found in the JSON answers.
 */
async function bytes(path: string): Promise<{ status: number; type: string | null; body: Buffer }> {
  const response = await fetch(path.startsWith('http') ? path : server.url + path);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    body: Buffer.from(await response.arrayBuffer()),
  };
}

describe('images', () => {
  test('each image path the screens load is a distinct PNG', async () => {
    const paths = [
      '/exercises/1.png',
      '/exercises/44.png',
      '/carousel/1.png',
      '/carousel/8.png',
      '/sections/3.png',
      '/sections/3_1.png',
      '/sections/3_2.png',
      '/generics/1.png',
      '/generics/5.png',
    ];
    // Buffers in a Set are compared by reference, so contents are stored as base64 text; two paths
    // serving the same picture then leave the set smaller than the list.
    const seen = new Set<string>();
    for (const path of paths) {
      const image = await bytes(path);
      assert.equal(image.status, 200, path);
      assert.equal(image.type, 'image/png');
      assert.deepEqual(image.body.subarray(0, 8), PNG_SIGNATURE);
      seen.add(image.body.toString('base64'));
    }
    assert.equal(seen.size, paths.length);
  });

  // The paths spell the parent folder in plain, partly encoded and fully encoded form. The last
  // one is well formed and merely names an image that does not exist.
  test('no path leads out of the image folders', async () => {
    for (const path of [
      '/exercises/../../src/config.ts',
      '/exercises/..%2f..%2fsrc%2fconfig.ts',
      '/sections/%2e%2e/%2e%2e/package.json',
      '/generics/.%2e/.%2e/.%2e/data/jwt_secret',
      '/exercises/999.png',
    ]) {
      const answer = await call(server.url + path);
      // Any of the three refusals will do, because the point is that no file comes back.
      assert.ok(
        answer.status === 404 || answer.status === 403 || answer.status === 400,
        `${path} answered ${answer.status}`,
      );
      // Looks for text that would appear in the configuration source or in `package.json`, in case
      // a refusal still carries file content.
      assert.ok(!answer.text.includes('configFromEnv') && !answer.text.includes('"dependencies"'), path);
    }
  });
});

describe('video configuration stand-in', () => {
  test('progressive renditions of small clips, including a 360p one', async () => {
    const answer = await call(`${server.url}/video/71000001/config`);
    assert.equal(answer.status, 200);
    const { progressive } = (
      answer.json as { request: { files: { progressive: Record<string, unknown>[] } } }
    ).request.files;
    // The sort is by text, not by size, which is why `1080p` comes before `240p`.
    assert.deepEqual(progressive.map((p) => p.quality).sort(), ['1080p', '240p', '360p', '540p', '720p']);
    for (const rendition of progressive) {
      assert.equal(rendition.mime, 'video/mp4');
      assert.equal(typeof rendition.width, 'number');
      const clip = await bytes(rendition.url as string);
      assert.equal(clip.status, 200);
      assert.equal(clip.type, 'video/mp4');
      // The lower bound catches an empty or cut-off clip, the upper one keeps the clips small
      // enough to fetch all of them in a test.
      assert.ok(
        clip.body.length > 1000 && clip.body.length < 200_000,
        `${rendition.quality}: ${clip.body.length} bytes`,
      );
    }
  });

  test('clips answer byte ranges, which video players ask for', async () => {
    const config = (await call(`${server.url}/video/70000001/config`)).json as {
      request: { files: { progressive: { url: string }[] } };
    };
    const url = config.request.files.progressive[0]?.url as string;
    // `fetch` needs a full URL, so this also shows that the configuration lists absolute
    // addresses. Both ends of a range are included, so `0-99` means 100 bytes, and 206 shows that
    // the header was honoured instead of the whole clip being sent.
    const response = await fetch(url, { headers: { Range: 'bytes=0-99' } });
    assert.equal(response.status, 206);
    assert.equal((await response.arrayBuffer()).byteLength, 100);
  });

  test('unknown or malformed ids', async () => {
    // `123` is a valid id with no video behind it, hence 404; `abc` is no id at all, hence 400.
    assert.equal((await call(`${server.url}/video/123/config`)).status, 404);
    assert.equal((await call(`${server.url}/video/abc/config`)).status, 400);
  });
});

describe('channel playlist stand-in', () => {
  const playlist = (query: Record<string, string>) =>
    call(`${server.url}/youtube/v3/playlistItems?${new URLSearchParams(query).toString()}`);
  // The baseline request that succeeds; the other cases override one field each, so a different
  // status can only come from that field.
  const query = { part: 'snippet', playlistId: youtubePlaylistId, key: youtubeApiKey, maxResults: '100' };

  test('items with the snippet fields, served thumbnails and one deleted video without thumbnails', async () => {
    const answer = await playlist(query);
    assert.equal(answer.status, 200);
    const body = answer.json as {
      kind: string;
      etag: string;
      items: { id: string; snippet: Record<string, unknown> }[];
      pageInfo: { totalResults: number };
    };
    assert.equal(typeof body.kind, 'string');
    assert.equal(typeof body.etag, 'string');
    // Holds only while the playlist has no more than the 100 items asked for; a longer one would
    // be cut while the total stayed higher.
    assert.equal(body.items.length, body.pageInfo.totalResults);
    // A deleted video is recognised by an empty `thumbnails` object. The key itself must be
    // present, since `Object.keys` throws on undefined.
    const deleted = body.items.filter((item) => Object.keys(item.snippet.thumbnails as object).length === 0);
    assert.equal(deleted.length, 1);
    // Only the remaining items must have the full set of fields and all five thumbnail sizes.
    const live = body.items.filter((item) => !deleted.includes(item));
    for (const { snippet } of live) {
      for (const key of ['publishedAt', 'channelId', 'title', 'description', 'channelTitle', 'playlistId'])
        assert.equal(typeof snippet[key], 'string', key);
      assert.equal(typeof snippet.position, 'number');
      assert.equal(typeof (snippet.resourceId as { videoId: string }).videoId, 'string');
      const thumbnails = snippet.thumbnails as Record<string, { url: string; width: number; height: number }>;
      assert.deepEqual(Object.keys(thumbnails).sort(), ['default', 'high', 'maxres', 'medium', 'standard']);
    }
    // One thumbnail is fetched to show that the listed URLs lead to real PNG data.
    const thumbnail = (live[0]?.snippet.thumbnails as { medium: { url: string } }).medium.url;
    const image = await bytes(thumbnail);
    assert.equal(image.status, 200);
    assert.deepEqual(image.body.subarray(0, 8), PNG_SIGNATURE);
  });

  test('a wrong or missing key answers 403 with the API error body; an unknown playlist 404', async () => {
    // The empty string stands for the missing key: the parameter is sent, but without a value.
    for (const key of ['wrong', '']) {
      const answer = await playlist({ ...query, key });
      assert.equal(answer.status, 403);
      const error = (answer.json as { error: { code: number; message: string; errors: unknown[] } }).error;
      assert.equal(error.code, 403);
      assert.equal(typeof error.message, 'string');
      assert.ok(Array.isArray(error.errors));
    }
    assert.equal((await playlist({ ...query, playlistId: 'PLother' })).status, 404);
    // `maxResults` must cap the list, so 3 yields exactly three items.
    assert.equal(
      ((await playlist({ ...query, maxResults: '3' })).json as { items: unknown[] }).items.length,
      3,
    );
  });
});

describe('public pages', () => {
  test('/getURLInsta answers a JSON string and /privacy-policy an HTML page', async () => {
    const insta = await call(`${server.url}/getURLInsta`);
    assert.equal(insta.status, 200);
    // Matches the raw text including its quotes, so a bare URL without JSON encoding would fail.
    assert.match(insta.text, /^"https:\/\/[^"]+"$/);
    const privacy = await call(`${server.url}/privacy-policy`);
    assert.equal(privacy.status, 200);
    assert.match(privacy.headers.get('content-type') ?? '', /text\/html/);
    assert.match(privacy.text, /<h1>Privacy Policy<\/h1>/);
  });
});
