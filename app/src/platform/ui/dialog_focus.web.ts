import type { View } from 'react-native';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The open dialogs, the top one last: only the top one keeps the keyboard focus. */
const trapped: HTMLElement[] = [];

function tabStops(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.closest('[aria-hidden="true"]') === null &&
      element.getClientRects().length > 0,
  );
}

/** Tab past the dialog's last stop comes back to its first, Shift+Tab before its first goes to its last. */
function keepFocusInside(event: KeyboardEvent): void {
  const dialog = trapped.at(-1);
  if (event.key !== 'Tab' || !dialog) return;
  const stops = tabStops(dialog);
  const first = stops[0];
  const last = stops.at(-1);
  if (!first || !last) {
    event.preventDefault();
    dialog.focus();
    return;
  }
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && dialog.contains(active) && active !== dialog;
  if (event.shiftKey && (!inside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Moves the keyboard focus into a dialog that has just opened and keeps Tab and Shift+Tab inside it while it
 * is the top dialog; returns the function that releases it and gives the focus back to the element that held
 * it before.
 */
export function focusDialog(dialog: View | null): () => void {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const node = dialog as unknown as HTMLElement | null;
  node?.focus?.();
  if (!node) return () => undefined;
  if (trapped.length === 0) document.addEventListener('keydown', keepFocusInside);
  trapped.push(node);
  return () => {
    trapped.splice(trapped.lastIndexOf(node), 1);
    if (trapped.length === 0) document.removeEventListener('keydown', keepFocusInside);
    if (before?.isConnected) before.focus();
  };
}
