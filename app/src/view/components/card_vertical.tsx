import type { ReactElement, ReactNode } from 'react';

import { SizeController } from '@/helper/size_controller';

import { kitColors } from './colors';
import { ImageCardFrame } from './image_card_frame';

export interface CardVerticalProps {
  sticker: ReactElement;
  topRow: ReactNode;
  bottomContent: ReactNode;
  /** Path of the image under the backend's image area, loaded from the network without the disk cache. */
  imagePath: string;
  /** The text alternative of the picture: the card's title. */
  imageAlt: string;
  testID?: string;
}

export function cardVerticalHeight(): number {
  return SizeController.screenHeight * 0.26 + 32;
}

/** The tall skill card. */
export function CardVertical({
  sticker,
  topRow,
  bottomContent,
  imagePath,
  imageAlt,
  testID,
}: CardVerticalProps) {
  return (
    <ImageCardFrame
      height={cardVerticalHeight()}
      imagePath={imagePath}
      imageAlt={imageAlt}
      caching="memory"
      borderColor={kitColors.violet}
      sticker={sticker}
      topRow={topRow}
      bottomContent={bottomContent}
      testID={testID}
    />
  );
}
