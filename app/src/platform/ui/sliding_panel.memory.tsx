/*
 * Replaces the slide with a plain state flag, so the children are mounted only while the panel is
 * open.
 */
import { useImperativeHandle, useState } from 'react';
import { ScrollView } from 'react-native';

import type { SlidingPanelProps } from './sliding_panel.types';

export type { SlidingPanelHandle, SlidingPanelProps } from './sliding_panel.types';

/** Opens and closes at once, without the slide, so tests see both positions. */
export function SlidingPanel({ ref, height, onClosed, label, children, testID }: SlidingPanelProps) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(ref, () => ({
    open: () => {
      setOpen(true);
    },
    close: () => {
      setOpen(false);
      // Runs within `close` itself, without waiting for the redraw, and also when the panel was
      // already closed.
      onClosed();
    },
  }));
  return open ? (
    <ScrollView style={{ height }} testID={testID} accessibilityLabel={label}>
      {children}
    </ScrollView>
  ) : null;
}
