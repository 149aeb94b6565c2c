import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { browserOnlyStyle } from '@/platform/capabilities';

import { PageSwipe } from './drag_gestures';

export interface WorkoutPagerProps {
  pageCount: number;
  currentPage: number;
  renderPage: (index: number) => ReactNode;
  /** A swipe asks for this page; the caller decides whether to show it. */
  onSwipe: (index: number) => void;
}

/**
 * Shows the current page only, so a page's timers and sounds end when it goes away. A horizontal swipe in
 * either direction asks for the neighbouring page; jumps come from the caller through `currentPage`.
 */
export function WorkoutPager({ pageCount, currentPage, renderPage, onSwipe }: WorkoutPagerProps) {
  const [swipe] = useState(() => new PageSwipe());
  useEffect(() => swipe.update(currentPage, pageCount, onSwipe), [swipe, currentPage, pageCount, onSwipe]);

  return (
    <View
      style={styles.pager}
      onLayout={(event) => swipe.setWidth(event.nativeEvent.layout.width)}
      testID="workout-pager"
      {...swipe.responder.panHandlers}
    >
      <Animated.View
        key={currentPage}
        style={[styles.page, { transform: [{ translateX: swipe.translateX }] }]}
        testID={`workout-page-${currentPage}`}
      >
        {renderPage(currentPage)}
      </Animated.View>
    </View>
  );
}

// Horizontal moves belong to the pager: otherwise a touch browser turns a swipe from the edge into history
// navigation, which the player answers with its exit dialog. React Native's style types lack this property.
const HORIZONTAL_PAN_IS_OURS = browserOnlyStyle({ touchAction: 'pan-y' });

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden', ...HORIZONTAL_PAN_IS_OURS },
  page: { flex: 1 },
});
