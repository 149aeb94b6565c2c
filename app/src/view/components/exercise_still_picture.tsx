import { StyleSheet, View } from 'react-native';

import { exercisePictureAddress, pictureKey } from '@/helper/kept_media';
import { CachedImage } from '@/platform/ui/cached_image';

import { kitColors } from './colors';
import { useKeptPicture } from './use_kept_picture';

/** An exercise's picture filling its box, where its video cannot play. */
export function ExerciseStillPicture({ imageId, alt }: { imageId: string; alt: string }) {
  const uri = useKeptPicture(pictureKey(imageId), exercisePictureAddress(imageId));
  return (
    <View style={[StyleSheet.absoluteFill, styles.box]} testID="exercise-still-picture">
      {uri !== undefined && (
        <CachedImage uri={uri} caching="disk" alt={alt} style={StyleSheet.absoluteFill} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: kitColors.videoBackdrop },
});
