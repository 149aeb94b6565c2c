import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

import { connectivity } from '../connectivity';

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

/**
 * A network image that fills its box (cropped, centred). One that failed is asked again, as a new image,
 * when the device reports a connection: a picture missed offline comes once the device is back.
 */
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
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!failed) return;
    return connectivity.subscribe((kind) => {
      if (kind === 'none') return;
      setFailed(false);
      setAttempt((count) => count + 1);
    });
  }, [failed]);
  return (
    <Image
      key={attempt}
      source={{ uri }}
      cachePolicy={caching === 'disk' ? 'memory-disk' : 'memory'}
      contentFit="cover"
      contentPosition="center"
      blurRadius={blurRadius}
      onLoad={onLoad}
      onError={() => {
        setFailed(true);
        onError?.();
      }}
      style={style}
      alt={alt}
      accessible={!decorative}
      accessibilityLabel={decorative ? undefined : alt}
      aria-hidden={decorative}
      testID={testID}
    />
  );
}
