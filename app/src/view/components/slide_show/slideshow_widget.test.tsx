/*
 * Drives the slideshow on fake timers and checks which slide indexes it reports and which dot is
 * lit. Each test renders, then calls `attach` to supply the layout a test renderer never measures,
 * and then moves the clock, swipes or calls the ref. The interval starts at mount, not at
 * `attach`, so tick times count from the render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AUTO_PAGE_DURATION_MS, SlideshowWidget, type SlideshowWidgetState } from './slideshow_widget';

/**
 * Must match the widget's `AUTO_PLAY_INTERVAL_MS`; the tick counts below depend on it.
 */
const TICK_MS = 8000;
/**
 * 450 ms outlasts the 350 ms page animation plus the 50 ms settle delay, and also the 250 ms swipe
 * animation.
 */
const SETTLED_MS = AUTO_PAGE_DURATION_MS + 100;

// Faked before rendering, so that the interval the widget sets on mount is under the test's
// control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function slides(count: number) {
  return Array.from({ length: count }, (_, index) => <Text key={index}>Slide {index}</Text>);
}

function renderSlideshow(count: number, onPageChanged = jest.fn(), ref = createRef<SlideshowWidgetState>()) {
  const view = render(
    <SlideshowWidget
      slides={slides(count)}
      height={180}
      onPageChanged={onPageChanged}
      ref={ref}
      testID="show"
    />,
  );
  return { ...view, onPageChanged, ref };
}

// The row's pan responder declines plain touches, so the testing library will not fire events on it.
function attach() {
  // Until a width arrives `goNextPage` returns early, so this call is what makes ticks and swipes
  // count.
  const pages = screen.getByTestId('show-pages');
  act(() => pages.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 180 } } }));
}

/**
 * Finds the current dot by its background colour, so this literal has to follow the colour
 * `Indicator` uses. The dot row is `aria-hidden`, hence the option to include hidden elements.
 */
function activeDots(): number[] {
  return screen
    .getAllByTestId(/^slideshow-dot-/, { includeHiddenElements: true })
    .filter((dot) => StyleSheet.flatten(dot.props.style).backgroundColor === '#6C40EB')
    .map((dot) => Number(String(dot.props.testID).replace('slideshow-dot-', '')));
}

/** A drag across the page row, as the touch system reports it to the row's responder. */
function swipe(dx: number) {
  const pages = screen.getByTestId('show-pages');
  // Builds the touch record from which PanResponder works out `dx`; the start and previous
  // positions stay at x 300.
  const history = (x: number, active: number, time: number) => ({
    numberActiveTouches: active,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: active > 0,
        startPageX: 300,
        startPageY: 100,
        startTimeStamp: 0,
        currentPageX: x,
        currentPageY: 100,
        currentTimeStamp: time,
        previousPageX: 300,
        previousPageY: 100,
        previousTimeStamp: 0,
      },
    ],
  });
  const now = Date.now();
  act(() => {
    pages.props.onResponderGrant({ touchHistory: history(300, 1, now), nativeEvent: {} });
    pages.props.onResponderMove({ touchHistory: history(300 + dx, 1, now + 100), nativeEvent: {} });
    pages.props.onResponderRelease({ touchHistory: history(300 + dx, 0, now + 200), nativeEvent: {} });
  });
  // Lets the swipe animation finish, which also moves the test's clock on by 450 ms.
  act(() => jest.advanceTimersByTime(SETTLED_MS));
}

describe('SlideshowWidget', () => {
  it('advances one page every 8 s without end: 8 slides after 80 s show slide 2 with the third dot active', () => {
    const { onPageChanged, unmount } = renderSlideshow(8);
    attach();
    expect(activeDots()).toEqual([0]);
    // The tenth tick falls at 80,000 ms and its animation ends within the extra 450 ms.
    act(() => jest.advanceTimersByTime(10 * TICK_MS + SETTLED_MS));
    expect(onPageChanged.mock.calls.map(([index]) => index)).toEqual([1, 2, 3, 4, 5, 6, 7, 0, 1, 2]);
    expect(activeDots()).toEqual([2]);
    // Page numbers keep growing while slides repeat: page 10 of 8 slides shows 10 % 8 = 2.
    expect(screen.getByTestId('slideshow-page-10')).toHaveTextContent('Slide 2');
    unmount();
    // Three more intervals without a call show that unmounting cleared the timer.
    act(() => jest.advanceTimersByTime(3 * TICK_MS));
    expect(onPageChanged).toHaveBeenCalledTimes(10);
  });

  it('ignores ticks until it is laid out', () => {
    const { onPageChanged } = renderSlideshow(3);
    act(() => jest.advanceTimersByTime(2 * TICK_MS + SETTLED_MS));
    expect(onPageChanged).not.toHaveBeenCalled();
    expect(activeDots()).toEqual([0]);
    attach();
    act(() => jest.advanceTimersByTime(TICK_MS));
    expect(onPageChanged.mock.calls).toEqual([[1]]);
  });

  it('lets a user swipe postpone the next tick only', () => {
    const { onPageChanged } = renderSlideshow(3);
    attach();
    act(() => jest.advanceTimersByTime(2000));
    swipe(-200);
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    // The clock reaches 8,450 ms (2,000 + 450 + 6,000), past the first tick, which only used up
    // the swipe flag.
    act(() => jest.advanceTimersByTime(TICK_MS - 2000));
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    // At 16,450 ms the second tick has run and its page change has finished.
    act(() => jest.advanceTimersByTime(TICK_MS));
    expect(onPageChanged.mock.calls).toEqual([[1], [2]]);
    expect(activeDots()).toEqual([2]);
  });

  it('swipes back to the previous page but never before the first', () => {
    const { onPageChanged } = renderSlideshow(3);
    attach();
    // From page 0 this projects to -200 / 360, which rounds to -1 and is clamped to 0, so no
    // arrival is reported.
    swipe(200);
    expect(onPageChanged).not.toHaveBeenCalled();
    swipe(-200);
    // From page 1 the offset is 360 - 200 = 160, and 160 / 360 rounds to page 0.
    swipe(200);
    expect(onPageChanged.mock.calls).toEqual([[1], [0]]);
  });

  it('a page change under way goes on when only the height changes', () => {
    const { onPageChanged, ref } = renderSlideshow(3);
    attach();
    act(() => ref.current?.goNextPage());
    const pages = screen.getByTestId('show-pages');
    // The width is still 360, so the handler returns early; resetting the offset would stop the
    // animation and lose the arrival.
    act(() => pages.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 300 } } }));
    act(() => jest.advanceTimersByTime(SETTLED_MS));
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    expect(activeDots()).toEqual([1]);
  });

  it('advances when its owner calls goNextPage', () => {
    const { onPageChanged, ref } = renderSlideshow(2);
    attach();
    act(() => ref.current?.goNextPage());
    act(() => jest.advanceTimersByTime(SETTLED_MS));
    // Moves on to page 2, which with two slides is reported as index 0.
    act(() => ref.current?.goNextPage());
    act(() => jest.advanceTimersByTime(SETTLED_MS));
    expect(onPageChanged.mock.calls).toEqual([[1], [0]]);
    expect(activeDots()).toEqual([0]);
  });
});
