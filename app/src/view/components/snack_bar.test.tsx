/*
 * Drives the snack bar from outside, as callers do: a host is rendered, `showSnackBar` is called,
 * and fake time is advanced to the edges of the four-second display.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderKit } from '@/testing/render_kit';

import { showSnackBar, SnackBarHost } from './snack_bar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // A bar still on show has its hiding timer pending; it is run inside `act`, while the fake clock
  // is still installed, so no state update leaks out of the test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('snack bar', () => {
  it('shows its message in white on dark for four seconds', async () => {
    await renderKit(<SnackBarHost />);
    act(() => showSnackBar('Saved'));
    expect(StyleSheet.flatten(screen.getByText('Saved').props.style)).toMatchObject({ color: '#FFFFFF' });
    expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style)).toMatchObject({
      backgroundColor: '#1C1C1C',
    });
    // One millisecond short of 4000, so this step and the next pin the exact moment of hiding.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('replaces the shown one, which then keeps its full four seconds', async () => {
    await renderKit(<SnackBarHost />);
    act(() => showSnackBar('First'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => showSnackBar('Second'));
    expect(screen.queryByText('First')).toBeNull();
    // Now 6000 ms after the first message but 3000 after the second: a leftover first timer would
    // have hidden the second at 4000.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('runs its action in the main colour lightened for the dark bar and hides', async () => {
    const onAction = jest.fn();
    await renderKit(<SnackBarHost />);
    act(() => showSnackBar('Deleted', { actionLabel: 'Undo', onAction }));
    expect(StyleSheet.flatten(screen.getByText('Undo').props.style)).toMatchObject({ color: '#9E8AF2' });
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    // No time has been advanced, so the press itself must have hidden the bar.
    expect(screen.queryByText('Deleted')).toBeNull();
  });
});
