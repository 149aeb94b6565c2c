/*
 * Renders the bar inside fixed safe area insets and checks its top padding, its one-line title and
 * the back press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { SizeController } from '@/helper/size_controller';
import { renderKit } from '@/testing/render_kit';
import { TypeTextStyleOwner } from '@/view/components/text_style_owner';

import { BackAppBar } from './back_app_bar';

beforeAll(() => SizeController.init({ width: 390, height: 844 }));

/** The nearest host element holding this one: for the Back button, the bar. */
function barAround(element: ReactTestInstance): ReactTestInstance | null {
  // Component wrappers have a function or object as `type` and host elements a string such as
  // `View`, so the climb passes the wrappers; it ends with null when no host element is above.
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node;
}

const notched = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

describe('BackAppBar', () => {
  it('sits below the status bar, and its Back button answers with the back action', async () => {
    const onBack = jest.fn();
    await renderKit(
      <SafeAreaProvider initialMetrics={notched}>
        <BackAppBar
          title="A workout name long enough to need more than the one line of the bar"
          titleType={TypeTextStyleOwner.SubTitleMinor}
          light
          onBack={onBack}
          backTestID="page-back"
        />
      </SafeAreaProvider>,
    );
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back.props.testID).toBe('page-back');
    // The bar's style is an array, so it is flattened before comparing; 47 is `insets.top` from
    // `notched`, which the bar reads from the provider's context.
    expect(StyleSheet.flatten(barAround(back)?.props.style)).toMatchObject({ paddingTop: 47 });
    expect(screen.getByText(/A workout name/).props.numberOfLines).toBe(1);

    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
