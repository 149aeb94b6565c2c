import { Children, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { browserOnlyStyle } from '@/platform/capabilities';

export interface WeekPagerHandle {
  /** Shows page `index` at once, without animation. */
  jumpToPage(index: number): void;
}

export interface WeekPagerProps {
  children: ReactNode;
  onPageChanged: (index: number) => void;
  ref?: Ref<WeekPagerHandle>;
  testID?: string;
}

// The browser snaps one page per swipe only when each page asks it to stop there.
const pageSnap = browserOnlyStyle({ scrollSnapStop: 'always' });

/** Pages side by side that the user swipes through one at a time, either way. */
export function WeekPager({ children, onPageChanged, ref, testID }: WeekPagerProps) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  const page = useRef(0);
  const pages = Children.toArray(children);

  useImperativeHandle(
    ref,
    () => ({
      jumpToPage: (index) => {
        page.current = index;
        scroll.current?.scrollTo({ x: index * widthRef.current, animated: false });
        onPageChanged(index);
      },
    }),
    [onPageChanged],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    widthRef.current = measured;
    setWidth(measured);
    scroll.current?.scrollTo({ x: page.current * measured, animated: false });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (widthRef.current === 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / widthRef.current);
    if (index === page.current || index < 0 || index >= pages.length) return;
    page.current = index;
    onPageChanged(index);
  };

  return (
    <View style={styles.viewport} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        // A keyboard reaches the pages to scroll them, also when a page holds no control.
        focusable
        testID={testID && `${testID}-scroll`}
      >
        {pages.map((child, index) => (
          <View key={index} style={[{ width }, pageSnap]}>
            {child}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1 },
});
