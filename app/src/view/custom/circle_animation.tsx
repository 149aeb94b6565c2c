/*
 * Runs one timed sequence on a single animated value, from 0 to 1 and back to 0, and scales a
 * circle with its text from that value. The effect starts the sequence on mount and stops it on
 * unmount. Re-renders leave the run alone, because the callback is reached through a ref.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { SizeController } from '@/helper/size_controller';

import { kitColors } from '../components/colors';
import { StyledText } from '../components/styled_text';

export const CIRCLE_FORWARD_MS = 3000;
export const CIRCLE_BACKWARD_MS = 500;
const MAX_SCALE = 2;

export interface CircleAnimationProps {
  text: string;
  onEnd: () => void;
  testID?: string;
}

/** A circle with a text that grows to twice its size and shrinks away once, then reports the end. */
export function CircleAnimation({ text, onEnd, testID }: CircleAnimationProps) {
  // The text is taken once, when the animation starts.
  const [_txtInContainer] = useState(text);
  const [controller] = useState(() => new Animated.Value(0));
  const onEndRef = useRef(onEnd);
  // Having onEnd as a dependency of the animation effect instead would restart the circle whenever
  // a parent passes a new function.
  useLayoutEffect(() => {
    onEndRef.current = onEnd;
  });

  useEffect(() => {
    const curve = Easing.inOut(Easing.ease);
    const repeatOnce = Animated.sequence([
      Animated.timing(controller, {
        toValue: 1,
        duration: CIRCLE_FORWARD_MS,
        easing: curve,
        useNativeDriver: false,
      }),
      Animated.timing(controller, {
        toValue: 0,
        duration: CIRCLE_BACKWARD_MS,
        easing: curve,
        useNativeDriver: false,
      }),
    ]);
    // Stopping the sequence also calls this, with finished false, so an unmount midway does not
    // report an end.
    repeatOnce.start(({ finished }) => {
      if (finished) onEndRef.current();
    });
    return () => repeatOnce.stop();
  }, [controller]);

  const size = { width: SizeController.screenWidth * 0.2, height: SizeController.screenHeight * 0.2 };
  // The shorter side wins: a 400 by 800 screen gives an 80 by 160 box and a circle of 80, drawn at
  // 160 at its peak.
  const diameter = Math.min(size.width, size.height);
  const scale = controller.interpolate({ inputRange: [0, 1], outputRange: [0, MAX_SCALE] });
  return (
    <Animated.View style={[styles.box, size, { transform: [{ scale }] }]} testID={testID}>
      <Animated.View
        style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
      >
        <StyledText kind="NormalTextBold" light style={styles.text}>
          {_txtInContainer}
        </StyledText>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  circle: { backgroundColor: kitColors.main, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
