/*
 * Checks that a count picks the plural form of its language and is then written into the text.
 * Russian needs three forms here: 1 and 21 share one, 3 takes another, 45 a third.
 */
import { AppLocalizations } from './app_localizations';
import { countedText } from './counted_text';

function localizations(locale: string): AppLocalizations {
  const made = new AppLocalizations(locale);
  made.load();
  return made;
}

describe('texts that read a count', () => {
  it.each([
    ['en', 1, 'Rest, 1 second'],
    ['en', 45, 'Rest, 45 seconds'],
    ['ru', 1, 'Отдых, 1 секунда'],
    ['ru', 3, 'Отдых, 3 секунды'],
    ['ru', 45, 'Отдых, 45 секунд'],
    ['ru', 21, 'Отдых, 21 секунда'],
    ['de', 1, 'Pause, 1 Sekunde'],
    // Spanish reads a million with its "many" form, which the table leaves to "other".
    ['es', 1_000_000, 'Descanso, 1000000 segundos'],
  ])('%s with %d', (locale, count, text) => {
    expect(countedText(localizations(locale), 'cueRest', count)).toBe(text);
  });

  // The exercise name comes from the caller's values, while the number comes from the count
  // argument.
  it('fills in the other places beside the count', () => {
    expect(countedText(localizations('it'), 'nextReps', 8, { exercise: 'Dip' })).toBe(
      'Prossimo: Dip, 8 ripetizioni',
    );
  });
});
