/*
 * Exercises the notifier's delivery rules: synchronous calls in subscription order, and what
 * happens when listeners add, remove or dispose while a notification is running. Listeners append
 * to a local log, so comparing the log after each notify shows both who was called and in what
 * order.
 */
import { ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  test('calls every listener synchronously, in subscription order, once per notify', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    notifier.addListener(() => calls.push('a'));
    notifier.addListener(() => calls.push('b'));
    notifier.addListener(() => calls.push('c'));

    notifier.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'c']);
    notifier.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'c', 'a', 'b', 'c']);
    expect(notifier.changeCount).toBe(2);
  });

  test('a listener removed during a notify is skipped, one added during it waits for the next', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const skipped = () => calls.push('skipped');
    // Changes the list from inside the first pass. Removing `skipped` clears the flag on its
    // subscription, which the running loop still checks, while `late` goes into a replacement
    // array that this loop does not walk. The second pass therefore sees only the last listener
    // and `late`.
    const first = () => {
      calls.push('first');
      notifier.removeListener(first);
      notifier.removeListener(skipped);
      notifier.addListener(late);
    };
    notifier.addListener(first);
    notifier.addListener(skipped);
    notifier.addListener(() => calls.push('last'));

    notifier.notifyListeners();
    expect(calls).toEqual(['first', 'last']);
    notifier.notifyListeners();
    expect(calls).toEqual(['first', 'last', 'last', 'late']);
  });

  test('removing a listener subscribed twice drops one subscription; an unknown one is ignored', () => {
    const notifier = new ChangeNotifier();
    let calls = 0;
    const listener = () => (calls += 1);
    notifier.addListener(listener);
    notifier.addListener(listener);
    notifier.removeListener(listener);
    // This arrow is a new function, equal to no stored listener, so the lookup finds no index and
    // the list stays as it was.
    notifier.removeListener(() => undefined);

    notifier.notifyListeners();
    expect(calls).toBe(1);
  });

  test('dispose releases every listener, also in the middle of a notify', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    notifier.addListener(() => {
      calls.push('disposer');
      notifier.dispose();
    });
    notifier.addListener(() => calls.push('after'));

    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(calls).toEqual(['disposer']);
  });
});
