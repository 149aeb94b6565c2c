/*
 * Checks the pictures and clips the server sends against what the seed, the rendition list and the
 * video configuration promise. One server serves the whole file, and downloads go through it, so
 * routes and media are tested together. Sizes and lengths are read straight from PNG and MP4
 * header bytes, without a decoder. The pose table tests need no download: they pass the real table
 * and then damaged copies of it to `checkedMotions`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { CLIP_FPS, clipSeconds, RENDITIONS } from './renditions.ts';
import { checkedMotions } from '../../scripts/media/pose_table.ts';
import { EXERCISE_MOTIONS } from '../../scripts/media/poses.ts';
import { THUMBNAIL_COUNT } from '../routes/youtube.ts';
import { BACKGROUND_VIDEO_ID, INTRO_VIDEO_IDS } from '../seed/catalogue.ts';
import { EXERCISES, exerciseVideoId } from '../seed/exercises.ts';
import { call } from '../testing/http.ts';
import { startServer, type TestServer } from '../testing/start_server.ts';

/** The highest rendition of every clip stays small enough to stream at once on a phone. */
const MAX_CLIP_BYTES = 150_000;

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * The URL is the assertion message, so a failure within a long loop names its file.
 */
async function download(url: string): Promise<Buffer> {
  const response = await fetch(url);
  assert.equal(response.status, 200, url);
  return Buffer.from(await response.arrayBuffer());
}

/**
 * A PNG starts with an 8-byte signature and a 4-byte chunk length, so the IHDR name is at 12, the
 * width at 16 and the height at 20, big-endian.
 */
