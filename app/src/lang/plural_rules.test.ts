/*
 * Checks the plural form chosen for a count along both routes: the runtime's `Intl.PluralRules`,
 * and the app's own rules where the runtime has none for the language. The second route is reached
 * by replacing the global for the length of a call.
 */
import { loadedLocalizations } from '@/testing/loaded_localizations';

import { SUPPORTED_LANGUAGES } from './app_language';
import { pluralCategory } from './plural_rules';

type Category = ReturnType<typeof pluralCategory>;

/** `pluralCategory` of a fresh copy of its module, called on a runtime whose `Intl.PluralRules` is `replacement`. */
function pluralCategoryWith(replacement: unknown): (language: string, count: number) => Category {
  const original = Intl.PluralRules;
  const swap = (value: unknown) =>
    Object.defineProperty(Intl, 'PluralRules', { value, configurable: true, writable: true });
  let fresh: typeof pluralCategory = pluralCategory;
  // The module caches its rules by language, so an isolated copy is needed: it starts with an
  // empty cache and cannot reuse rules found under the real `Intl.PluralRules`.
  jest.isolateModules(() => {
    fresh = (jest.requireActual('./plural_rules') as { pluralCategory: typeof pluralCategory })
      .pluralCategory;
  });
  // The replacement is in place only during the call, and `finally` puts the original back even if
  // the call throws, so other code keeps the real rules.
  return (language, count) => {
    swap(replacement);
    try {
      return fresh(language, count);
    } finally {
      swap(original);
    }
  };
}

describe('counted texts', () => {
  it.each([
    ['ru', 1, '1 программа'],
    ['ru', 2, '2 программы'],
    ['ru', 4, '4 программы'],
    ['ru', 5, '5 программ'],
    ['ru', 11, '11 программ'],
    ['ru', 12, '12 программ'],
    ['ru', 21, '21 программа'],
    ['ru', 22, '22 программы'],
    ['ru', 25, '25 программ'],
    ['ru', 111, '111 программ'],
    ['de', 1, '1 Programm'],
    ['de', 6, '6 Programme'],
    ['it', 1, '1 programma'],
    ['it', 0, '0 programmi'],
    ['pt', 0, '0 programa'],
    ['es', 1000000, '1000000 programas'], // Spanish "many": the table has no such form, "other" stands in
    ['en', 1, '1 Programs'],
    ['en', 6, '6 Programs'],
  ])('%s: %i reads "%s"', (language, count, text) => {
    expect(loadedLocalizations(language).plural('programsCount', count)).toBe(text);
  });

  // The number 3 still selects the "few" form, while the caller's own `count` value overrides the
  // number in the text.
  it('fills the other values and lets the caller write the number its own way', () => {
    expect(loadedLocalizations('ru').plural('secondsCount', 3, { count: "3'" })).toBe("3' секунды");
    expect(loadedLocalizations('de').plural('reminderInactiveBody', 4)).toBe(
      'Du hast seit 4 Tagen nicht trainiert',
    );
  });
});

describe('plural categories without the runtime rules', () => {
  // Staying at 1000 keeps clear of whole millions, where the runtime has a "many" form for
  // Spanish, Italian and Portuguese that the app rules leave out.
  const counts = Array.from({ length: 1001 }, (_, n) => n);

  it.each(SUPPORTED_LANGUAGES)('%s: the app rules agree with the runtime rules for 0 to 1000', (language) => {
    const withoutIntl = pluralCategoryWith(undefined);
    const runtime = new Intl.PluralRules(language);
    const differing = counts.filter((n) => withoutIntl(language, n) !== runtime.select(n));
    expect(differing).toEqual([]);
  });

  it('uses the app rules when the runtime answers for another locale (its data for the language missing)', () => {
    class EnglishOnly extends Intl.PluralRules {
      constructor() {
        super('en');
      }
    }
    const category = pluralCategoryWith(EnglishOnly);
    expect([1, 3, 5, 21].map((n) => category('ru', n))).toEqual(['one', 'few', 'many', 'one']);
    expect(category('en', 1)).toBe('one');
  });

  it('gives "other" to a fraction and English rules to a language outside the app', () => {
    const category = pluralCategoryWith(undefined);
    expect(category('ru', 1.5)).toBe('other');
    expect([category('fr', 1), category('fr', 2)]).toEqual(['one', 'other']);
  });
});
