import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { SizeController } from '@/helper/size_controller';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { kitColors } from '@/view/components/colors';

import { PanelDrag } from './drag_gestures';

export const PANEL_COLOUR = kitColors.dark;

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
  /** The entry list, shown below the pinned bar while open. */
  children: ReactNode;
  /** Hears how much room the closed panel takes, once larger text has made its bar taller than planned. */
  onClosedHeight: (height: number) => void;
}

/** A panel over the bottom of the player: closed it shows its pinned bar, pulled or tapped open the list too. */
export function WorkoutPanel({
  ref,
  pinnedHeight,
  handleHeight,
  header,
  children,
  onClosedHeight,
}: WorkoutPanelProps) {
  const localizations = useAppLocalizations();
  const openHeight = openPanelHeight(SizeController.screenWidth, SizeController.screenHeight);
  const [open, setOpen] = useState(false);
  const [height] = useState(() => new Animated.Value(pinnedHeight));
  // The bar's planned height, or the height its content needs when that is more (larger text).
  const [closedHeight, setClosedHeight] = useState(pinnedHeight);
  const onPinnedLayout = (event: LayoutChangeEvent) => {
    const needed = Math.max(pinnedHeight, event.nativeEvent.layout.height);
    if (needed === closedHeight) return;
    setClosedHeight(needed);
    onClosedHeight(needed);
    if (!open) height.setValue(needed);
  };

  const move = (toOpen: boolean) => {
    setOpen(toOpen);
    Animated.timing(height, {
      toValue: toOpen ? openHeight : closedHeight,
      duration: 250,
      useNativeDriver: false,
    }).start();
  };
  useImperativeHandle(ref, () => ({ close: () => move(false) }));

  const [drag] = useState(() => new PanelDrag());
  useEffect(() => drag.update(open, move));

  return (
    <Animated.View
      style={[styles.panel, { height }]}
      testID={open ? 'workout-panel-open' : 'workout-panel-closed'}
    >
      <View
        style={[styles.pinned, { minHeight: pinnedHeight }]}
        onLayout={onPinnedLayout}
        {...drag.responder.panHandlers}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={localizations.translate(open ? 'a11yHideExerciseList' : 'a11yShowExerciseList')}
          aria-expanded={open}
          onPress={() => move(!open)}
          style={styles.handleArea}
          testID="workout-panel-handle"
        >
          <View style={[styles.handle, { height: handleHeight, width: SizeController.screenWidth * 0.22 }]} />
        </Pressable>
        {header}
      </View>
      {open && <ScrollView style={styles.list}>{children}</ScrollView>}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: PANEL_COLOUR,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  pinned: { backgroundColor: PANEL_COLOUR, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  handleArea: { alignItems: 'center', justifyContent: 'center', minHeight: 44, paddingVertical: 8 },
  handle: { backgroundColor: kitColors.lightGrey, borderRadius: 8 },
  list: { flex: 1 },
});
