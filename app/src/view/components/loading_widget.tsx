import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/lang/dynamic_translation';
import { sizesActivityIndicatorInPoints } from '@/platform/capabilities';

import { kitColors } from './colors';

export const LOADING_INDICATOR_SIZE = 72;

/** A circular progress indicator centred on the space it is given. */
export function LoadingWidget() {
  const localizations = useAppLocalizations();
  return (
    <View style={styles.centre}>
      <View style={styles.box} testID="loading-widget">
        {/* iOS draws only its two fixed sizes; the large one is scaled up to the box. */}
        <ActivityIndicator
          size={sizesActivityIndicatorInPoints() ? LOADING_INDICATOR_SIZE : 'large'}
          color={kitColors.main}
          aria-label={localizations.translate('a11yLoading')}
          style={!sizesActivityIndicatorInPoints() && styles.scaled}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: LOADING_INDICATOR_SIZE,
    height: LOADING_INDICATOR_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scaled: { transform: [{ scale: 2 }] },
});
