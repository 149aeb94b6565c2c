import { Pressable, StyleSheet, type DimensionValue } from 'react-native';

import { kitColors } from './colors';
import { StyledText } from './styled_text';
import { TextStyleOwner, TypeTextStyleOwner } from './text_style_owner';

export interface LittleBoxTextProps {
  text: string;
  margin?: DimensionValue;
  /** White box with dark text instead of black with white. */
  inverted?: boolean;
  onTap?: () => void;
  testID?: string;
}

/** A small label box, 32 high; tappable only when given `onTap`. */
export function LittleBoxText({ text, margin, inverted, onTap, testID }: LittleBoxTextProps) {
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : 'text'}
      style={[styles.box, { backgroundColor: inverted ? kitColors.white : kitColors.black }, margin !== undefined && { margin }]}
      testID={testID}
    >
      <StyledText textStyle={TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.NormalTextBold, !inverted)} numberOfLines={1}>
        {text}
      </StyledText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: 32, alignSelf: 'flex-start', justifyContent: 'center', paddingHorizontal: 12, borderRadius: 6 },
});
