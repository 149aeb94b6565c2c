import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { SizeController } from '@/helper/size_controller';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { SnappingPanel, type SnappingPanelHandle } from '@/platform/ui/snapping_panel';
import { kitColors } from '@/view/components/colors';

export const PANEL_COLOUR = kitColors.dark;

/** Where between closed and open a released panel can also rest, as a share of the way. */
export const PANEL_REST_SHARE = 0.3;

/** Height of the closed panel: what it shows of the current entry and its button. */
export function collapsedPanelHeight(screenWidth: number): number {
  return 95 + 0.16 * screenWidth + 0.15 * (screenWidth - 32);
}

/** Height of the open panel: the whole screen but the clock's band. */
export function openPanelHeight(screenWidth: number, screenHeight: number): number {
  return screenHeight - 0.1 * screenWidth - 16 - 56;
}

export interface WorkoutPanelHandle {
  close(): void;
}

export interface WorkoutPanelProps {
  ref: Ref<WorkoutPanelHandle>;
  /** Height of the bar pinned at the panel's top, which is all a closed panel shows. */
  pinnedHeight: number;
  handleHeight: number;
  /** Below the grab handle in the pinned bar. */
  header: ReactNode;
  /** The entry list, scrolled with the panel below the pinned bar. */
  children: ReactNode;
  /** Hears how much room the closed panel takes, once larger text has made its bar taller than planned. */
  onClosedHeight: (height: number) => void;
}

/**
 * A panel over the bottom of the player: closed it shows its pinned bar; dragged (by the bar or the list) it
 * rests closed, a little open or open, and a tap on its handle opens or closes it.
 */
export function WorkoutPanel({
  ref,
  pinnedHeight,
  handleHeight,
  header,
  children,
  onClosedHeight,
}: WorkoutPanelProps) {
  const localizations = useAppLocalizations();
  const panel = useRef<SnappingPanelHandle>(null);
  const [open, setOpen] = useState(false);
  // The bar's planned height, or the height its content needs when that is more (larger text).
  const [closedHeight, setClosedHeight] = useState(pinnedHeight);
  const onPinnedLayout = (event: LayoutChangeEvent) => {
    const needed = Math.max(pinnedHeight, event.nativeEvent.layout.height);
    if (needed === closedHeight) return;
    setClosedHeight(needed);
    onClosedHeight(needed);
  };
  useImperativeHandle(ref, () => ({ close: () => panel.current?.close() }));

  const pinned = (
    <View
      style={[styles.pinned, { minHeight: pinnedHeight }]}
      onLayout={onPinnedLayout}
      testID={open ? 'workout-panel-open' : 'workout-panel-closed'}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={localizations.translate(open ? 'a11yHideExerciseList' : 'a11yShowExerciseList')}
        aria-expanded={open}
        onPress={() => (open ? panel.current?.close() : panel.current?.open())}
        style={styles.handleArea}
        testID="workout-panel-handle"
      >
        <View style={[styles.handle, { height: handleHeight, width: SizeController.screenWidth * 0.22 }]} />
      </Pressable>
      {header}
    </View>
  );
  return (
    <SnappingPanel
      ref={panel}
      closedHeight={closedHeight}
      openHeight={openPanelHeight(SizeController.screenWidth, SizeController.screenHeight)}
      restShare={PANEL_REST_SHARE}
      header={pinned}
      onOpenChange={setOpen}
      label={localizations.translate('a11yExerciseList')}
      surfaceStyle={styles.surface}
      testID="workout-panel"
    >
      {children}
    </SnappingPanel>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: PANEL_COLOUR, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  pinned: { backgroundColor: PANEL_COLOUR, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  handleArea: { alignItems: 'center', justifyContent: 'center', minHeight: 44, paddingVertical: 8 },
  handle: { backgroundColor: kitColors.lightGrey, borderRadius: 8 },
});
