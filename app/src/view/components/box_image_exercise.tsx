/*
 * Draws an exercise's picture in a clipped box sized from the screen width, with at most one
 * overlay on top. A hook turns the image id into an address and a `kept` flag, and the image's
 * load and error callbacks then move a single state value. That value and the flag together decide
 * between placeholder, bordered picture and error icon. `SizeController` must be initialised
 * before the first render, because the size is read from it there.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { exercisePictureAddress, pictureKey } from '@/helper/kept_media';
import { SizeController } from '@/helper/size_controller';
import { CachedImage } from '@/platform/ui/cached_image';

import { kitColors } from './colors';
import { KitIcon } from './kit_icon';
import { useKeptPicture } from './use_kept_picture';

export interface BoxImageExerciseProps {
  /**
   * Also ends the box's test id, `exercise-image-<imageId>`.
   */
  imageId: string;
  /** The text alternative of the picture: the exercise's name. */
  alt: string;
}

type ImageState = 'loading' | 'loaded' | 'failed';

/**
 * Metro resolves this path while bundling, so it has to stay a literal string.
 */
const LOGO = require('../../../assets/1.0x/logo.png');

/** An exercise's picture (the kept file of a downloaded week, else through the shared image cache): a logo box while it loads, an error icon if it fails. */
export function BoxImageExercise({ imageId, alt }: BoxImageExerciseProps) {
  const [imageState, setImageState] = useState<ImageState>('loading');
  // While `uri` is undefined no image is mounted, so neither callback can fire and the state stays
  // as it is. A `kept` picture skips the logo, leaving the box empty until it has loaded.
  const { uri, kept } = useKeptPicture(pictureKey(imageId), exercisePictureAddress(imageId));
  // Both sides come from the width, which fixes the ratio at 29:16: a 360-wide screen gives 104.4
  // by 57.6.
  const size = { width: SizeController.screenWidth * 0.29, height: SizeController.screenWidth * 0.16 };
  return (
    <View style={[styles.box, size]} testID={`exercise-image-${imageId}`}>
      {uri !== undefined && (
        <CachedImage
          uri={uri}
          caching="disk"
          alt={alt}
          style={[StyleSheet.absoluteFill, styles.image, imageState === 'loaded' && styles.loadedImage]}
          onLoad={() => setImageState('loaded')}
          onError={() => setImageState('failed')}
        />
      )}
      {imageState === 'loading' && !kept && (
        <View style={[StyleSheet.absoluteFill, styles.logoBox]} testID="exercise-image-loading">
          <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors aria-hidden />
        </View>
      )}
      {imageState === 'failed' && (
        <View style={[StyleSheet.absoluteFill, styles.centred]} testID="exercise-image-error">
          <KitIcon name="triangle-exclamation" size={20} color={kitColors.grey} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 4, overflow: 'hidden' },
  image: { borderRadius: 4 },
  loadedImage: { borderWidth: StyleSheet.hairlineWidth * 2, borderColor: kitColors.grey },
  logoBox: {
    backgroundColor: kitColors.black,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 16, height: 16 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
