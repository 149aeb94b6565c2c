/*
 * Draws one row with an icon, a text and, if asked for, a chevron, and calls back when it is
 * pressed. It keeps no state; what a tap does is up to its owner.
 */
import { Pressable, StyleSheet } from 'react-native';

import { kitColors } from '@/view/components/colors';
import { KitIcon, type KitIconName } from '@/view/components/kit_icon';
import { StyledText } from '@/view/components/styled_text';

export interface ProfileListItemProps {
  icon: KitIconName;
  text: string;
  /**
   * Set to false for a row that acts in place, such as the one removing downloads.
   */
  showChevron: boolean;
  onTap: () => void;
  testID?: string;
}

/** A white settings row, tappable all over. */
export function ProfileListItem({ icon, text, showChevron, onTap, testID }: ProfileListItemProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.row} testID={testID}>
      <KitIcon name={icon} size={18} color={kitColors.dark} style={styles.icon} variant="regular" />
      <StyledText kind="NormalText" style={styles.text}>
        {text}
      </StyledText>
      {showChevron && <KitIcon name="chevron-right" size={12} color={kitColors.grey} variant="regular" />}
    </Pressable>
  );
}

/**
 * The text takes the remaining width, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 54,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kitColors.white,
    paddingHorizontal: 16,
  },
  icon: { width: 28 },
  text: { flex: 1, marginLeft: 8 },
});
