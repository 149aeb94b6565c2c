/*
 * Checks the texts and progress that the catalogue cards derive from section data, from the level
 * names up to the complete section and skill cards. Real language tables are loaded, so
 * translation and plural choice are covered along with the layout. The helpers `levelText` and
 * `PercentageProgressIndicator` are tested alone with out-of-range input first, and the card tests
 * then check how their results appear inside a card.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SizeController } from '@/helper/size_controller';
import { loadedLocalizations } from '@/testing/loaded_localizations';
import { renderKit } from '@/testing/render_kit';

import { CardSection } from './card_section';
import { CardSkill } from './card_skill';
import { levelText, type SectionCardFields } from './catalogue_types';
import { PercentageProgressIndicator } from './percentage_progress_indicator';

beforeAll(() => SizeController.init({ width: 360, height: 640 }));

/**
 * Some expected texts are read from this same table, so their wording can change freely; others
 * are spelled out below.
 */
const english = loadedLocalizations('en');

/**
 * The base record, with level 1 reading `Medium`. Tests that need another value spread it and
 * override a single field.
 */
const SECTION: SectionCardFields = {
  id: 2,
  name: 'Street path',
  numberPrograms: 6,
  numberWorkouts: 48,
  level: 1,
  programsType: 0,
  trainMethod: 0,
};

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('levelText', () => {
  // 4 and -1 lie just outside the four known indexes, one on each side, and must give an empty
  // string.
  it.each([
    ['en', 0, 'Beginner'],
    ['en', 1, 'Medium'],
    ['en', 2, 'Advanced'],
    ['en', 3, 'All Levels'],
    ['en', 4, ''],
    ['en', -1, ''],
    ['de', 0, 'Anfänger'],
    ['ru', 3, 'Все уровни'],
  ])('%s level %s reads "%s"', (language, level, text) =>
    expect(levelText(loadedLocalizations(language), level)).toBe(text),
  );
});

describe('PercentageProgressIndicator', () => {
  // Fractions are held between 0 and 1: 1.7 is drawn as 100%, and NaN counts as 0%.
  it.each([
    [1, 0.5, '#6C40EB', '50%'],
    [0, 0.5, '#5430FF', '50%'],
    [0, 1.7, '#5430FF', '100%'],
    [0, Number.NaN, '#5430FF', '0%'],
  ])(
    'type %s at %s draws a %s bar %s wide on a 40 %% track of it, and says so',
    async (programsType, percentage, colour, width) => {
      await renderKit(
        <PercentageProgressIndicator
          programsType={programsType}
          percentage={percentage}
          label="Push"
          testID="bar"
        />,
      );
      // The appended `66` is the alpha byte in hexadecimal: 102 of 255, which is the 40 % in the
      // title.
      expect(style('bar')).toMatchObject({ backgroundColor: `${colour}66` });
      expect(style('bar-bar')).toMatchObject({ backgroundColor: colour, width });
      const bar = screen.getByRole('progressbar', { name: 'Push' });
      // `parseInt` stops at the percent sign, so `50%` gives the number 50.
      expect(bar).toHaveProp('aria-valuenow', Number.parseInt(width, 10));
      expect(bar).toHaveProp('aria-valuetext', `${Number.parseInt(width, 10)} %`);
    },
  );
});

describe('CardSection', () => {
  it('shows counts, level, name and the section image, with the progress of the section', async () => {
    await renderKit(
      <CardSection
        section={SECTION}
        percentage={0.25}
        highlighted={false}
        localizations={english}
        testID="section"
      />,
    );
    expect(screen.getByText(english.translate('academy'))).toBeOnTheScreen();
    expect(screen.getByText('+48')).toBeOnTheScreen();
    expect(screen.getByTestId('section-level')).toHaveTextContent('Medium');
    expect(screen.getByText(`Street path | 6 ${english.translate('programs')}`)).toBeOnTheScreen();
    expect(screen.getByTestId('section-image-card-image').props.source).toEqual([
      expect.objectContaining({ uri: 'http://127.0.0.1:1/sections/2.png' }),
    ]);
    // The id grows on the way down: the card adds `-progress` to `section`, and the indicator adds
    // `-bar` for the filled part.
    expect(style('section-progress-bar')).toMatchObject({ width: '25%' });
  });

  it.each([
    [0, 'Academic Path Without Equipment'],
    [1, 'Academic Path with Equipment'],
    [2, 'Academic Path with Equipment'],
  ])('training method %s has the caption "%s"', async (trainMethod, caption) => {
    // Only `trainMethod` differs between the rows, so the caption can depend on nothing else.
    await renderKit(
      <CardSection section={{ ...SECTION, trainMethod }} highlighted={false} localizations={english} />,
    );
    expect(screen.getByText(caption)).toBeOnTheScreen();
  });

  it('shows an empty bar when the completion was never computed, and no level text for an unknown level', async () => {
    // Leaving out `percentage` makes the card use its default of 0, which draws the bar 0% wide.
    await renderKit(
      <CardSection section={{ ...SECTION, level: 7 }} highlighted localizations={english} testID="section" />,
    );
    expect(style('section-progress-bar')).toMatchObject({ width: '0%' });
    expect(screen.getByTestId('section-level')).toHaveTextContent('', { exact: true });
  });
});

describe('CardSkill', () => {
  it('shows the level in sticker and body, the workout count, and runs its action when tapped', async () => {
    const onTap = jest.fn();
    await renderKit(
      <CardSkill
        name="Planche"
        count={36}
        level=""
        imagePath="sections/5.png"
        onTap={onTap}
        localizations={english}
        testID="skill"
      />,
    );
    expect(screen.getByTestId('skill-sticker-level')).toHaveTextContent('', { exact: true });
    expect(screen.getByText('+36')).toBeOnTheScreen();
    expect(screen.getByText('Planche | 36 Workouts')).toBeOnTheScreen();
    // Skill images come straight from the network, not from the disk cache.
    expect(screen.getByTestId('skill-image-card-image').props.cachePolicy).toBe('memory');
    // The press lands on the count deep inside the card, yet must reach the action given to the
    // outer pressable.
    fireEvent.press(within(screen.getByTestId('skill')).getByText('+36'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
