/*
 * Centres a large white compass icon on a dark background that fills the space its parent gives
 * it, with no props, state or retry control.
 */
import { StyleSheet, View } from 'react-native';

import { kitColors } from '@/view/components/colors';
import { KitCompassIcon } from '@/view/components/kit_icon';

/** Shown while no network connection is known. */
export function ConnectionFail() {
  return (
    <View style={styles.page} testID="connection-fail">
      <KitCompassIcon size={72} color={kitColors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: kitColors.dark },
});