function pngSize(png: Buffer): { width: number; height: number } {
  assert.equal(png.subarray(12, 16).toString('latin1'), 'IHDR');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** The payload of the first box of a type, found by its name (the clips are small and their boxes plain). */
function mp4Box(mp4: Buffer, type: string): Buffer {
  const at = mp4.indexOf(type, 0, 'latin1');
  // Covers both a name that is not found (-1) and one with no room for the size field before it.
  assert.ok(at >= 4, `no ${type} box`);
  // The four bytes before the name hold the box size, which counts itself and the name. With the
  // name at 104 and a size of 108, the box starts at 100 and the payload runs from 108 to 208.
  return mp4.subarray(at + 4, at - 4 + mp4.readUInt32BE(at - 4));
}

function mp4Facts(mp4: Buffer): { width: number; height: number; seconds: number } {
  const header = mp4Box(mp4, 'mvhd');
  // Version 1 has 64-bit times, which would move the fields read below.
  assert.equal(header[0], 0, 'version 0 movie header');
  // Duration divided by timescale: 3000 units at 1000 per second are 3 s.
  const seconds = header.readUInt32BE(16) / header.readUInt32BE(12);
  // Width and height are the last two fields, in 16.16 fixed point: 125829120 / 65536 = 1920.
  const track = mp4Box(mp4, 'tkhd');
  return {
    width: track.readUInt32BE(track.length - 8) / 65536,
    height: track.readUInt32BE(track.length - 4) / 65536,
    seconds,
  };
}

describe('pose table', () => {
  test('covers every seed exercise', () => {
    // Sorted as numbers, because the default sort compares text and puts 10 before 2. The seed
    // list itself must be in ascending id order.
    assert.deepEqual(
      [...checkedMotions(EXERCISES).keys()].sort((a, b) => a - b),
      EXERCISES.map(({ id }) => id),
    );
  });

  const push = EXERCISE_MOTIONS[1];
  assert.ok(push !== undefined);
  // Each case is the end of a test title, a table with one fault, and the error expected.
  // `picture: push.keys.length` is one past the last key: with 3 keys the valid indexes are 0 to
  // 2.
  const cases: [string, Record<number, typeof push>, RegExp][] = [
    [
      'names an exercise the seed lacks',
      { ...EXERCISE_MOTIONS, 999: push },
      /motion 999 names no seed exercise/,
    ],
    [
      'misses a seed exercise',
      Object.fromEntries(Object.entries(EXERCISE_MOTIONS).filter(([id]) => id !== '12')),
      /exercise 12 has no motion/,
    ],
    [
      'pictures a key it does not have',
      { ...EXERCISE_MOTIONS, 1: { ...push, picture: push.keys.length } },
      /motion 1 pictures a missing key/,
    ],
    ['has no keys', { ...EXERCISE_MOTIONS, 1: { ...push, keys: [], picture: 0 } }, /motion 1 has no key/],
  ];
  for (const [name, table, message] of cases) {
    test(`a table that ${name} is refused`, () =>
      assert.throws(() => checkedMotions(EXERCISES, table), message));
  }
});

describe('committed pictures', () => {
  test('each picture the catalogue and the screens name is served at its size', async () => {
    // Path, width and height. The numbered lists are written out here, so a new section or
    // carousel picture must be added by hand.
    const expected: [string, number, number][] = [
      ...EXERCISES.map(({ id }): [string, number, number] => [`/exercises/${id}.png`, 320, 180]),
      ...[1, 2, 3, 4, 5, 6].flatMap((id): [string, number, number][] => [
        [`/sections/${id}.png`, 480, 270],
        [`/sections/${id}_1.png`, 480, 270],
        [`/sections/${id}_2.png`, 480, 270],
      ]),
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((n): [string, number, number] => [`/carousel/${n}.png`, 640, 360]),
      ...[1, 2, 3, 4, 5, 6].map((n): [string, number, number] => [`/generics/${n}.png`, 360, 640]),
      ...Array.from({ length: THUMBNAIL_COUNT }, (_, i): [string, number, number] => [
        `/thumbnails/${i + 1}.png`,
        320,
        180,
      ]),
    ];
    for (const [path, width, height] of expected)
      assert.deepEqual(pngSize(await download(server.url + path)), { width, height }, path);
  });
});

describe('committed clips', () => {
  const videoIds = [
    ...EXERCISES.map(({ id }) => exerciseVideoId(id)),
    ...INTRO_VIDEO_IDS,
    BACKGROUND_VIDEO_ID,
  ];

  test('every video has its own clip in the five renditions, at the sizes and length its configuration answers', async () => {
    // Holds file contents as base64, since a Set compares Buffers by identity and would count
    // equal files as different.
    const highest = new Set<string>();
    for (const id of videoIds) {
      const config = (await call(`${server.url}/video/${id}/config`)).json as {
        request: {
          files: {
            progressive: { quality: string; width: number; height: number; url: string; fps: number }[];
          };
        };
        video: { duration: number };
      };
      const { progressive } = config.request.files;
      // Both lists are sorted, so the order of the answer does not matter, but a missing or extra
      // rendition fails.
      assert.deepEqual(progressive.map((p) => p.quality).sort(), RENDITIONS.map((r) => r.quality).sort(), id);
      assert.equal(config.video.duration, clipSeconds(id));
      for (const rendition of progressive) {
        assert.equal(rendition.fps, CLIP_FPS);
        const mp4 = await download(rendition.url);
        const facts = mp4Facts(mp4);
        assert.deepEqual(
          { width: facts.width, height: facts.height },
          { width: rendition.width, height: rendition.height },
          rendition.url,
        );
        // The tolerance of 0.1 s is a little over two frames at 24 fps.
        assert.ok(
          Math.abs(facts.seconds - config.video.duration) < 0.1,
          `${rendition.url} lasts ${facts.seconds} s`,
        );
        if (rendition.quality === '1080p') {
          assert.ok(mp4.length < MAX_CLIP_BYTES, `${rendition.url}: ${mp4.length} bytes`);
          highest.add(mp4.toString('base64'));
        }
      }
    }
    // Two videos with identical bytes would collapse into one entry and make the set smaller than
    // the id list.
    assert.equal(highest.size, videoIds.length, 'each video shows its own clip');
  });
});
