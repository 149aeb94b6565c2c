/*
 * Draws a dot whose size and colour are interpolated from one animated value between 0 and 1. A
 * change of isActive starts a timing towards the matching end, while the glow switches at once
 * with the prop.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { kitColors } from '../components/colors';

export const INDICATOR_ANIMATION_MS = 150;

export interface IndicatorProps {
  isActive: boolean;
  testID?: string;
}

/** One page dot: a wider glowing turquoise one for the current page, a small grey one otherwise. */
export function Indicator({ isActive, testID }: IndicatorProps) {
  // Starting at the end that matches the first isActive draws a dot mounted active at 12 by 10
  // straight away.
  const [progress] = useState(() => new Animated.Value(isActive ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: isActive ? 1 : 0,
      duration: INDICATOR_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    // The next timing continues from the value reached, so a quick change back does not jump.
    return () => animation.stop();
  }, [isActive, progress]);

  return (
    <Animated.View
      testID={testID}
      style={[
        styles.dot,
        isActive && styles.glow,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [8, 12] }),
          height: progress.interpolate({ inputRange: [0, 1], outputRange: [8, 10] }),
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [kitColors.lightGrey, kitColors.turquoise],
          }),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { marginHorizontal: 4, borderRadius: 5 },
  glow: { boxShadow: `0px 0px 6px 1px ${kitColors.turquoise}` },
});
