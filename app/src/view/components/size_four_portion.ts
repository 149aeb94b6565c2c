import { SizeController } from '@/helper/size_controller';

/** Size class of the action buttons and the transparent cards (three, despite the name). */
export enum SizeFourPortion {
  Big,
  Medium,
  Small,
}

export interface BoxSize {
  width: number;
  height: number;
}

/** Width and height of an action button of the given size class. */
export function buttonSize(portion: SizeFourPortion): BoxSize {
  const w = SizeController.screenWidth;
  switch (portion) {
    case SizeFourPortion.Big:
      return { width: w - 36, height: (w - 36) * 0.15 };
    case SizeFourPortion.Medium:
      return { width: w * 0.8, height: w * 0.8 * 0.14 };
    case SizeFourPortion.Small:
      return { width: w * 0.5, height: w * 0.5 * 0.13 };
  }
}
