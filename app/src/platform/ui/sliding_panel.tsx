import BottomSheet, { BottomSheetScrollView, type BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PanelGestureRoot } from './panel_gesture_root';
import type { SlidingPanelProps } from './sliding_panel.types';

export type { SlidingPanelHandle, SlidingPanelProps } from './sliding_panel.types';

const CLOSED_INDEX = -1;

/** A panel that slides up from the bottom edge over the page, hidden while closed. */
// The library's own background presents itself as a slider without a value; this one is only a surface.
function PanelBackground({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={[style, styles.background]} />;
}

export function SlidingPanel({ ref, height, onClosed, label, children, testID }: SlidingPanelProps) {
  const sheet = useRef<BottomSheet>(null);
  // A new list on every redraw would make the sheet recompute its positions, cutting a slide short.
  const snapPoints = useMemo(() => [height], [height]);
  useImperativeHandle(ref, () => ({
    open: () => sheet.current?.snapToIndex(0),
    close: () => sheet.current?.close(),
  }));
  return (
    <PanelGestureRoot>
      <BottomSheet
        ref={sheet}
        index={CLOSED_INDEX}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        enablePanDownToClose
        handleComponent={null}
        backgroundComponent={PanelBackground}
        // A named region whose content assistive technology reads element by element, not a single slider.
        accessible={false}
        accessibilityRole="summary"
        accessibilityLabel={label}
        // onClose, not onChange(-1): a close that cuts the opening slide short never changes the index.
        onClose={onClosed}
      >
        <BottomSheetScrollView testID={testID}>{children}</BottomSheetScrollView>
      </BottomSheet>
    </PanelGestureRoot>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
});
