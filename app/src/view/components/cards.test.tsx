/*
 * Checks the choice cards, the small labelled boxes and the wide picture card by rendering them
 * and reading back their flattened styles, roles and reported values. The two outlined cards run
 * through the same tests from one table, since they share their selection look and their callback
 * contract. The picture card is driven by firing load and error events and by changing the
 * in-memory connectivity, so no real image is needed. Screen size and text scale are shared state:
 * the first is set once before the tests, the second is put back by the test that changes it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { SizeController } from '@/helper/size_controller';
import { connectivity } from '@/platform/connectivity.memory';
import { setLargeText } from '@/platform/text_scale.memory';
import { renderKit } from '@/testing/render_kit';

import { CardHorizontal } from './card_horizontal';
import { CardSelectionHorizontal } from './card_selection_horizontal';
import { CardTransparent } from './card_transparent';
import { ContainerContent } from './container_content';
import { LittleBoxText } from './little_box_text';
import { SizeFourPortion } from './size_four_portion';
import { StickerCustomWidget } from './sticker_custom_widget';

/**
 * With these sizes W / 1.5 is 240, W - W / 7 about 308.6, H / 7.5 about 85.3 and H * 0.22 + 12 is
 * 152.8.
 */
const W = 360;
const H = 640;

// The cards compute their sizes from `SizeController` while rendering, so it has to be filled
// before the first render.
beforeAll(() => SizeController.init({ width: W, height: H }));

