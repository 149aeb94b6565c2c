/*
 * Checks the pure decisions behind video playback: which rendition is streamed, which is
 * downloaded, when the cache is emptied, and how a configuration body becomes a map. Nothing here
 * touches the network or a player. The tables pair inputs with an expected label, and helpers
 * build the map, the opening sequence or the JSON body around them.
 */
import { cacheMustBeEmptied, parseRenditions } from './video_cache_helper';
import { getNonNullableValuesLink, getNonNullableValuesLinkCache, QualityPref } from './video_quality';

const ALL_LABELS = ['240p', '360p', '540p', '720p', '1080p'];

/**
 * Each address contains its own label, so the address returned shows which label was picked.
 */
function renditionsOf(labels: string[]): Map<string, string> {
  return new Map(labels.map((label) => [label, `https://files.test/${label}.mp4`]));
}

describe('streaming choice', () => {
  // Columns: case name, preference, labels on offer, expected label or null.
  test.each<[string, QualityPref, string[], string | null]>([
    ['High takes the best', QualityPref.High, ALL_LABELS, '1080p'],
    ['High falls back to 720p', QualityPref.High, ['240p', '540p', '720p'], '720p'],
    ['High with only 240p streams it', QualityPref.High, ['240p'], '240p'],
    ['Medium prefers 540p over better ones', QualityPref.Medium, ALL_LABELS, '540p'],
    ['Medium falls back to 720p before 240p', QualityPref.Medium, ['240p', '720p', '1080p'], '720p'],
    ['Medium never takes 360p or 1080p', QualityPref.Medium, ['360p', '1080p'], null],
    ['Low prefers 240p', QualityPref.Low, ALL_LABELS, '240p'],
    ['Low falls back to 540p', QualityPref.Low, ['540p', '720p'], '540p'],
    ['Low never takes 1080p', QualityPref.Low, ['1080p', '360p'], null],
    ['nothing from an empty list', QualityPref.High, [], null],
  ])('%s', (_name, preference, labels, chosen) => {
    const url = getNonNullableValuesLink(renditionsOf(labels), preference);
    // A null expectation stays null through the &&, so the same line checks both a found address
    // and none.
    expect(url).toBe(chosen && `https://files.test/${chosen}.mp4`);
  });
});

describe('download choice', () => {
  // The boolean is keepCache; no quality preference takes part in this choice.
  test.each<[string, boolean, string[], string | null]>([
    ['one video kept: the best', false, ALL_LABELS, '1080p'],
    ['one video kept: 720p without 1080p', false, ['240p', '540p', '720p'], '720p'],
    ['one video kept: 540p as the last resort', false, ['240p', '540p'], '540p'],
    ['one video kept: never 240p', false, ['240p', '360p'], null],
    ['several kept: 540p first', true, ALL_LABELS, '540p'],
    ['several kept: 720p without 540p', true, ['720p', '1080p'], '720p'],
    ['several kept: never 1080p', true, ['1080p', '240p'], null],
  ])('%s', (_name, keepCache, labels, chosen) => {
    const url = getNonNullableValuesLinkCache(keepCache, renditionsOf(labels));
    expect(url).toBe(chosen && `https://files.test/${chosen}.mp4`);
  });
});

describe('cache rule over a sequence of openings', () => {
  /** Plays the openings through the rule and says which of them empty the cache. */
  function emptyings(openings: string[], useCache: boolean, keepCache: boolean): boolean[] {
    // Stands for the helper's lastVideoId, which also begins as null, so the first opening differs
    // from it.
    let last: string | null = null;
    return openings.map((videoId) => {
      const empties = cacheMustBeEmptied(last, videoId, useCache, keepCache);
      // The id is remembered only when the cache is emptied. For A, B, A it goes null, A, B, A,
      // and each opening differs from the one before.
      if (empties) last = videoId;
      return empties;
    });
  }

  test.each<[string, string[], boolean, boolean, boolean[]]>([
    ['A, B, A: each empties, so A is downloaded again', ['A', 'B', 'A'], true, false, [true, true, true]],
    ['the first opening always empties', ['A'], true, false, [true]],
    ['A twice: only the first empties', ['A', 'A'], true, false, [true, false]],
    ['keeping several videos never empties', ['A', 'B', 'A'], true, true, [false, false, false]],
    ['without the cache nothing empties', ['A', 'B'], false, false, [false, false]],
  ])('%s', (_name, openings, useCache, keepCache, expected) => {
    expect(emptyings(openings, useCache, keepCache)).toEqual(expected);
  });
});

describe('parseRenditions', () => {
  // Wraps any value as request.files.progressive, so malformed lists can be tried too.
  const body = (progressive: unknown) => JSON.stringify({ request: { files: { progressive } } });

  test('maps quality to url; a later entry with the same quality wins; malformed entries are skipped', () => {
    // Five entries leave two: the numeric quality and the bare string are skipped, the second 720p
    // replaces the first, and the extra width is ignored.
    const renditions = parseRenditions(
      body([
        { quality: '720p', url: 'first-720' },
        { quality: '240p', url: 'only-240', width: 426 },
        { quality: '720p', url: 'second-720' },
        { quality: 1080, url: 'numeric-label' },
        'not an entry',
      ]),
    );
    expect(renditions && Object.fromEntries(renditions)).toEqual({
      '720p': 'second-720',
      '240p': 'only-240',
    });
  });

  // Each body fails at a different step: '<html>' makes JSON.parse throw, while 'null' parses but
  // is not a record.
  test.each([
    ['not JSON', '<html>'],
    ['no request', JSON.stringify({ video: {} })],
    ['no files', JSON.stringify({ request: {} })],
    ['progressive not a list', body({ quality: '720p' })],
    ['JSON null', 'null'],
  ])('%s gives none', (_name, text) => {
    expect(parseRenditions(text)).toBeNull();
  });
});
