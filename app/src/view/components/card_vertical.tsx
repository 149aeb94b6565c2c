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
  testID?: string;
}

export function cardVerticalHeight(): number {
  return SizeController.screenHeight * 0.26 + 32;
}

/** The tall skill card. */
export function CardVertical({ sticker, topRow, bottomContent, imagePath, testID }: CardVerticalProps) {
  return (
    <ImageCardFrame
      height={cardVerticalHeight()}
      imagePath={imagePath}
      caching="memory"
      borderColor={kitColors.violet}
      sticker={sticker}
      topRow={topRow}
      bottomContent={bottomContent}
      testID={testID}
    />
  );
}
