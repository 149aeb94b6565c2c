import type { ReactNode } from 'react';

/** On phones the app's root already is the gesture handler's root. */
export function PanelGestureRoot({ children }: { children: ReactNode }) {
  return children;
}
