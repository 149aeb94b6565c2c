import { BackHandler } from 'react-native';

import type { BackActionHandler } from './back_action.types';

/** The hardware back button; the handler added last is asked first. */
export function addBackActionListener(handler: BackActionHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Closes the app, as confirming the exit dialog does. */
export function exitApp(): void {
  BackHandler.exitApp();
}
