import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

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

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
});
