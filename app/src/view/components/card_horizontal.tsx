import type { ReactElement, ReactNode } from 'react';

import { SizeController } from '@/helper/size_controller';

import { kitColors } from './colors';
import { ImageCardFrame } from './image_card_frame';

export interface CardHorizontalProps {
  sticker: ReactElement;
  topRow: ReactNode;
  bottomContent: ReactNode;
  highlighted: boolean;
  /** Path of the image under the backend's image area, loaded through the image cache. */
  imagePath: string;
  /** The text alternative of the picture: the card's title. */
  imageAlt: string;
  testID?: string;
}

export function cardHorizontalHeight(): number {
  return SizeController.screenHeight * 0.22 + 12;
}

/** The wide section card, with a red outline when highlighted. */
export function CardHorizontal({
  sticker,
  topRow,
  bottomContent,
  highlighted,
  imagePath,
  imageAlt,
  testID,
}: CardHorizontalProps) {
  return (
    <ImageCardFrame
      height={cardHorizontalHeight()}
      imagePath={imagePath}
      imageAlt={imageAlt}
      caching="disk"
      borderColor={kitColors.main}
      highlighted={highlighted}
      sticker={sticker}
      topRow={topRow}
      bottomContent={bottomContent}
      testID={testID}
    />
  );
}
