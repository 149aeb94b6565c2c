import { useEffect, useRef } from 'react';

import { connectivity } from '@/platform/connectivity';

/**
 * While `failed` holds, the next report of a connection (a kind other than none) runs `reload`, so a page
 * that failed offline loads by itself once the device is back online.
 */
export function useReloadOnReconnect(failed: boolean, reload: () => void): void {
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  });
  useEffect(() => {
    if (!failed) return;
    return connectivity.subscribe((kind) => {
      if (kind !== 'none') reloadRef.current();
    });
  }, [failed]);
}
