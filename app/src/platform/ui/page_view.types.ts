import type { ReactNode } from 'react';

import type { PageViewController } from './page_view_controller';

export interface PageViewProps {
  controller: PageViewController;
  children: ReactNode;
  onPageChanged?: (index: number) => void;
  testID?: string;
}

/** Share of the page width a back swipe must travel to turn the page. */
export const BACK_SWIPE_SHARE = 0.25;
/** Release speed (px/ms) that turns the page back whatever the distance. */
export const BACK_FLING_SPEED = 0.5;

export function clampPage(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}
