import type { ReactNode } from 'react';

export interface FadeOutEndProps {
  /** Width of the fade at the right end, in logical pixels. */
  fadeWidth: number;
  children: ReactNode;
}
