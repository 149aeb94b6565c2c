import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';
import { holderBehind, viewOf } from './holder_view';

/**
 * Subscribes the calling component to `holder` while it is mounted and redraws it on every notification,
 * also one that leaves every field as it was. Returns a view of the holder that becomes a new object at each
 * notification: read the holder's fields through it, so that what a compiled component memoizes follows the
 * holder. Effects and callbacks that must not run again at every change key on the holder itself.
 */
export function useNotifier<T extends ChangeNotifier>(holder: T): T {
  const source = holderBehind(holder);
  const subscribe = useCallback(
    (onChange: () => void) => {
      source.addListener(onChange);
      return () => source.removeListener(onChange);
    },
    [source],
  );
  const snapshot = useCallback(() => viewOf(source), [source]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
