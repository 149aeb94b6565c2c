/*
 * Checks the size table behind the two elevated buttons, then the buttons as rendered: fill,
 * elevation, size, label style and tap. The screen is fixed at 360 wide before any test, and the
 * expected widths and heights depend on that number. Styles are read back flattened from the
 * rendered tree, so the assertions see the values that win after merging.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SizeController } from '@/helper/size_controller';
import { renderKit } from '@/testing/render_kit';

import { ElevatedButtonAdvanced } from './elevated_button_advanced';
import { ElevatedButtonOwner } from './elevated_button_owner';
import { buttonSize, SizeFourPortion } from './size_four_portion';
import { TextStyleOwner, TypeTextStyleOwner } from './text_style_owner';

beforeAll(() => SizeController.init({ width: 360, height: 640 }));

// Widths are 90, 80 and 50 percent of 360. Each height is a share of its own button's width: 15
// percent of 324 is 48.6, 14 percent of 288 is 40.32 and 13 percent of 180 is 23.4.
describe('buttonSize', () => {
  it.each([
    [SizeFourPortion.Big, 324, 48.6],
    [SizeFourPortion.Medium, 288, 40.32],
    [SizeFourPortion.Small, 180, 23.4],
  ])('portion %s on a 360-wide screen is %s by %s', (portion, width, height) => {
    const size = buttonSize(portion);
    // Compared with a tolerance because products of decimal fractions are rarely exact in floating
    // point.
    expect(size.width).toBeCloseTo(width, 10);
    expect(size.height).toBeCloseTo(height, 10);
  });
});

/**
 * A style prop may be a nested array; flattening merges it so that later entries override earlier
 * ones. The query throws if the test id is absent.
 */
function flatStyle(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('ElevatedButtonOwner', () => {
  // The first row leaves both props out and pins the defaults. The third shows that an explicit
  // false gives the same elevation, 2, as leaving `elevated` out.
  it.each([
    [undefined, undefined, '#6C40EB', 2],
    ['#1C1C1C', true, '#1C1C1C', 5],
    ['#E6454A', false, '#E6454A', 2],
  ])(
    'with colour %s and elevated %s is filled %s at elevation %s',
    async (buttonColor, elevated, fill, elevation) => {
      await renderKit(
        <ElevatedButtonOwner
          text="Start"
          buttonColor={buttonColor}
          elevated={elevated}
          sizeThreePortion={SizeFourPortion.Big}
          callBack={jest.fn()}
          testID="button"
        />,
      );
      expect(flatStyle('button')).toMatchObject({ backgroundColor: fill, elevation });
    },
  );

  it('is sized by its portion, labelled in white and runs its callback on a tap', async () => {
    const callBack = jest.fn();
    await renderKit(
      <ElevatedButtonOwner
        text="Start"
        buttonColor="#000000"
        sizeThreePortion={SizeFourPortion.Small}
        callBack={callBack}
        testID="small"
      />,
    );
    // Finding the button by role and name also proves that its text reaches assistive technology.
    const button = screen.getByRole('button', { name: 'Start' });
    // The small portion is 23.4 high; the button keeps a finger-sized 44 at least.
    expect(flatStyle('small-box')).toMatchObject({ width: 180, minHeight: 44 });
    expect(StyleSheet.flatten(screen.getByText('Start').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontWeight: '700',
    });
    fireEvent.press(button);
    expect(callBack).toHaveBeenCalledTimes(1);
  });
});

describe('ElevatedButtonAdvanced', () => {
  it('labels in SubTitleMinor light by default and in the given style otherwise', async () => {
    const callBack = jest.fn();
    const given = TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.CaptionText, false);
    // Both buttons share one callback, so a single call after pressing only the second shows that
    // neither rendering nor the first button triggered it.
    await renderKit(
      <>
        <ElevatedButtonAdvanced
          text="Default"
          sizeThreePortion={SizeFourPortion.Big}
          callBack={callBack}
          testID="default"
        />
        <ElevatedButtonAdvanced
          text="Given"
          textStyle={given}
          sizeThreePortion={SizeFourPortion.Medium}
          callBack={callBack}
        />
      </>,
    );
    // Compared with the style factory's own result, so the test pins which style is chosen and not
    // its individual values.
    expect(StyleSheet.flatten(screen.getByText('Default').props.style)).toMatchObject(
      TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.SubTitleMinor, true),
    );
    expect(StyleSheet.flatten(screen.getByText('Given').props.style)).toMatchObject(given);
    expect(flatStyle('default')).toMatchObject({ width: 324 });
    fireEvent.press(screen.getByRole('button', { name: 'Given' }));
    expect(callBack).toHaveBeenCalledTimes(1);
  });
});
