/*
 * Follows a text from language code to screen wording: the choice of table, the lookup by key once
 * that table is loaded, the delegate that decides which locales are served, and the names of the
 * weekdays. The expected strings are real entries of the tables, so rewording one of them there
 * means changing it here too.
 */
import { WeekDay } from '@/data/model/week_day';
import { loadedLocalizations } from '@/testing/loaded_localizations';

import { AppLocalizations } from './app_localizations';
import { appLocalizationsDelegate } from './app_localizations_delegate';
import { getTranslationDays } from './dynamic_translation';
import { isStringKey, type StringKey } from './strings_en';
import { StringsTranslation } from './strings_translation';

describe('stringsToTranslate', () => {
  // The last three codes belong to no language of the app and must fall back to English.
  // "constructor" is among them because a lookup on a plain object would find an inherited member
  // under that name.
  it.each([
    ['en', 'Settings'],
    ['it', 'Impostazioni'],
    ['es', 'Ajustes'],
    ['pt', 'Configurações'],
    ['de', 'Einstellungen'],
    ['ru', 'Настройки'],
    ['fr', 'Settings'],
    ['', 'Settings'],
    ['constructor', 'Settings'],
  ])('"%s" gives the table whose "settings" reads %s', (code, text) => {
    expect(StringsTranslation.instance.stringsToTranslate(code).get('settings')).toBe(text);
  });

  it('is one shared instance', () => {
    expect(StringsTranslation.instance).toBe(StringsTranslation.instance);
  });
});

describe('AppLocalizations', () => {
  it('knows nothing before it is loaded, and the locale it was made for', () => {
    const localizations = new AppLocalizations('it');
    // The table starts as an empty map, so a lookup before `load` gives "" instead of throwing.
    expect(localizations.translate('cancel')).toBe('');
    expect(localizations.load()).toBe(true);
    expect(localizations.translate('cancel')).toBe('Annulla');
    expect(localizations.locale).toBe('it');
  });

  // Keys match by exact case, and phrase numbers stop at both ends of 1 to 27. The names that
  // plain objects inherit, such as "toString", must also give "", which holds because the lookup
  // goes through a `Map`.
  it.each([
    ['en', 'Sunday', 'Sunday'],
    ['en', 'sunday', ''],
    ['en', 'CANCEL', ''],
    ['en', 'exercises', 'Exercises'],
    ['en', 'workout', 'Workout'],
    ['en', 'workoutCompletedInWeeks', 'Workouts completed this week'],
    ['it', 'selectMax3Days', 'Seleziona minimo 1, massimo 3 giorni'],
    ['es', 'notifications', 'Notificaciones'],
    ['pt', 'confirm', 'Confirmar'],
    ['en', 'phrase0Motivational', ''],
    ['en', 'phrase28Motivational', ''],
    ['en', 'constructor', ''],
    ['en', 'toString', ''],
    ['en', '__proto__', ''],
    ['en', '', ''],
  ])('%s: translate("%s") gives "%s"', (code, key, text) => {
    // Text outside the key type (a stored or composed key) still resolves, to "" when no table holds it.
    expect(loadedLocalizations(code).translate(key as StringKey)).toBe(text);
  });

  // The directive below is itself a compile error once the line under it type-checks, so widening
  // the key type to any string would show up in type checking.
  it('takes only keys of the English table', () => {
    // @ts-expect-error: a key no table holds does not compile.
    expect(loadedLocalizations('en').translate('noSuchKey')).toBe('');
  });

  it('has a phrase for each of the numbers 1 to 27', () => {
    const english = loadedLocalizations('en');
    // `isStringKey` runs first because it narrows the composed string to a key `translate`
    // accepts. Collecting the failures makes a broken run name the missing phrases.
    const missing = Array.from({ length: 27 }, (_, i) => `phrase${i + 1}Motivational`).filter(
      (key) => !isStringKey(key) || english.translate(key) === '',
    );
    expect(missing).toEqual([]);
  });
});

describe('appLocalizationsDelegate', () => {
  // Only the language code counts, not the country. French is refused here even though its table
  // lookup would fall back to English.
  it.each([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'ru' }, true],
    [{ languageCode: 'pt', countryCode: 'BR' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
    [{ languageCode: 'he' }, false],
    [{ languageCode: '' }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads the table of the locale', async () => {
    const localizations = await appLocalizationsDelegate.load({ languageCode: 'pt' });
    expect(localizations.locale).toBe('pt');
    expect(localizations.translate('cancel')).toBe('Cancelar');
    expect(localizations.translate('confirm')).toBe('Confirmar');
  });

  it('never asks to reload', () => {
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });
});

describe('getTranslationDays', () => {
  // `WeekDay.None` has no key and gives "" without a lookup. Sunday is worth its own rows since
  // its key alone is capitalized.
  it.each([
    [WeekDay.None, 'en', ''],
    [WeekDay.Monday, 'en', 'Monday'],
    [WeekDay.Tuesday, 'en', 'Tuesday'],
    [WeekDay.Wednesday, 'en', 'Wednesday'],
    [WeekDay.Thursday, 'en', 'Thursday'],
    [WeekDay.Friday, 'en', 'Friday'],
    [WeekDay.Saturday, 'en', 'Saturday'],
    [WeekDay.Sunday, 'en', 'Sunday'],
    [WeekDay.Sunday, 'it', 'Domenica'],
    [WeekDay.Monday, 'de', 'Montag'],
    [WeekDay.None, 'ru', ''],
  ])('day %i in %s is "%s"', (day, code, name) => {
    expect(getTranslationDays(day, loadedLocalizations(code))).toBe(name);
  });

  it('numbers the real days as the ISO week does', () => {
    // 1 January 2024 was a Monday; JavaScript counts Sunday as 0, ISO as 7.
    const isoDay = (date: Date) => date.getDay() || 7;
    // The dates are built and read in the same local zone, so the weekday does not depend on where
    // the tests run.
    expect(isoDay(new Date(2024, 0, 1))).toBe(WeekDay.Monday);
    expect(isoDay(new Date(2024, 0, 7))).toBe(WeekDay.Sunday);
    expect(WeekDay.None).toBe(0);
  });
});
