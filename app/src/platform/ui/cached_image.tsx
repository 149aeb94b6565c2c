import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

/**
 * `disk` keeps the file across launches (the app's image cache); `memory` only holds the decoded image while
 * the app runs, as a plain network image does.
 */
export type ImageCaching = 'disk' | 'memory';

export interface CachedImageProps {
  uri: string;
  caching: ImageCaching;
  style?: StyleProp<ImageStyle>;
  /** Radius of the blur drawn over the image; none when absent. */
  blurRadius?: number;
  onLoad?: () => void;
  onError?: () => void;
  /** What the picture shows, read by assistive technology; "" for a decorative picture, which it skips. */
  alt: string;
  testID?: string;
}

/** A network image that fills its box (cropped, centred). */
export function CachedImage({
  uri,
  caching,
  style,
  blurRadius,
  onLoad,
  onError,
  alt,
  testID,
}: CachedImageProps) {
  const decorative = alt === '';
  return (
    <Image
      source={{ uri }}
      cachePolicy={caching === 'disk' ? 'memory-disk' : 'memory'}
      contentFit="cover"
      contentPosition="center"
      blurRadius={blurRadius}
      onLoad={onLoad}
      onError={onError}
      style={style}
      alt={alt}
      accessible={!decorative}
      accessibilityLabel={decorative ? undefined : alt}
      aria-hidden={decorative}
      testID={testID}
    />
  );
}
