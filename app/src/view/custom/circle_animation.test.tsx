/*
 * Follows the circle through its whole life on a fake clock: growth, shrinking, the single onEnd
 * call, and removal partway. Progress is read from the rendered scale, so the checks depend on
 * what is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SizeController } from '@/helper/size_controller';

import { CircleAnimation } from './circle_animation';

beforeAll(() => SizeController.init({ width: 360, height: 640 }));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function scale(): number {
  const transform = StyleSheet.flatten(screen.getByTestId('circle').props.style).transform as {
    scale: number;
  }[];
  // Relies on scale being the first entry of the transform list.
  return transform[0]!.scale;
}

describe('CircleAnimation', () => {
  it('grows to twice its size over 3 s, shrinks over 0.5 s and calls onEnd once at 3.5 s', () => {
    const onEnd = jest.fn();
    render(<CircleAnimation text="GO" onEnd={onEnd} testID="circle" />);
    expect(screen.getByText('GO')).toBeOnTheScreen();
    expect(scale()).toBe(0);
    act(() => jest.advanceTimersByTime(3000));
    // One decimal digit of precision accepts anything within 0.05 of 2, leaving room for frame
    // timing at the turning point.
    expect(scale()).toBeCloseTo(2, 1);
    // 3000 + 450 = 3450 ms, just short of the end; the next step reaches 3550, just past it.
    act(() => jest.advanceTimersByTime(450));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(scale()).toBeCloseTo(0, 5);
    act(() => jest.advanceTimersByTime(10_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('keeps the text it started with and never ends once removed', () => {
    const onEnd = jest.fn();
    const { rerender, unmount } = render(<CircleAnimation text="3" onEnd={onEnd} testID="circle" />);
    rerender(<CircleAnimation text="2" onEnd={onEnd} testID="circle" />);
    expect(screen.getByText('3')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    unmount();
    // 6000 ms in total, well beyond the 3500 at which onEnd would have been called.
    act(() => jest.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
