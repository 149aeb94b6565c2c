/*
 * Checks that a component reading a `ChangeNotifier` through `useNotifier` redraws once per
 * notification, goes quiet after unmounting and follows the holder it is currently given.
 * `CounterView` calls `onRender` in its body, so the mock counts renders while the text shows
 * which holder is read. Notifications run inside `act`, so the redraw is finished before the
 * assertions.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { useNotifier } from './use_notifier';

class Counter extends ChangeNotifier {
  value = 0;
}

function CounterView({ counter, onRender }: { counter: Counter; onRender?: () => void }) {
  const holder = useNotifier(counter);
  onRender?.();
  return <Text testID="value">{holder.value}</Text>;
}

describe('useNotifier', () => {
  test('redraws on every notify, also when no field changed, and stops listening on unmount', () => {
    const counter = new Counter();
    const onRender = jest.fn();
    render(<CounterView counter={counter} onRender={onRender} />);
    expect(screen.getByTestId('value')).toHaveTextContent('0');
    // A baseline instead of a fixed 1, so the checks below count only the renders that
    // notifications cause.
    const initialRenders = onRender.mock.calls.length;

    act(() => {
      counter.value = 5;
      counter.notifyListeners();
    });
    expect(screen.getByTestId('value')).toHaveTextContent('5');
    expect(onRender).toHaveBeenCalledTimes(initialRenders + 1);

    // `value` stays 5 here: the hook's snapshot is `changeCount`, so React sees a difference where
    // no field has one.
    act(() => counter.notifyListeners());
    expect(onRender).toHaveBeenCalledTimes(initialRenders + 2);

    screen.unmount();
    act(() => counter.notifyListeners());
    expect(onRender).toHaveBeenCalledTimes(initialRenders + 2);
  });

  test('follows a new holder when the prop changes', () => {
    const first = new Counter();
    const second = new Counter();
    second.value = 7;
    render(<CounterView counter={first} />);
    screen.rerender(<CounterView counter={second} />);
    expect(screen.getByTestId('value')).toHaveTextContent('7');

    act(() => {
      first.value = 1;
      first.notifyListeners();
    });
    expect(screen.getByTestId('value')).toHaveTextContent('7');
    act(() => {
      second.value = 8;
      second.notifyListeners();
    });
    expect(screen.getByTestId('value')).toHaveTextContent('8');
  });
});
