/*
 * Draws a caller-chosen icon inside a Pressable that fills its parent, with a translated label
 * because the glyph alone has no text to read out.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useAppLocalizations } from '@/lang/dynamic_translation';

import { kitColors } from './colors';
import { KitIcon, type KitIconName } from './kit_icon';

export interface ReturnBackIconProps {
  onTap: () => void;
  icon: KitIconName;
  testID?: string;
}

/** A white back icon at the bottom left of a fully tappable area. */
export function ReturnBackIcon({ onTap, icon, testID }: ReturnBackIconProps) {
  const localizations = useAppLocalizations();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={localizations.translate('a11yBack')}
      onPress={onTap}
      style={styles.area}
      testID={testID}
    >
      <KitIcon name={icon} size={24} color={kitColors.white} />
    </Pressable>
  );
}

/**
 * `flex-end` and `flex-start` push the icon to the bottom left. Icon and padding make only 40 (24
 * + 2 × 8), so the minimums keep the area at 44.
 */
const styles = StyleSheet.create({
  area: {
    flex: 1,
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    padding: 8,
  },
});
