import { useImperativeHandle, useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { SnappingPanelProps } from './snapping_panel.types';

export type { SnappingPanelHandle, SnappingPanelProps } from './snapping_panel.types';

/** Opens and closes at once, without the slide, so tests see both positions; closed it shows its header. */
export function SnappingPanel({ ref, header, children, onOpenChange, label, testID }: SnappingPanelProps) {
  const [open, setOpen] = useState(false);
  const move = (toOpen: boolean) => {
    setOpen(toOpen);
    onOpenChange(toOpen);
  };
  useImperativeHandle(ref, () => ({ open: () => move(true), close: () => move(false) }));
  return (
    <View testID={testID} accessibilityLabel={label}>
      {header}
      {open && <ScrollView>{children}</ScrollView>}
    </View>
  );
}
