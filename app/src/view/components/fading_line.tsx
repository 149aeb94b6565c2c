import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LinearGradient } from '@/platform/ui/linear_gradient';
import { MaskedView } from '@/platform/ui/masked_view';

import { StyledText } from './styled_text';
import type { AppTextStyle } from './text_style_owner';

export interface FadingLineProps {
  textStyle: AppTextStyle;
  children: ReactNode;
}

const FADE_WIDTH = 24;

// Opaque where the text shows, clear at the right end.
const mask = (
  <View style={{ flex: 1, flexDirection: 'row' }}>
    <View style={{ flex: 1, backgroundColor: '#000000' }} />
    <LinearGradient colors={['#000000', 'rgba(0, 0, 0, 0)']} style={{ width: FADE_WIDTH }} />
  </View>
);

/** One line of text that fades out at its right end instead of being cut hard when too long. */
export function FadingLine({ textStyle, children }: FadingLineProps) {
  return (
    <MaskedView maskElement={mask} style={styles.line}>
      <StyledText textStyle={textStyle} numberOfLines={1} ellipsizeMode="clip">
        {children}
      </StyledText>
    </MaskedView>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row' },
});
