import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/lang/dynamic_translation';
import { announce } from '@/platform/announcer';
import { kitColors, withOpacity } from '@/view/components/colors';
import { StyledText } from '@/view/components/styled_text';
import { TextStyleOwner, TypeTextStyleOwner } from '@/view/components/text_style_owner';
import { connectionProviderKey } from '@/view/provider/connection_provider';
import { useHolder } from '@/view/provider/state_holders';
import { useNotifier } from '@/view/provider/use_notifier';

/**
 * A small "Offline" mark over the top corner of the page while the backend cannot be reached, so the user
 * knows the page shows what the device kept. It takes no touches; a screen reader is told once as it comes.
 */
export function OfflineMark() {
  const connection = useNotifier(useHolder(connectionProviderKey));
  const localizations = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const offline = connection.offline;
  const label = localizations.translate('a11yOfflineMark');

  useEffect(() => {
    if (offline) announce(label);
  }, [offline, label]);

  if (!offline) return null;
  return (
    <View
      style={[styles.mark, { top: insets.top + 8 }]}
      accessible
      accessibilityRole="text"
      accessibilityLabel={label}
      testID="offline-mark"
    >
      <View style={styles.dot} />
      <StyledText
        textStyle={{
          ...TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.CaptionText, true),
          color: kitColors.white,
        }}
      >
        {localizations.translate('offlineMark')}
      </StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    position: 'absolute',
    pointerEvents: 'none',
    right: 12,
    zIndex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    // White on near-black reads far above 4.5:1 over any picture behind the mark.
    backgroundColor: withOpacity(kitColors.black, 0.85),
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6, backgroundColor: kitColors.redOnDark },
});
