/*
 * Checks several small view components by rendering them through `renderKit` and reading the
 * flattened styles, texts and roles that result. The screen size is set once for the whole run,
 * while fake timers are confined to the animated dot's group, so the other tests run on real time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { SizeController } from '@/helper/size_controller';
import { renderKit } from '@/testing/render_kit';
import { Indicator as PageDot } from '@/view/custom/indicator';

import { EmptyList } from './empty_list';
import { LoadingWidget } from './loading_widget';
import { MyBakground } from './my_bakground';
import { ReturnBackIcon } from './return_back_icon';
import { StyledText, type TextStyleName } from './styled_text';
import { TextStyleOwner, TypeTextStyleOwner } from './text_style_owner';

beforeAll(() => SizeController.init({ width: 360, height: 640 }));

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, which gives
 * the values that apply.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('StyledText', () => {
  it.each<[TextStyleName, boolean]>([
    ['Title', true],
    ['SubTitle', false],
    ['CaptionText', true],
    ['SubTextBold', false],
  ])('%s (light %s) by name is the table style of that name', async (kind, light) => {
    await renderKit(
      <StyledText kind={kind} light={light}>
        Named
      </StyledText>,
    );
    // The expectation is looked up in the style table instead of written out, so the test checks
    // that a name reaches its entry and keeps passing when the table's sizes or colours change.
    const { fontSize, fontWeight, color } = TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner[kind], light);
    expect(StyleSheet.flatten(screen.getByText('Named').props.style)).toMatchObject({
      fontSize,
      fontWeight,
      color,
    });
  });

  it('a given style is used as it is, layout on top', async () => {
    const given = TextStyleOwner.applyUnderLine(
      TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.NormalText, false),
    );
    await renderKit(
      <StyledText textStyle={given} style={{ textAlign: 'center' }}>
        Given
      </StyledText>,
    );
    // Spreading `given` first demands that each of its values survives, the underline included,
    // next to the added alignment.
    expect(StyleSheet.flatten(screen.getByText('Given').props.style)).toMatchObject({
      ...given,
      textAlign: 'center',
    });
  });
});

describe('page dot Indicator', () => {
  // Installed before the render, so that the animation's clock is the one the test advances.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves between its inactive and active looks over 150 ms', async () => {
    const { rerender } = await renderKit(<PageDot isActive={false} testID="dot" />);
    expect(style('dot')).toMatchObject({ width: 8, height: 8 });
    rerender(<PageDot isActive testID="dot" />);
    // Half of the 150 ms. The width is only required to lie strictly between 8 and 12, so the
    // easing curve may change without breaking the test.
    act(() => jest.advanceTimersByTime(75));
    const halfway = style('dot').width as number;
    expect(halfway).toBeGreaterThan(8);
    expect(halfway).toBeLessThan(12);
    // 75 + 100 = 175 ms, past the end of the animation, so the final look must be exact.
    act(() => jest.advanceTimersByTime(100));
    expect(style('dot')).toMatchObject({ width: 12, height: 10 });
    expect(style('dot')).toMatchObject({ backgroundColor: 'rgba(64, 224, 208, 1)' });
  });
});

describe('small components', () => {
  it('EmptyList says there is nothing to show', async () => {
    await renderKit(<EmptyList />);
    expect(screen.getByText('No items to show')).toBeOnTheScreen();
  });

  it('LoadingWidget is a 72 by 72 progress indicator', async () => {
    await renderKit(<LoadingWidget />);
    expect(StyleSheet.flatten(screen.getByTestId('loading-widget').props.style)).toMatchObject({
      width: 72,
      height: 72,
    });
    // The indicator shows no text, so it is found by its accessibility label.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });

  it('MyBakground darkens a blurred picture under its content', async () => {
    await renderKit(
      <MyBakground imageUrl="http://127.0.0.1:1/generics/1.png" darkness={0.8} testID="background">
        <Text>Content</Text>
      </MyBakground>,
    );
    // 0.8 lies within the 0 to 1 range the component clamps to, so it must arrive unchanged.
    expect(style('background-shade')).toMatchObject({ opacity: 0.8 });
    expect(screen.getByText('Content')).toBeOnTheScreen();
  });

  it('ReturnBackIcon reports a tap anywhere on its area', async () => {
    const onTap = jest.fn();
    await renderKit(<ReturnBackIcon icon="arrow-left" onTap={onTap} />);
    // Finding the button by role and name also proves that the icon alone is announced as "Back".
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
