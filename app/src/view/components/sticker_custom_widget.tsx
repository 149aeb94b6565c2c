import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface StickerCustomWidgetProps {
  color: string;
  children: ReactNode;
  /** Drawn instead of the plain `color` fill when given. */
  decoration?: StyleProp<ViewStyle>;
  onTap: () => void;
  testID?: string;
}

/** A small tappable label box. */
export function StickerCustomWidget({ color, children, decoration, onTap, testID }: StickerCustomWidgetProps) {
  return (
    <Pressable onPress={onTap} style={[styles.box, decoration ?? { backgroundColor: color }]} testID={testID}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', maxWidth: 160, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
});
