/*
 * Pins how cache keys are escaped into file names.
 */
import { cacheFileName } from './file_cache_names';

describe('cacheFileName', () => {
  test.each([
    ['71000001', '71000001'],
    ['clip_a-1', 'clip_a-1'],
    ['../secret', '~2E~2E~2Fsecret'],
    ['a/b', 'a~2Fb'],
    ['..', '~2E~2E'],
    ['é', '~C3~A9'],
    ['', '~'],
  ])('%j is stored as %j', (key, name) => {
    expect(cacheFileName(key)).toBe(name);
  });

  test('different keys never share a file', () => {
    // "a~2Eb" is what "a.b" turns into; it stays distinct because its own "~" becomes "~7E".
    const keys = ['a.b', 'a~2Eb', 'a_b', 'a-b', 'A.b'];
    expect(new Set(keys.map(cacheFileName)).size).toBe(keys.length);
  });
});
