import { AppState, type AppStateStatus } from 'react-native';

/** Calls `listener` each time the app becomes active again after it was in the background or inactive. */
export function addForegroundListener(listener: () => void): () => void {
  let previous: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && previous !== 'active') listener();
    previous = next;
  });
  return () => subscription.remove();
}

/** Calls `listener` each time the app leaves the foreground for the background. */
export function addBackgroundListener(listener: () => void): () => void {
  let previous: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'background' && previous !== 'background') listener();
    previous = next;
  });
  return () => subscription.remove();
}
