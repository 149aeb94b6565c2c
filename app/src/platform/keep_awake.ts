import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { debugLog } from './debug_log';

/** Keeps the screen on until the returned function is called; `tag` tells holders apart. */
export function keepScreenOn(tag: string): () => void {
  activateKeepAwakeAsync(tag).catch((error: unknown) => debugLog(`screen not kept on: ${String(error)}`));
  return () => void deactivateKeepAwake(tag).catch(() => undefined);
}
