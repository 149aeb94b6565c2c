/*
 * Draws the content through an alpha mask that is opaque on the left and clears towards the right
 * edge.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import type { FadeOutEndProps } from './fade_out_end.types';

/** Its content, fading to transparent over the last `fadeWidth` pixels on the right. */
export function FadeOutEnd({ fadeWidth, children }: FadeOutEndProps) {
  // The opaque view takes whatever width the gradient leaves: in a box 200 wide with a `fadeWidth`
  // of 24, the first 176 stay solid. Only the alpha of these colours counts, not the black.
  const mask = (
    <View style={styles.mask}>
      <View style={styles.opaque} />
      <LinearGradient
        colors={['#000000', 'rgba(0, 0, 0, 0)']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={{ width: fadeWidth }}
      />
    </View>
  );
  return (
    <MaskedView maskElement={mask} style={styles.row}>
      {children}
    </MaskedView>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, flexDirection: 'row' },
  opaque: { flex: 1, backgroundColor: '#000000' },
  row: { flexDirection: 'row' },
});
