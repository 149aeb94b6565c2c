import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

/** Shown while no network connection is known. */
export function ConnectionFail() {
  return (
    <View style={styles.page} testID="connection-fail">
      <MaterialIcons name="compass-calibration" size={72} color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1C1C1C' },
});
