/*
 * Shows its children as the pages of a native pager. Buttons and the back swipe both go through
 * the controller, which calls the handle attached here. The position the pager then selects is
 * reported back to the controller, which counts its next and previous page from it.
 */
import { Children, useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import PagerView from 'react-native-pager-view';

import { BACK_FLING_SPEED, BACK_SWIPE_SHARE, clampPage, type PageViewProps } from './page_view.types';

/**
 * The native pager with its own swiping off, so a swipe towards the next page never moves it; a swipe
 * back (a rightward pan) turns to the previous page, and the controller moves it either way.
 */
export function PageView({ controller, children, onPageChanged, testID }: PageViewProps) {
  const pager = useRef<PagerView>(null);
  const { width } = useWindowDimensions();
  const pageCount = Children.count(children);

  // The handle closes over `pageCount`, so it is attached anew when the count changes. After the
  // cleanup the controller has no handle and its moves do nothing.
  useEffect(() => {
    controller.attach({
      animateToPage: (index) => pager.current?.setPage(clampPage(index, pageCount)),
      jumpToPage: (index) => pager.current?.setPageWithoutAnimation(clampPage(index, pageCount)),
    });
    return () => controller.attach(undefined);
  }, [controller, pageCount]);

  const backSwipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX(12)
    .failOffsetX(-12)
    .onEnd((event) => {
      // The gesture reports pixels per second and the constant is per millisecond, so 0.5 becomes
      // 500. On a page 400 wide, a slower swipe must travel more than 100. On the first page the
      // request for -1 is clamped to 0.
      if (event.translationX > width * BACK_SWIPE_SHARE || event.velocityX > BACK_FLING_SPEED * 1000) {
        controller.previousPage();
      }
    });

  return (
    <GestureDetector gesture={backSwipe}>
      <PagerView
        ref={pager}
        style={styles.pager}
        initialPage={controller.initialPage}
        scrollEnabled={false}
        testID={testID}
        onPageSelected={(event) => {
          // The controller comes first, so a callback that reads `controller.page` sees the new
          // page.
          controller.onSettled(event.nativeEvent.position);
          onPageChanged?.(event.nativeEvent.position);
        }}
      >
        {Children.toArray(children).map((page, index) => (
          <View key={index} collapsable={false} style={styles.pager}>
            {page}
          </View>
        ))}
      </PagerView>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