/**
 * A style prop may be a nested array; flattening merges it into one object in which later entries
 * win. The lookup throws when no element has the id.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('CardTransparent', () => {
  it.each([
    [SizeFourPortion.Small, W / 1.5, 72],
    [SizeFourPortion.Big, W - W / 7, H / 7.5],
  ])('portion %s is %s by %s', async (portion, width, height) => {
    await renderKit(
      <CardTransparent
        testID="card"
        model={{ title: 'T', subtitle: 'S', portion, selected: false, value: 1, onSelected: jest.fn() }}
      />,
    );
    // The height is compared as `minHeight` because the box may grow with its text.
    expect(style('card')).toMatchObject({ width, minHeight: height });
  });
});

describe('the outlined cards', () => {
  // Each entry pairs a name for the test title with a function that draws the card. Both draw the
  // title `Title` and the value 7, which the shared tests rely on.
  const cards = [
    [
      'CardTransparent',
      (selected: boolean, onSelected: (value: number) => void) => (
        <CardTransparent
          testID="card"
          model={{
            title: 'Title',
            subtitle: 'Sub',
            portion: SizeFourPortion.Small,
            selected,
            value: 7,
            onSelected,
          }}
        />
      ),
    ],
    [
      'CardSelectionHorizontal',
      (selected: boolean, onSelected: (value: number) => void) => (
        <CardSelectionHorizontal testID="card" model={{ title: 'Title', selected, value: 7, onSelected }} />
      ),
    ],
  ] as const;

  it.each(cards)(
    '%s: selected has a 4-wide purple border, a bookmark and a checked radio; unselected none of them',
    async (_, card) => {
      // The same mounted card is then switched to unselected, so anything left over from the
      // selected state would show up.
      const { rerender } = await renderKit(card(true, jest.fn()));
      expect(style('card')).toMatchObject({
        borderWidth: 4,
        borderColor: '#6C40EB',
        backgroundColor: 'transparent',
      });
      expect(screen.getByTestId('card-bookmark')).toBeOnTheScreen();
      // A pattern rather than a full string, because one of the cards also has a subtitle that can
      // become part of its name.
      expect(screen.getByRole('radio', { name: /Title/ })).toBeChecked();
      rerender(card(false, jest.fn()));
      expect(style('card')).toMatchObject({ borderWidth: 1.8, borderColor: '#9E9E9E' });
      expect(screen.queryByTestId('card-bookmark')).toBeNull();
      expect(screen.getByRole('radio', { name: /Title/ })).not.toBeChecked();
    },
  );

  it.each(cards)('%s reports its value when tapped anywhere', async (_, card) => {
    const onSelected = jest.fn();
    await renderKit(card(false, onSelected));
    // The press starts at the inner text and climbs to the card's handler. Comparing the whole
    // list of calls also shows that it ran once, with the value as its only argument.
    fireEvent.press(screen.getByText('Title'));
    expect(onSelected.mock.calls).toEqual([[7]]);
  });

  it('CardSelectionHorizontal is W / 1.5 by 54 and keeps its title to one line', async () => {
    // `cards[1]` is the `CardSelectionHorizontal` entry and its second element the drawing
    // function, so reordering the table would change what is tested here.
    await renderKit(cards[1][1](false, jest.fn()));
    expect(style('card')).toMatchObject({ width: W / 1.5, minHeight: 54 });
    expect(screen.getByText('Title').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  it.each(cards)('%s at large text wraps its texts and grows instead of cutting them', async (_, card) => {
    // Set before rendering, because the cards read the text scale while they render. The `finally`
    // resets it even when an expectation fails; otherwise later tests would draw at large text.
    setLargeText(true);
    try {
      await renderKit(card(false, jest.fn()));
      // An undefined `numberOfLines` means no limit on the lines.
      expect(screen.getByText('Title').props.numberOfLines).toBeUndefined();
      // With no fixed height, `minHeight` is only a lower bound and the card can grow.
      expect(style('card').height).toBeUndefined();
    } finally {
      setLargeText(false);
    }
  });
});

describe('ContainerContent', () => {
  it.each([
    [true, '700', '#FFFFFF'],
    [false, '800', 'rgba(255, 255, 255, 0.65)'],
  ])(
    'selected %s labels in weight %s, colour %s, and reports its value',
    async (selected, fontWeight, color) => {
      const onSelected = jest.fn();
      await renderKit(
        <ContainerContent testID="chip" text="Level" value={3} selected={selected} onSelected={onSelected} />,
      );
      expect(style('chip')).toMatchObject({ width: 128 });
      expect(StyleSheet.flatten(screen.getByText('Level').props.style)).toMatchObject({ fontWeight, color });
      // The `checked` option makes the query itself fail when the radio's state differs from
      // `selected`.
      expect(screen.getByRole('radio', { name: 'Level', checked: selected })).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('radio'));
      expect(onSelected.mock.calls).toEqual([[3]]);
    },
  );
});

describe('LittleBoxText', () => {
  it('does nothing when tapped without a callback, and runs the one it has', async () => {
    const onTap = jest.fn();
    const onOuterTap = jest.fn();
    // The outer pressable lies under both boxes and counts the presses they leave unhandled.
    await renderKit(
      <Pressable onPress={onOuterTap}>
        <LittleBoxText text="Plain" testID="plain" />
        <LittleBoxText text="Tappable" inverted onTap={onTap} testID="tappable" />
      </Pressable>,
    );
    // Without a callback the box is no button: the tap reaches whatever lies under it, as on plain text.
    fireEvent.press(screen.getByText('Plain'));
    expect(onOuterTap).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Plain' })).toBeNull();
    // Without `inverted` the box is black with white text; the inverted one below swaps the two
    // colours.
    expect(style('plain')).toMatchObject({ minHeight: 32, backgroundColor: '#000000' });
    expect(StyleSheet.flatten(screen.getByText('Plain').props.style)).toMatchObject({ color: '#FFFFFF' });
    fireEvent.press(screen.getByRole('button', { name: 'Tappable' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Still 1 from the earlier press on the plain box: the tappable box handled its own press and
    // did not pass it on.
    expect(onOuterTap).toHaveBeenCalledTimes(1);
    // The drawn box stays small; the area that takes the tap is a finger's size.
    expect(style('tappable')).toMatchObject({ minHeight: 44, minWidth: 44 });
    expect(style('tappable-box')).toMatchObject({ minHeight: 32, backgroundColor: '#FFFFFF' });
    expect(StyleSheet.flatten(screen.getByText('Tappable').props.style)).toMatchObject({ color: '#000000' });
  });
});

describe('StickerCustomWidget', () => {
  it('is filled with its colour unless a decoration is given, and reports taps', async () => {
    const onTap = jest.fn();
    await renderKit(
      <>
        <StickerCustomWidget color="#1C1C1C" onTap={onTap} testID="plain">
          <Text>Plain</Text>
        </StickerCustomWidget>
        <StickerCustomWidget
          color="#1C1C1C"
          decoration={{ backgroundColor: '#FFFFFF', borderWidth: 1 }}
          onTap={onTap}
          testID="decorated"
        >
          <Text>Decorated</Text>
        </StickerCustomWidget>
      </>,
    );
    expect(style('plain')).toMatchObject({ backgroundColor: '#1C1C1C' });
    // The same `color` was passed here too, but the decoration's background replaces it.
    expect(style('decorated')).toMatchObject({ backgroundColor: '#FFFFFF', borderWidth: 1 });
    // Only the decorated sticker is pressed, so the single call shows that a custom look keeps the
    // tap working.
    fireEvent.press(screen.getByTestId('decorated'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CardHorizontal', () => {
  // An element is only a description, so the tests can share it: each render mounts a new card
  // with its own loading state.
  const card = (
    <CardHorizontal
      testID="card"
      imagePath="sections/2.png"
      imageAlt="Push"
      highlighted
      sticker={
        <StickerCustomWidget color="#1C1C1C" onTap={jest.fn()}>
          <Text>Academy</Text>
        </StickerCustomWidget>
      }
      topRow={null}
      bottomContent={null}
    />
  );

  it('loads its image from the backend through the disk cache, in a box H x 0.22 + 12 high', async () => {
    await renderKit(card);
    expect(style('card')).toMatchObject({ minHeight: H * 0.22 + 12 });
    const image = screen.getByTestId('card-image');
    expect(image.props.source).toEqual([
      expect.objectContaining({ uri: 'http://127.0.0.1:1/sections/2.png' }),
    ]);
    // `CardHorizontal` asks for `disk` caching, which reaches the image as the policy
    // `memory-disk`.
    expect(image.props.cachePolicy).toBe('memory-disk');
  });

  it('shows a black box while loading, an error icon if loading fails, the outlines once loaded', async () => {
    await renderKit(card);
    // No load or error event has been fired yet, so the placeholder is up and the highlight is
    // missing although `highlighted` is set.
    expect(style('card-loading')).toMatchObject({ backgroundColor: '#000000' });
    expect(screen.queryByTestId('card-highlight')).toBeNull();
    // Firing inside `act` lets the resulting state change render before the next expectation.
    await act(async () =>
      fireEvent(screen.getByTestId('card-image'), 'error', { nativeEvent: { error: 'gone' } }),
    );
    expect(screen.queryByTestId('card-loading')).toBeNull();
    expect(screen.getByTestId('card-error')).toBeOnTheScreen();
    // The texts stay, so the card still says what it is.
    expect(screen.getByText('Academy')).toBeOnTheScreen();
  });

  it('asks again for a picture that failed once the connection is back, and draws it when it comes', async () => {
    await renderKit(card);
    // Kept so that the later lookups can tell whether the image is still this element or a new
    // one.
    const failed = screen.getByTestId('card-image');
    await act(async () => fireEvent(failed, 'error', { nativeEvent: { error: 'offline' } }));
    await act(async () => connectivity.change('none'));
    // Losing the connection must not trigger another try, so the failed element stays.
    expect(screen.getByTestId('card-image')).toBe(failed);
    await act(async () => connectivity.change('wifi'));
    const again = screen.getByTestId('card-image');
    // A different element shows that the image was replaced once the connection returned; the load
    // event below goes to the new one.
    expect(again).not.toBe(failed);
    await act(async () => fireEvent(again, 'load', { nativeEvent: {} }));
    expect(screen.queryByTestId('card-error')).toBeNull();
    expect(style('card')).toMatchObject({ borderColor: '#6C40EB' });
  });

  it('draws the purple border and, when highlighted, the red outline over the loaded image', async () => {
    await renderKit(card);
    // The highlight is drawn only after this event, so the load has to come before the checks.
    await act(async () => fireEvent(screen.getByTestId('card-image'), 'load', { nativeEvent: {} }));
    expect(style('card')).toMatchObject({ borderColor: '#6C40EB' });
    expect(style('card-highlight')).toMatchObject({ borderColor: '#E6454A' });
  });
});
