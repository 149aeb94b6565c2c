import type { ReactNode, Ref } from 'react';

/** Moves the panel; it reports the closed position through `onClosed`. */
export interface SlidingPanelHandle {
  open(): void;
  close(): void;
}

export interface SlidingPanelProps {
  ref: Ref<SlidingPanelHandle>;
  /** Height of the open panel. */
  height: number;
  /** The panel reached its closed position, dragged down or closed. */
  onClosed: () => void;
  /** What the panel holds, its name for assistive technology. */
  label: string;
  /** Scrolls with the panel. */
  children: ReactNode;
  testID?: string;
}
