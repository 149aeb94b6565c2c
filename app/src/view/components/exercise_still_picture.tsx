/*
 * Fills its parent with an exercise's picture and, if given, a note along the bottom edge. The
 * picture's key and address both come from `imageId`, and the image is drawn only once the hook
 * gives a `uri`. Until then the backdrop colour fills the box, and the note does not wait for the
 * picture.
 */
import { StyleSheet, View } from 'react-native';

import { exercisePictureAddress, pictureKey } from '@/helper/kept_media';
import { CachedImage } from '@/platform/ui/cached_image';

import { kitColors, withOpacity } from './colors';
import { StyledText } from './styled_text';
import { useKeptPicture } from './use_kept_picture';

export interface ExerciseStillPictureProps {
  imageId: string;
  alt: string;
  /** A line over the picture's foot. */
  note?: string;
}

/** An exercise's picture filling its box where its video cannot play. */
export function ExerciseStillPicture({ imageId, alt, note }: ExerciseStillPictureProps) {
  const { uri } = useKeptPicture(pictureKey(imageId), exercisePictureAddress(imageId));
  return (
    <View style={[StyleSheet.absoluteFill, styles.box]} testID="exercise-still-picture">
      {uri !== undefined && (
        <CachedImage uri={uri} caching="disk" alt={alt} style={StyleSheet.absoluteFill} />
      )}
      {note !== undefined && (
        <View style={styles.note} testID="exercise-still-note">
          <StyledText kind="CaptionText" light>
            {note}
          </StyledText>
        </View>
      )}
    </View>
  );
}

/**
 * The note comes after the image, so it lies on top, and its dark band keeps the light text
 * readable over a bright picture.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: kitColors.videoBackdrop },
  note: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: withOpacity(kitColors.black, 0.75),
  },
});
