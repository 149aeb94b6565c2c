import { act, render, screen, waitFor } from '@testing-library/react-native';

import { preferencesAreOpen } from '@/helper/box_preferences';
import { SizeController } from '@/helper/size_controller';
import { connectivity } from '@/platform/connectivity.memory';
import type { ConnectionKind } from '@/platform/connectivity.types';

import { applyConnectionKind, SplashPage } from './splash_page';

describe('applyConnectionKind', () => {
  test.each<[ConnectionKind, boolean, boolean]>([
    ['wifi', false, true],
    ['ethernet', false, true],
    ['mobile', false, true],
    ['bluetooth', true, false],
    ['none', true, false],
    ['vpn', false, false],
    ['vpn', true, true],
    ['other', true, true],
  ])('%s with the flag %s gives %s', (kind, before, after) => {
    expect(applyConnectionKind(before, kind)).toBe(after);
  });
});

describe('SplashPage', () => {
  test('shows the indicator until a connection is known, measures the screen and opens the store', async () => {
    connectivity.kind = 'none';
    render(<SplashPage />);
    expect(screen.getByTestId('connection-fail')).toBeTruthy();
    await waitFor(() => expect(preferencesAreOpen()).toBe(true));
    expect(SizeController.screenWidth).toBeGreaterThan(0);

    act(() => connectivity.change('bluetooth'));
    expect(screen.getByTestId('connection-fail')).toBeTruthy();
    act(() => connectivity.change('wifi'));
    expect(screen.getByTestId('splash')).toBeTruthy();
  });
});
