import { Children, useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import type { PageViewProps } from './page_view.types';
import { PagerMotion } from './pager_motion';

/** Pages side by side in a clipped row that `PagerMotion` moves. */
export function PageView({ controller, children, onPageChanged, testID }: PageViewProps) {
  const pages = Children.toArray(children);
  const [motion] = useState(() => new PagerMotion(controller));
  const [width, setWidth] = useState(0);

  useEffect(() => {
    motion.update(pages.length, onPageChanged);
  }, [motion, pages.length, onPageChanged]);

  useEffect(() => {
    controller.attach({
      animateToPage: (index) => motion.settle(index, true),
      jumpToPage: (index) => motion.settle(index, false),
    });
    return () => controller.attach(undefined);
  }, [controller, motion]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setWidth(measured);
    motion.setWidth(measured);
  };

  return (
    <View style={styles.viewport} onLayout={onLayout} testID={testID} {...motion.responder.panHandlers}>
      <Animated.View
        style={[styles.row, { width: width * pages.length, transform: [{ translateX: motion.translateX }] }]}
      >
        {pages.map((page, index) => (
          <View key={index} style={{ width }}>
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

// Horizontal moves belong to the pager: otherwise a touch browser turns a swipe from the edge into history
// navigation and leaves the app. React Native's style types do not know this web-only property.
const HORIZONTAL_PAN_IS_OURS = { touchAction: 'pan-y' } as ViewStyle;

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden', ...HORIZONTAL_PAN_IS_OURS },
  row: { flex: 1, flexDirection: 'row' },
});
