import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CachedImage, type ImageCaching } from '@/platform/ui/cached_image';
import { LinearGradient } from '@/platform/ui/linear_gradient';

import { kitColors, withOpacity } from './colors';
import { imageAddress } from './image_address';
import { KitIcon } from './kit_icon';

export interface ImageCardFrameProps {
  height: number;
  imagePath: string;
  /** The text alternative of the picture: the card's title. */
  imageAlt: string;
  caching: ImageCaching;
  borderColor: string;
  highlighted?: boolean;
  /** The sticker on the left and the top row on the right; larger text makes the card taller than `height`. */
  sticker: ReactNode;
  topRow: ReactNode;
  bottomContent: ReactNode;
  testID?: string;
}

type ImageState = 'loading' | 'loaded' | 'failed';

const TOP_AND_BOTTOM_SHADE = [
  withOpacity(kitColors.black, 0.6),
  withOpacity(kitColors.black, 0),
  withOpacity(kitColors.black, 0),
  withOpacity(kitColors.black, 0.7),
] as const;

/**
 * A card drawn over a backend image: a black box while it loads, an error icon if it fails. The texts stay
 * readable in every state, so a card without its picture still says what it is.
 */
export function ImageCardFrame({
  height,
  imagePath,
  imageAlt,
  caching,
  borderColor,
  highlighted,
  sticker,
  topRow,
  bottomContent,
  testID,
}: ImageCardFrameProps) {
  const [imageState, setImageState] = useState<ImageState>('loading');
  const loaded = imageState === 'loaded';
  return (
    <View style={[styles.card, { minHeight: height }, loaded && { borderColor }]} testID={testID}>
      <CachedImage
        uri={imageAddress(imagePath)}
        caching={caching}
        alt={imageAlt}
        style={styles.layer}
        onLoad={() => setImageState('loaded')}
        onError={() => setImageState('failed')}
        testID={testID && `${testID}-image`}
      />
      {imageState === 'loading' && (
        <View style={[styles.layer, styles.placeholder]} testID={testID && `${testID}-loading`} />
      )}
      {imageState === 'failed' && (
        <View style={[styles.layer, styles.placeholder, styles.centred]} testID={testID && `${testID}-error`}>
          <KitIcon name="triangle-exclamation" size={32} color={kitColors.grey} />
        </View>
      )}
      {loaded && (
        <LinearGradient
          colors={TOP_AND_BOTTOM_SHADE}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={styles.layer}
        />
      )}
      {loaded && highlighted && (
        <View style={[styles.layer, styles.highlight]} testID={testID && `${testID}-highlight`} />
      )}
      <View style={styles.content}>
        <View style={styles.topLine}>
          {sticker}
          {topRow}
        </View>
        <View style={styles.spacer} />
        {bottomContent}
      </View>
    </View>
  );
}

const RADIUS = 16;

const styles = StyleSheet.create({
  card: {
    borderRadius: RADIUS,
    borderWidth: 2,
    borderColor: 'transparent',
    overflow: 'hidden',
    backgroundColor: kitColors.black,
  },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  placeholder: { backgroundColor: kitColors.black, borderRadius: RADIUS },
  centred: { alignItems: 'center', justifyContent: 'center' },
  highlight: { borderRadius: RADIUS - 2, borderWidth: 3, borderColor: kitColors.red },
  content: { flex: 1, padding: 12 },
  topLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 4,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  spacer: { flex: 1 },
});
