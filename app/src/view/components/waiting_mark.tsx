import { StyleSheet, View } from 'react-native';

import { kitColors } from './colors';
import { KitIcon } from './kit_icon';
import { StyledText } from './styled_text';
import { TextStyleOwner, TypeTextStyleOwner } from './text_style_owner';

/** The small mark of a finished workout that has not reached the backend yet. */
export function WaitingMark({ text, light = false }: { text: string; light?: boolean }) {
  const colour = light ? kitColors.white : kitColors.grey;
  // The plain grey reads at 2.7:1 on the white cards, below the 4.5:1 small text needs.
  const textColour = light ? kitColors.white : kitColors.greyText;
  return (
    <View style={[styles.waiting, light && styles.centred]} testID="waiting-to-send">
      <KitIcon name="cloud-arrow-up" size={12} color={colour} style={styles.waitingIcon} variant="regular" />
      <StyledText
        textStyle={{
          ...TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.CaptionText, light),
          color: textColour,
        }}
      >
        {text}
      </StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  // On the dark header bands the mark sits centred under the other lines.
  centred: { justifyContent: 'center' },
  waitingIcon: { marginRight: 6 },
});
