/*
 * Presses the one button through the explanation pages and follows the progress bar until the
 * splash page takes over.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BoxPreferences } from '@/helper/box_preferences';
import { reached, renderScreens } from '@/testing/render_screens';

import { IntroExplanationPageView } from './intro_explanation_page_view';

// The preferences store is opened once, before the page renders.
beforeAll(() => BoxPreferences.init());

/**
 * Read afresh on each call, because the bar's value changes after a press.
 */
const progress = () => screen.getByTestId('intro-progress').props['aria-valuenow'];

describe('IntroExplanationPageView', () => {
  test('three pages with their bar values, then the splash page with no way back', async () => {
    renderScreens({ IntroExplanationPageView, SplashPage: reached('splash') });
    const button = () => screen.getByTestId('intro-button');
    expect(progress()).toBe(35);
    expect(screen.getByText('Next')).toBeTruthy();
    fireEvent.press(button());
    await waitFor(() => expect(progress()).toBe(70));
    fireEvent.press(button());
    await waitFor(() => expect(progress()).toBe(100));
    expect(screen.getByText('Enter')).toBeTruthy();
    fireEvent.press(button());
    await waitFor(() => expect(screen.getByText('reached splash')).toBeTruthy());
    expect(screen.queryByTestId('intro-explanation')).toBeNull();
  });
});
