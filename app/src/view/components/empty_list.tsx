import { StyleSheet, View } from 'react-native';

import { kitColors } from './colors';
import { KitIcon } from './kit_icon';
import { StyledText } from './styled_text';
import { TextStyleOwner, TypeTextStyleOwner } from './text_style_owner';

/** The placeholder of a list with nothing in it. */
export function EmptyList() {
  const textStyle = { ...TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.SubTitleMinor, true), color: kitColors.lightGrey };
  return (
    <View style={styles.centre} testID="empty-list">
      <KitIcon name="circle-exclamation" size={48} color={kitColors.lightGrey} />
      <StyledText textStyle={textStyle} style={styles.text}>
        No items to show
      </StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 12, textAlign: 'center' },
});
