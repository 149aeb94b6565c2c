import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { kitColors } from './colors';

export const LOADING_INDICATOR_SIZE = 72;

/** A circular progress indicator centred on the space it is given. */
export function LoadingWidget() {
  return (
    <View style={styles.centre}>
      <View style={styles.box} accessible accessibilityRole="progressbar" accessibilityLabel="Loading" testID="loading-widget">
        {/* iOS draws only its two fixed sizes; the large one is scaled up to the box. */}
        <ActivityIndicator
          size={Platform.OS === 'ios' ? 'large' : LOADING_INDICATOR_SIZE}
          color={kitColors.main}
          style={Platform.OS === 'ios' && styles.scaled}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: LOADING_INDICATOR_SIZE, height: LOADING_INDICATOR_SIZE, alignItems: 'center', justifyContent: 'center' },
  scaled: { transform: [{ scale: 2 }] },
});
