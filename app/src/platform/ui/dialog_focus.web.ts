import type { View } from 'react-native';

/**
 * Moves the keyboard focus into a dialog that has just opened and returns the function that gives it back
 * to the element that held it before.
 */
export function focusDialog(dialog: View | null): () => void {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const node = dialog as unknown as HTMLElement | null;
  node?.focus?.();
  return () => {
    if (before?.isConnected) before.focus();
  };
}
