import { debugLog } from './debug_log';

/**
 * Holds the browser's screen wake lock where it has one. The browser drops the lock when the page is hidden,
 * so it is asked again each time the page shows.
 */
export function keepScreenOn(_tag: string): () => void {
  if (typeof navigator === 'undefined' || !('wakeLock' in navigator)) return () => undefined;
  let lock: WakeLockSentinel | undefined;
  let released = false;
  const request = () => {
    if (released || document.visibilityState !== 'visible') return;
    navigator.wakeLock.request('screen').then(
      (granted) => {
        if (released) void granted.release();
        else lock = granted;
      },
      (error: unknown) => debugLog(`screen wake lock refused: ${String(error)}`),
    );
  };
  request();
  document.addEventListener('visibilitychange', request);
  return () => {
    released = true;
    document.removeEventListener('visibilitychange', request);
    void lock?.release();
  };
}
