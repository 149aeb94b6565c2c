/*
 * Checks that components subscribed through useNotifier redraw at each notification, and that the
 * views behind it forward to the holder. The sample holder changes its list in place, so a
 * notification leaves the list's identity as it was and memoized reads can follow only the new
 * view object. Component tests wrap notifications in act, so the redraw is done before the
 * expectations run. The first test confirms that components here are compiled, the condition under
 * which the names tests exercise memoized method calls.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { holderBehind, viewOf } from './holder_view';
import { useNotifier } from './use_notifier';

class Counter extends ChangeNotifier {
  value = 0;
  /**
   * The array keeps its identity across addName, so a memo keyed on the list or on the counter
   * itself would see no change.
   */
  private readonly _names: string[] = [];

  /** Changes a list in place, as holders do, and tells the listeners. */
  addName(name: string): void {
    this._names.push(name);
    this.notifyListeners();
  }

  namesText(): string {
    return this._names.join(', ');
  }
}

function CounterView({ counter, onRender }: { counter: Counter; onRender?: () => void }) {
  const holder = useNotifier(counter);
  onRender?.();
  return <Text testID="value">{holder.value}</Text>;
}

/** Reads through a method, which a compiled component memoizes on the object it is called on. */
function NamesView({ counter }: { counter: Counter }) {
  const holder = useNotifier(counter);
  return <Text testID="names">{`names: ${holder.namesText()}`}</Text>;
}

/** Hands the view it reads on to a child, which subscribes to it again. */
function NamesParent({ counter }: { counter: Counter }) {
  const holder = useNotifier(counter);
  // The child gets the view rather than the counter, so its own useNotifier must first find the
  // holder behind it.
  return <NamesView counter={holder} />;
}

/** A parent redrawn with a new count over a child that takes nothing from it. */
function CountOverChild({ count, onChildRender }: { count: number; onChildRender: () => void }) {
  return (
    <>
      <Text>{count}</Text>
      <RenderCounter onRender={onChildRender} />
    </>
  );
}

function RenderCounter({ onRender }: { onRender: () => void }) {
  onRender();
  return null;
}

test('Jest compiles components with the React Compiler, as the app is bundled', () => {
  // The same mock goes into both draws, leaving count as the only changed prop; a new callback
  // would rebuild the child's element and draw it again.
  const onChildRender = jest.fn();
  render(<CountOverChild count={1} onChildRender={onChildRender} />);
  screen.rerender(<CountOverChild count={2} onChildRender={onChildRender} />);
  // Compiled, the parent keeps the child's element, so React does not draw the child again.
  expect(onChildRender).toHaveBeenCalledTimes(1);
});

describe('useNotifier', () => {
  test('redraws on every notify, also when no field changed, and stops listening on unmount', () => {
    const counter = new Counter();
    const onRender = jest.fn();
    render(<CounterView counter={counter} onRender={onRender} />);
    expect(screen.getByTestId('value')).toHaveTextContent('0');
    // The baseline is measured after mounting, so the counts below cover only redraws caused by
    // notifications.
    const initialRenders = onRender.mock.calls.length;

    act(() => {
      counter.value = 5;
      counter.notifyListeners();
    });
    expect(screen.getByTestId('value')).toHaveTextContent('5');
    expect(onRender).toHaveBeenCalledTimes(initialRenders + 1);

    // The value stays 5, yet a redraw is due. useSyncExternalStore redraws only for a changed
    // snapshot, so this depends on each notification giving a new view.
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

    // The subscription is keyed on the holder, so the new prop moved it to the second counter; the
    // 1 written here must not replace the 7 shown.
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

  test('a compiled component shows what a method reads from state changed in place', () => {
    const counter = new Counter();
    render(<NamesParent counter={counter} />);
    act(() => counter.addName('Ada'));
    expect(screen.getByTestId('names')).toHaveTextContent('names: Ada');
    act(() => counter.addName('Alan'));
    expect(screen.getByTestId('names')).toHaveTextContent('names: Ada, Alan');
  });

  test('a child handed the view listens to the holder itself, once, across notifications', () => {
    const counter = new Counter();
    const addListener = jest.spyOn(counter, 'addListener');
    render(<NamesParent counter={counter} />);
    act(() => counter.addName('Ada'));
    act(() => counter.addName('Alan'));
    // Parent and child subscribe once each, which makes two. If the subscription were keyed on the
    // view, both notifications would make the child subscribe again.
    expect(addListener).toHaveBeenCalledTimes(2);
  });
});

describe('viewOf', () => {
  test('is the same object until the holder notifies, and a new one after', () => {
    const counter = new Counter();
    const view = viewOf(counter);
    expect(viewOf(counter)).toBe(view);
    counter.notifyListeners();
    expect(viewOf(counter)).not.toBe(view);
    // An outdated view still leads to its holder, and a plain holder leads to itself, so
    // useNotifier can take either.
    expect(holderBehind(view)).toBe(counter);
    expect(holderBehind(counter)).toBe(counter);
  });

  test('reads, writes and calls reach the holder, with methods kept as one function', () => {
    const counter = new Counter();
    const view = viewOf(counter);
    view.value = 3;
    expect(counter.value).toBe(3);
    // Detached from the view and called without a receiver, the method must still change the
    // counter's own list.
    const { addName } = view;
    addName('Grace');
    expect(counter.namesText()).toBe('Grace');
    // Writing the value did not notify, so the single addName call accounts for the 1.
    expect(view.changeCount).toBe(1);
    expect(viewOf(counter).addName).toBe(addName);
  });
});
