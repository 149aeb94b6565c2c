import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';

import { scrollBouncesAtEdges } from '@/platform/capabilities';

/** A finger moves this far down before the pull takes the gesture over from taps and scrolls. */
const PULL_SLOP_PX = 8;
/** The header follows the finger at half its distance, as a bounce past the top does on iOS. */
const PULL_RATIO = 0.5;
const RELEASE_MS = 250;

export interface PullAtTop {
  /** To spread on the view that holds the scroll view; empty where the scroll view reports the pull. */
  panHandlers: GestureResponderHandlers;
  /** To be told the scroll view's vertical offset at every scroll event. */
  onScrollOffset: (offsetY: number) => void;
}

/**
 * How far a page is pulled down past its top. iOS scroll views bounce and report it as a negative offset;
 * Android and the web stop at 0, so there the downward drag at the top is followed by a gesture of its own,
 * and the pull eases back to 0 when the finger lifts.
 */
export function usePullAtTop(onPull: (pulled: number) => void): PullAtTop {
  const bounces = scrollBouncesAtEdges();
  const offsetY = useRef(0);
  const onPullRef = useRef(onPull);
  useEffect(() => {
    onPullRef.current = onPull;
  });
  const [pull] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const id = pull.addListener(({ value }) => onPullRef.current(value));
    return () => pull.removeListener(id);
  }, [pull]);

  const responder = useMemo(() => {
    const release = () =>
      Animated.timing(pull, { toValue: 0, duration: RELEASE_MS, useNativeDriver: false }).start();
    // The handlers read the offset only on touch events, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, gesture) =>
        offsetY.current <= 0 && gesture.dy > PULL_SLOP_PX && gesture.dy > Math.abs(gesture.dx) * 2,
      onPanResponderGrant: () => pull.stopAnimation(),
      onPanResponderMove: (_, gesture) => pull.setValue(Math.max(0, gesture.dy) * PULL_RATIO),
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
      // Until the finger lifts the gesture stays a pull; handing it to the scroll view would drop the header.
      onPanResponderTerminationRequest: () => false,
    });
  }, [pull]);

  return {
    panHandlers: bounces ? {} : responder.panHandlers,
    onScrollOffset: (y) => {
      offsetY.current = y;
      if (bounces) onPullRef.current(Math.max(0, -y));
    },
  };
}
