import { globals } from '@/globals';
import { clearDebugLines, recentDebugLines } from '@/platform/debug_log';

import { resolveAppLanguage } from './locale_resolution';

describe('resolveAppLanguage', () => {
  test.each([
    ['de-DE', { languageCode: 'de', countryCode: 'DE' }, 'de', '*language ok de'],
    ['de alone', { languageCode: 'de', countryCode: null }, 'en', '*language ok en'],
    ['fr-FR', { languageCode: 'fr', countryCode: 'FR' }, 'en', '*language to fallback en'],
    ['it-IT', { languageCode: 'it', countryCode: 'IT' }, 'it', '*language ok it'],
    ['ru-RU', { languageCode: 'ru', countryCode: 'RU' }, 'ru', '*language ok ru'],
    ['pt-BR', { languageCode: 'pt', countryCode: 'BR' }, 'pt', '*language ok pt'],
  ])('%s resolves to %s', (_name, locale, expected, logLine) => {
    clearDebugLines();
    expect(resolveAppLanguage(locale)).toBe(expected);
    expect(globals.languageCode).toBe(locale.languageCode);
    expect(recentDebugLines()).toEqual([logLine]);
  });

  test('no device locale gives English and leaves languageCode alone', () => {
    globals.languageCode = 'it';
    clearDebugLines();
    expect(resolveAppLanguage(null)).toBe('en');
    expect(globals.languageCode).toBe('it');
    expect(recentDebugLines()).toEqual(['*language locale is null!!!']);
  });
});
