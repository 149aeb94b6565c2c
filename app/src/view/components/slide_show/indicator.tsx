import { StyleSheet, View } from 'react-native';

import { kitColors } from '../colors';

export interface IndicatorProps {
  count: number;
  currentIndex: number;
}

/** A centred row of dots, the current one purple. */
export function Indicator({ count, currentIndex }: IndicatorProps) {
  return (
    // The slides say what they hold; the dots only hint at the position, so assistive technology skips them.
    <View style={styles.row} testID="slideshow-dots" aria-hidden>
      {Array.from({ length: count }, (_, index) => {
        const active = index === currentIndex;
        return (
          <View
            key={index}
            style={[styles.dot, { backgroundColor: active ? kitColors.main : kitColors.violet }]}
            testID={`slideshow-dot-${index}`}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 12, gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
