import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CachedImage } from '@/platform/ui/cached_image';

import { kitColors } from './colors';

export interface MyBakgroundProps {
  children: ReactNode;
  /** Full address of the picture behind the content. */
  imageUrl: string;
  /** Opacity of the near-black layer over the picture, 0 to 1. */
  darkness: number;
  testID?: string;
}

export const BACKGROUND_BLUR_RADIUS = 8;

/** A blurred, darkened picture behind the content, filling the screen. */
export function MyBakground({ children, imageUrl, darkness, testID }: MyBakgroundProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <CachedImage
        uri={imageUrl}
        caching="memory"
        alt=""
        blurRadius={BACKGROUND_BLUR_RADIUS}
        style={styles.layer}
      />
      <View
        style={[styles.layer, styles.shade, { opacity: Math.min(1, Math.max(0, darkness)) }]}
        testID={testID && `${testID}-shade`}
      />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  shade: { backgroundColor: kitColors.nearBlack },
});
