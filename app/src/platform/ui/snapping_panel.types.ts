import type { ReactNode, Ref } from 'react';
import type { ViewStyle } from 'react-native';

/** Moves the panel to its closed or its open height. */
export interface SnappingPanelHandle {
  open(): void;
  close(): void;
}

export interface SnappingPanelProps {
  ref: Ref<SnappingPanelHandle>;
  /** Height of the closed panel, which shows its header alone. */
  closedHeight: number;
  /** Height of the open panel. */
  openHeight: number;
  /** Share of the way from closed to open where a released panel can also come to rest. */
  restShare: number;
  /** Pinned at the top of the panel's scroll. */
  header: ReactNode;
  /** Scrolls under the header with the panel's own scroll, so a drag on it at its ends moves the panel. */
  children: ReactNode;
  /** The panel came to rest: open anywhere above its closed height. */
  onOpenChange: (open: boolean) => void;
  /** What the panel holds, its name for assistive technology. */
  label: string;
  /** The panel's surface: its colour and corners. */
  surfaceStyle: ViewStyle;
  testID?: string;
}

/** The panel's resting heights, lowest first: closed, the rest at `restShare` of the travel, open. */
export function panelSnapHeights(closedHeight: number, openHeight: number, restShare: number): number[] {
  const open = Math.max(openHeight, closedHeight);
  return [closedHeight, closedHeight + restShare * (open - closedHeight), open];
}
