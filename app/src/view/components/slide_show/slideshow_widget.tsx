import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Indicator } from './indicator';

export const AUTO_PLAY_INTERVAL_MS = 8000;
export const AUTO_PAGE_DURATION_MS = 350;
/** How long after an automatic change its own scroll may still be arriving. */
export const AUTO_CHANGE_SETTLE_MS = 50;
const SWIPE_SETTLE_MS = 250;
const DRAG_START_PX = 8;

/** What the slideshow's owner may call from outside. */
export interface SlideshowWidgetState {
  goNextPage(): void;
}

export interface SlideshowWidgetProps {
  slides: readonly ReactElement[];
  height: number;
  /** The slide index (page modulo the number of slides) of each page arrived at. */
  onPageChanged?: (slideIndex: number) => void;
  ref?: Ref<SlideshowWidgetState>;
  testID?: string;
}

/**
 * An endless row of slides that advances every eight seconds. A swipe by the user makes the next automatic
 * tick skip, so a slide the user has just chosen stays a full interval.
 */
export function SlideshowWidget({ slides, height, onPageChanged, ref, testID }: SlideshowWidgetProps) {
  const count = slides.length;
  const [shownIndex, setShownIndex] = useState(0);
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  const shownIndexRef = useRef(0);
  const widthRef = useRef(0);
  const autoChanging = useRef(false);
  const userScrolled = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onPageChangedRef = useRef(onPageChanged);
  useLayoutEffect(() => {
    onPageChangedRef.current = onPageChanged;
  });

  const arriveAt = useCallback(
    (page: number) => {
      shownIndexRef.current = page;
      setShownIndex(page);
      onPageChangedRef.current?.(page % count);
    },
    [count],
  );

  const animateTo = useCallback(
    (page: number, duration: number, easing: (value: number) => number, done: () => void) => {
      Animated.timing(offset, {
        toValue: page * widthRef.current,
        duration,
        easing,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && page !== shownIndexRef.current) arriveAt(page);
        done();
      });
    },
    [offset, arriveAt],
  );

  const goNextPage = useCallback(() => {
    // Not laid out yet: there is no page row to move.
    if (widthRef.current === 0 || count === 0) return;
    if (userScrolled.current) {
      userScrolled.current = false;
      return;
    }
    autoChanging.current = true;
    animateTo(shownIndexRef.current + 1, AUTO_PAGE_DURATION_MS, Easing.in(Easing.ease), () => {
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        autoChanging.current = false;
      }, AUTO_CHANGE_SETTLE_MS);
    });
  }, [animateTo, count]);

  useImperativeHandle(ref, () => ({ goNextPage }), [goNextPage]);

  const goNextRef = useRef(goNextPage);
  useLayoutEffect(() => {
    goNextRef.current = goNextPage;
  });
  useEffect(() => {
    const timer = setInterval(() => goNextRef.current(), AUTO_PLAY_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      clearTimeout(settleTimer.current);
      offset.stopAnimation();
    };
  }, [offset]);

  const dragStart = useRef(0);

  const settleSwipe = useCallback(
    (dx: number, vx: number) => {
      const pageWidth = widthRef.current;
      if (pageWidth === 0) return;
      const from = shownIndexRef.current;
      const projected = Math.round((dragStart.current - dx - vx * 200) / pageWidth);
      const target = Math.max(0, Math.max(from - 1, Math.min(from + 1, projected)));
      animateTo(target, SWIPE_SETTLE_MS, Easing.out(Easing.ease), () => undefined);
    },
    [animateTo],
  );

  const responder = useMemo(
    () =>
      // The handlers read the refs only on touch events, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) =>
          Math.abs(gesture.dx) > DRAG_START_PX && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderGrant: () => {
          if (!autoChanging.current) userScrolled.current = true;
          offset.stopAnimation((value) => {
            dragStart.current = value;
          });
        },
        onPanResponderMove: (_, gesture) => {
          offset.setValue(Math.max(0, dragStart.current - gesture.dx));
        },
        onPanResponderRelease: (_, gesture) => settleSwipe(gesture.dx, gesture.vx),
        onPanResponderTerminate: (_, gesture) => settleSwipe(gesture.dx, gesture.vx),
      }),
    [offset, settleSwipe],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // A new height alone (a stretched header) must not cut short a page change under way.
    if (measured === widthRef.current) return;
    widthRef.current = measured;
    setWidth(measured);
    offset.setValue(shownIndexRef.current * measured);
  };

  // The page shown and its neighbours are enough for any swipe or automatic change.
  const pages = count === 0 ? [] : [shownIndex - 1, shownIndex, shownIndex + 1].filter((page) => page >= 0);

  return (
    <View style={[styles.slideshow, { height }]} testID={testID}>
      <View
        style={styles.viewport}
        onLayout={onLayout}
        testID={testID && `${testID}-pages`}
        {...responder.panHandlers}
      >
        <Animated.View style={[styles.row, { transform: [{ translateX: Animated.multiply(offset, -1) }] }]}>
          {pages.map((page) => (
            <View
              key={page}
              style={[styles.page, { left: page * width, width }]}
              testID={`slideshow-page-${page}`}
            >
              {slides[page % count]}
            </View>
          ))}
        </Animated.View>
      </View>
      <View style={styles.dots} pointerEvents="none">
        <Indicator count={count} currentIndex={count === 0 ? 0 : shownIndex % count} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slideshow: { width: '100%' },
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
  dots: { position: 'absolute', left: 0, right: 0, bottom: -10 },
});
