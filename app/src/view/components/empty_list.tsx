import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/lang/dynamic_translation';

import { kitColors } from './colors';
import { KitIcon } from './kit_icon';
import { StyledText } from './styled_text';
import { TextStyleOwner, TypeTextStyleOwner } from './text_style_owner';

export interface EmptyListProps {
  /** Drawn on a white page: the light grey reads at 1.5:1 there, so a darker grey is used. */
  onLight?: boolean;
}

/** The placeholder of a list with nothing in it. */
export function EmptyList({ onLight = false }: EmptyListProps) {
  const localizations = useAppLocalizations();
  const colour = onLight ? kitColors.greyText : kitColors.lightGrey;
  const textStyle = {
    ...TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.SubTitleMinor, true),
    color: colour,
  };
  return (
    <View style={styles.centre} testID="empty-list">
      <KitIcon name="circle-exclamation" size={48} color={colour} />
      <StyledText textStyle={textStyle} style={styles.text}>
        {localizations.translate('noItems')}
      </StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 12, textAlign: 'center' },
});
