import { useContext } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/lang/dynamic_translation';
import { largeText } from '@/platform/text_scale';
import { kitColors } from '@/view/components/colors';
import { KitIcon } from '@/view/components/kit_icon';
import { StyledText } from '@/view/components/styled_text';
import { TextStyleOwner, type TypeTextStyleOwner } from '@/view/components/text_style_owner';

export interface BackAppBarProps {
  title: string;
  titleType: TypeTextStyleOwner;
  /** White arrow and title on a dark bar; otherwise black ones on a white bar. */
  light: boolean;
  onBack: () => void;
  backTestID: string;
  iconSize?: number;
  /** The page's own finish of the bar: a shadow, a border, more room before the title. */
  style?: StyleProp<ViewStyle>;
}

/** A page's top bar: the back arrow, then its one-line title, below the status bar. */
export function BackAppBar({
  title,
  titleType,
  light,
  onBack,
  backTestID,
  iconSize = 20,
  style,
}: BackAppBarProps) {
  // The navigator provides the insets; a page drawn outside one has no status bar to clear.
  const statusBar = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const localizations = useAppLocalizations();
  return (
    <View
      style={[styles.bar, light ? styles.darkSurface : styles.whiteSurface, { paddingTop: statusBar }, style]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={localizations.translate('a11yBack')}
        onPress={onBack}
        style={styles.back}
        testID={backTestID}
      >
        <KitIcon name="arrow-left" size={iconSize} color={light ? kitColors.white : kitColors.black} />
      </Pressable>
      <StyledText
        textStyle={TextStyleOwner.setTextStyleOwner(titleType, light)}
        numberOfLines={largeText() ? undefined : 1}
        style={styles.title}
      >
        {title}
      </StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  darkSurface: { backgroundColor: kitColors.dark },
  whiteSurface: { backgroundColor: kitColors.white },
  // The whole height of the bar answers the tap.
  back: {
    alignSelf: 'stretch',
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  title: { flex: 1 },
});
