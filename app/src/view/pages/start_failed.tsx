/*
 * Renders a full page with a translated message picked by the cause of the failure, and a button
 * that hands control back through `onRetry`. It keeps no state of its own, so the parent decides
 * when the page appears and what another try does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/lang/dynamic_translation';
import { kitColors } from '@/view/components/colors';
import { scaledFontSize } from '@/view/components/text_style_owner';

/**
 * The keys are also the type of `cause` and the end of the page's testID: `store` gives
 * `start-failed-store`. A new cause needs only an entry here, with a text key the translations
 * know.
 */
const MESSAGE_KEYS = {
  store: 'startFailedStorage',
  decision: 'startFailedServer',
} as const;

/** Start-up cannot go on: says why and offers another try instead of a blank page. */
export function StartFailed({ cause, onRetry }: { cause: keyof typeof MESSAGE_KEYS; onRetry: () => void }) {
  const localizations = useAppLocalizations();
  return (
    <View style={styles.page} testID={`start-failed-${cause}`}>
      <Text style={styles.message}>{localizations.translate(MESSAGE_KEYS[cause])}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{localizations.translate('tryAgain')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Built once when the module loads, so the scaled font sizes are worked out then and not on each
 * render.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kitColors.dark,
    padding: 24,
  },
  message: {
    color: kitColors.white,
    fontSize: scaledFontSize(16),
    textAlign: 'center',
    marginBottom: 24,
    fontFamily: 'Gothic',
  },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: kitColors.main,
    borderRadius: 1,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonText: { color: kitColors.white, fontSize: scaledFontSize(16), fontFamily: 'Gothic' },
});
