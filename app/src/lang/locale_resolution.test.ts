/*
 * Checks the three effects of `resolveAppLanguage` together: the language returned, the code left
 * in `globals`, and the line written to the debug log. Both `globals` and the log outlast a single
 * case, so the cases set or clear what they compare.
 */
import { globals } from '@/globals';
import { clearDebugLines, recentDebugLines } from '@/platform/debug_log';

import { resolveAppLanguage } from './locale_resolution';

describe('resolveAppLanguage', () => {
  test.each([
    ['de', { languageCode: 'de', countryCode: null }, 'de', '*language ok de'],
    ['de-DE', { languageCode: 'de', countryCode: 'DE' }, 'de', '*language ok de'],
    ['pt', { languageCode: 'pt', countryCode: null }, 'pt', '*language ok pt'],
    ['pt-BR', { languageCode: 'pt', countryCode: 'BR' }, 'pt', '*language ok pt'],
    ['it', { languageCode: 'it', countryCode: null }, 'it', '*language ok it'],
    ['ru-RU', { languageCode: 'ru', countryCode: 'RU' }, 'ru', '*language ok ru'],
    ['zh-TW', { languageCode: 'zh', countryCode: 'TW' }, 'en', '*language to fallback en'],
    ['he', { languageCode: 'he', countryCode: null }, 'en', '*language to fallback en'],
    ['fr-FR', { languageCode: 'fr', countryCode: 'FR' }, 'en', '*language to fallback en'],
    ['empty', { languageCode: '', countryCode: null }, 'en', '*language to fallback en'],
  ])('%s resolves to %s', (_name, locale, expected, logLine) => {
    clearDebugLines();
    expect(resolveAppLanguage(locale)).toBe(expected);
    // The device's own code is recorded even on fallback: for zh-TW the result is "en" while
    // `globals.languageCode` becomes "zh".
    expect(globals.languageCode).toBe(locale.languageCode);
    expect(recentDebugLines()).toEqual([logLine]);
  });

  test('no device locale gives English and leaves languageCode alone', () => {
    // Starts from a value other than the returned "en", so writing the fallback into `globals`
    // would show up.
    globals.languageCode = 'it';
    clearDebugLines();
    expect(resolveAppLanguage(null)).toBe('en');
    expect(globals.languageCode).toBe('it');
    expect(recentDebugLines()).toEqual(['*language locale is null!!!']);
  });
});
