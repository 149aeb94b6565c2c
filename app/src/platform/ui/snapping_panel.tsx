import BottomSheet, { BottomSheetScrollView, type BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { PanelGestureRoot } from './panel_gesture_root';
import { panelSnapHeights, type SnappingPanelProps } from './snapping_panel.types';

export type { SnappingPanelHandle, SnappingPanelProps } from './snapping_panel.types';

const CLOSED_INDEX = 0;
const OPEN_INDEX = 2;
const PINNED = [0];

/**
 * A panel over the bottom of the page that never hides: dragged by its header or its list, it comes to rest
 * closed, at its rest share or open (a fling carries on past the rest), and its list shares its scroll.
 */
export function SnappingPanel({
  ref,
  closedHeight,
  openHeight,
  restShare,
  header,
  children,
  onOpenChange,
  label,
  surfaceStyle,
  testID,
}: SnappingPanelProps) {
  const sheet = useRef<BottomSheet>(null);
  // A new list on every redraw would make the sheet recompute its positions, cutting a slide short.
  const snapPoints = useMemo(
    () => panelSnapHeights(closedHeight, openHeight, restShare),
    [closedHeight, openHeight, restShare],
  );
  useImperativeHandle(ref, () => ({
    open: () => sheet.current?.snapToIndex(OPEN_INDEX),
    close: () => sheet.current?.snapToIndex(CLOSED_INDEX),
  }));
  // The library's own background presents itself as a slider without a value; this one is only a surface.
  const Surface = useCallback(
    ({ style }: BottomSheetBackgroundProps) => <View pointerEvents="none" style={[style, surfaceStyle]} />,
    [surfaceStyle],
  );
  return (
    <PanelGestureRoot>
      <BottomSheet
        ref={sheet}
        index={CLOSED_INDEX}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        enablePanDownToClose={false}
        enableOverDrag={false}
        handleComponent={null}
        backgroundComponent={Surface}
        // A named region whose content assistive technology reads element by element, not a single slider.
        accessible={false}
        accessibilityRole="summary"
        accessibilityLabel={label}
        onChange={(index) => onOpenChange(index > CLOSED_INDEX)}
      >
        <BottomSheetScrollView testID={testID} stickyHeaderIndices={PINNED}>
          {header}
          {children}
        </BottomSheetScrollView>
      </BottomSheet>
    </PanelGestureRoot>
  );
}
