/*
 * Shows a centred icon and message in one colour, with a retry button below them only when a
 * callback is passed. It keeps no state of its own: pressing the button just calls onRetry, and
 * the caller decides when this view goes away.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/lang/dynamic_translation';
import { kitColors } from '@/view/components/colors';
import { KitIcon } from '@/view/components/kit_icon';
import { scaledFontSize } from '@/view/components/text_style_owner';

/** A request ended without its data: says so, and offers another try when the screen can make one. */
export function RequestFailed({ onRetry, light = true }: { onRetry?: () => void; light?: boolean }) {
  const localizations = useAppLocalizations();
  // The flag describes the content, not the background: true gives white icon and text. The button
  // looks the same either way.
  const colour = light ? kitColors.white : kitColors.dark;
  return (
    <View style={styles.centre} testID="request-failed">
      <KitIcon name="circle-exclamation" size={48} color={colour} />
      <Text style={[styles.text, { color: colour }]}>{localizations.translate('somethingWentWrong')}</Text>
      {onRetry && (
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
          <Text style={styles.buttonText}>{localizations.translate('tryAgain')}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The scaled font sizes are computed once, when the module loads, not on each render.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: 'Gothic', fontSize: scaledFontSize(16), marginTop: 12, textAlign: 'center' },
  button: {
    marginTop: 16,
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: kitColors.main,
    borderRadius: 1,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonText: { color: kitColors.white, fontFamily: 'Gothic', fontSize: scaledFontSize(16) },
});
