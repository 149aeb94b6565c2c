import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/**
 * Moves the screen reader into a dialog that has just opened. The platform's modal flag keeps it there; when
 * the dialog closes the platform gives focus back to the page by itself, so there is nothing to restore.
 */
export function focusDialog(dialog: View | null): () => void {
  const tag = dialog && findNodeHandle(dialog);
  if (tag) AccessibilityInfo.setAccessibilityFocus(tag);
  return () => undefined;
}
