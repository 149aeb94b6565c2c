import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';

/**
 * Subscribes the calling component to `holder` while it is mounted and redraws it on every notification,
 * also one that leaves every field as it was. Returns the holder, whose fields the component reads.
 */
export function useNotifier<T extends ChangeNotifier>(holder: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  const changeCount = useCallback(() => holder.changeCount, [holder]);
  useSyncExternalStore(subscribe, changeCount, changeCount);
  return holder;
}
