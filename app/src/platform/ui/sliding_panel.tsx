import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { SlidingPanelProps } from './sliding_panel.types';

export type { SlidingPanelHandle, SlidingPanelProps } from './sliding_panel.types';

const CLOSED_INDEX = -1;

/** A panel that slides up from the bottom edge over the page, hidden while closed. */
export function SlidingPanel({ ref, height, onClosed, children, testID }: SlidingPanelProps) {
  const sheet = useRef<BottomSheet>(null);
  // A new list on every redraw would make the sheet recompute its positions, cutting a slide short.
  const snapPoints = useMemo(() => [height], [height]);
  useImperativeHandle(ref, () => ({
    open: () => sheet.current?.snapToIndex(0),
    close: () => sheet.current?.close(),
  }));
  return (
    <BottomSheet
      ref={sheet}
      index={CLOSED_INDEX}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      handleComponent={null}
      backgroundStyle={styles.background}
      // onClose, not onChange(-1): a close that cuts the opening slide short never changes the index.
      onClose={onClosed}
    >
      <BottomSheetScrollView testID={testID}>{children}</BottomSheetScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
});
