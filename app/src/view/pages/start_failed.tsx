import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledFontSize } from '@/view/components/text_style_owner';

const MESSAGES = {
  store: 'Brivolt could not open its storage on this device.',
  decision: 'Brivolt could not reach its server.',
} as const;

/** Start-up cannot go on: says why and offers another try instead of a blank page. */
export function StartFailed({ cause, onRetry }: { cause: keyof typeof MESSAGES; onRetry: () => void }) {
  return (
    <View style={styles.page} testID={`start-failed-${cause}`}>
      <Text style={styles.message}>{MESSAGES[cause]}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1C1C1C', padding: 24 },
  message: { color: '#FFFFFF', fontSize: scaledFontSize(16), textAlign: 'center', marginBottom: 24, fontFamily: 'Gothic' },
  button: { minHeight: 44, justifyContent: 'center', backgroundColor: '#6C40EB', borderRadius: 1, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: '#FFFFFF', fontSize: scaledFontSize(16), fontFamily: 'Gothic' },
});
