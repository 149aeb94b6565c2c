import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { largeText } from '@/platform/text_scale';

export interface StickerCustomWidgetProps {
  color: string;
  children: ReactNode;
  /** Drawn instead of the plain `color` fill when given. */
  decoration?: StyleProp<ViewStyle>;
  /** Without it the box is drawn only, and a tap reaches whatever lies under it. */
  onTap?: () => void;
  testID?: string;
}

/** A small tappable label box. */
export function StickerCustomWidget({
  color,
  children,
  decoration,
  onTap,
  testID,
}: StickerCustomWidgetProps) {
  const style = [styles.box, decoration ?? { backgroundColor: color }];
  if (!onTap) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable onPress={onTap} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'flex-start',
    // At large text as wide as the line allows: a longer word then breaks inside the box, not out of it.
    maxWidth: largeText() ? '100%' : 160,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});
