/*
 * Draws a small component through `useAppLocalizations` to show that a language change reaches a
 * mounted screen. The language is module state shared by the tests, so it is put back to English
 * after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setCurrentLanguage } from './app_language';
import type { AppLocalizations } from './app_localizations';
import { useAppLocalizations } from './dynamic_translation';

function CancelLabel({ onDraw }: { onDraw: (localizations: AppLocalizations) => void }) {
  const localizations = useAppLocalizations();
  onDraw(localizations);
  return <Text>{localizations.translate('cancel')}</Text>;
}

// The first test ends in Russian; without this reset the second would not find "en" in its first
// draw.
afterEach(() => act(() => setCurrentLanguage('en')));

describe('useAppLocalizations', () => {
  it('redraws the screen in the new language after a language change', () => {
    render(<CancelLabel onDraw={() => {}} />);
    expect(screen.getByText('Cancel')).toBeTruthy();

    act(() => setCurrentLanguage('de'));
    expect(screen.getByText('Abbrechen')).toBeTruthy();

    act(() => setCurrentLanguage('ru'));
    expect(screen.getByText('Отмена')).toBeTruthy();
  });

  it('keeps the loaded table across redraws and loads anew only for a new language', () => {
    const drawn: AppLocalizations[] = [];
    const onDraw = (localizations: AppLocalizations) => drawn.push(localizations);
    const { rerender } = render(<CancelLabel onDraw={onDraw} />);
    rerender(<CancelLabel onDraw={onDraw} />);

    act(() => setCurrentLanguage('it'));
    // The first two draws come from `render` and `rerender`. The last one is taken from the end,
    // so extra redraws after the change do not matter.
    const [first, second, afterChange] = [drawn[0], drawn[1], drawn.at(-1)];
    expect(second).toBe(first);
    expect(first?.locale).toBe('en');
    expect(afterChange).not.toBe(first);
    expect(afterChange?.locale).toBe('it');
    expect(screen.getByText('Annulla')).toBeTruthy();
  });
});
