/*
 * Renders a failure page from React Native parts alone, with fixed English text and literal
 * colours, so it can show while neither translations nor preferences are available; the retry
 * itself belongs to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** The preferences store could not open: the app cannot go on without it, so offer another try. */
export function StoreUnavailable({ onRetry }: { onRetry: () => void }) {
  // The splash page test finds this page by its testID and the retry by its button role, expecting
  // a single button.
  return (
    <View style={styles.page} testID="store-unavailable">
      <Text style={styles.message}>Brivolt could not open its storage on this device.</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1C1C1C', padding: 24 },
  message: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', marginBottom: 24 },
  button: { backgroundColor: '#6C40EB', borderRadius: 1, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: 'rgba(255,255,255,0.6)', fontSize: 16 },
});
