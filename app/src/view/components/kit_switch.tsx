import { Pressable, StyleSheet, View } from 'react-native';

import { kitColors } from './colors';

/**
 * An on/off switch drawn from plain views, the same on every platform: a 44 × 44 target at least (the
 * browser's own switch is 40 × 20), read by assistive technology as a switch with its state.
 */
export function KitSwitch({
  value,
  onValueChange,
  label,
  hint,
  testID,
}: {
  value: boolean;
  onValueChange: (on: boolean) => void;
  label: string;
  hint?: string;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="switch"
      aria-checked={value}
      accessibilityLabel={label}
      accessibilityHint={hint}
      onPress={() => onValueChange(!value)}
      style={styles.target}
      testID={testID}
    >
      <View style={[styles.track, { backgroundColor: value ? kitColors.main : kitColors.darkGrey }]}>
        <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 52, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  track: { width: 44, height: 26, borderRadius: 13, justifyContent: 'center', paddingHorizontal: 3 },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: kitColors.white },
  thumbOn: { alignSelf: 'flex-end' },
  thumbOff: { alignSelf: 'flex-start' },
});
