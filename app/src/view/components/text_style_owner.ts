/*
 * Turns a style type and a light or dark choice into a concrete text style. The fixed figures sit
 * in one row per type; setTextStyleOwner combines a row with the current screen width and the font
 * size factor, then fills the text with either a colour or the title gradient. SizeController
 * needs its width before a style is requested. Styles are plain objects built per call, so one
 * made earlier keeps its old size when the width changes.
 */
import type { TextStyle } from 'react-native';

import { SizeController } from '@/helper/size_controller';
import { fontSizeFactor } from '@/platform/text_scale';

import { kitColors, withOpacity } from './colors';
import type { AppFontFamily } from './fonts';

/**
 * The members are the keys of TEXT_STYLE_ROWS, a full Record, so a new member does not compile
 * until it has a row. StyledText accepts the member names as its `kind`, so renaming one changes
 * that prop's values as well.
 */
export enum TypeTextStyleOwner {
  Title,
  SubTitle,
  TitleMinor,
  SubTitleMinor,
  NormalText,
  NormalTextBold,
  NormalTextMinor,
  NormalTextMinorBold,
  CaptionText,
  SubText,
  SubTextBold,
}

/** A text style; `gradient` replaces the colour with a horizontal fill painted through the glyphs. */
export interface AppTextStyle extends TextStyle {
  fontFamily: AppFontFamily;
  fontSize: number;
  /**
   * The tuple type demands at least two colours. When this is set by setTextStyleOwner, `color` is
   * absent.
   */
  gradient?: readonly [string, string, ...string[]];
}

export interface TextStyleRow {
  /**
   * Share of the screen width used as font size: 0.05 on a width of 360 gives 18, before the font
   * size factor.
   */
  sizeFactor: number;
  /**
   * Left out of a row, the weight is also left out of the finished style; the same goes for
   * `letterSpacing`.
   */
  fontWeight?: TextStyle['fontWeight'];
  letterSpacing?: number;
  fontFamily: AppFontFamily;
  lightColor: string;
  darkColor: string;
  /**
   * When false, a requested gradient is ignored and the row's colour is used.
   */
  acceptsGradient: boolean;
}

const WHITE = kitColors.white;
const BLACK = kitColors.black;
/**
 * For example, white(0.75) gives 'rgba(255, 255, 255, 0.75)'.
 */
const white = (opacity: number) => withOpacity(kitColors.white, opacity);
const black = (opacity: number) => withOpacity(kitColors.black, opacity);

export const TEXT_STYLE_ROWS: Record<TypeTextStyleOwner, TextStyleRow> = {
  [TypeTextStyleOwner.Title]: {
    sizeFactor: 0.08,
    fontWeight: '700',
    letterSpacing: 0.5,
    fontFamily: 'Gothic',
    lightColor: WHITE,
    darkColor: BLACK,
    acceptsGradient: true,
  },
  [TypeTextStyleOwner.SubTitle]: {
    sizeFactor: 0.07,
    fontWeight: '800',
    letterSpacing: 0.3,
    fontFamily: 'Gothic',
    lightColor: white(0.75),
    darkColor: black(0.8),
    acceptsGradient: true,
  },
  [TypeTextStyleOwner.TitleMinor]: {
    sizeFactor: 0.05,
    fontWeight: '700',
    letterSpacing: 0.3,
    fontFamily: 'Gothic',
    lightColor: WHITE,
    darkColor: BLACK,
    acceptsGradient: true,
  },
  [TypeTextStyleOwner.SubTitleMinor]: {
    sizeFactor: 0.045,
    fontWeight: '700',
    letterSpacing: 0.2,
    fontFamily: 'Gothic',
    lightColor: WHITE,
    darkColor: black(0.6),
    acceptsGradient: true,
  },
  [TypeTextStyleOwner.NormalText]: {
    sizeFactor: 0.04,
    fontWeight: '400',
    fontFamily: 'Gothic',
    lightColor: WHITE,
    darkColor: black(0.8),
    acceptsGradient: false,
  },
  [TypeTextStyleOwner.NormalTextBold]: {
    sizeFactor: 0.04,
    fontWeight: '700',
    fontFamily: 'Gothic',
    lightColor: WHITE,
    darkColor: BLACK,
    acceptsGradient: false,
  },
  [TypeTextStyleOwner.NormalTextMinor]: {
    sizeFactor: 0.036,
    fontFamily: 'Gothic',
    lightColor: WHITE,
    darkColor: black(0.8),
    acceptsGradient: false,
  },
  [TypeTextStyleOwner.NormalTextMinorBold]: {
    sizeFactor: 0.036,
    fontWeight: '700',
    letterSpacing: 0.2,
    fontFamily: 'Gothic',
    lightColor: WHITE,
    darkColor: black(0.8),
    acceptsGradient: false,
  },
  [TypeTextStyleOwner.CaptionText]: {
    sizeFactor: 0.032,
    fontWeight: '800',
    fontFamily: 'Gothic',
    lightColor: white(0.65),
    darkColor: black(0.6),
    acceptsGradient: false,
  },
  [TypeTextStyleOwner.SubText]: {
    sizeFactor: 0.028,
    fontFamily: 'Gothic',
    lightColor: WHITE,
    darkColor: black(0.8),
    acceptsGradient: false,
  },
  [TypeTextStyleOwner.SubTextBold]: {
    sizeFactor: 0.028,
    fontWeight: '900',
    fontFamily: 'GothicB',
    lightColor: WHITE,
    darkColor: black(0.8),
    acceptsGradient: false,
  },
};

/** A font size of the app's own, grown by the user's text size setting where the toolkit does not do it. */
export function scaledFontSize(size: number): number {
  // The factor is read at the time of the call, so a size stored in a module constant keeps the
  // factor it was computed with.
  return size * fontSizeFactor();
}

/** Light grey and white alternating, for the shimmer of the title styles. */
export const TITLE_GRADIENT = [
  kitColors.shimmerGrey,
  WHITE,
  kitColors.shimmerGrey,
  WHITE,
  kitColors.shimmerGrey,
  WHITE,
] as const;

export interface TextStyleOptions {
  /**
   * A request only: it takes effect on rows whose `acceptsGradient` is true.
   */
  gradientExists?: boolean;
}

/** The app's eleven text styles, sized by the screen width. */
export const TextStyleOwner = {
  setTextStyleOwner(
    type: TypeTextStyleOwner,
    lightText: boolean,
    options: TextStyleOptions = {},
  ): AppTextStyle {
    const row = TEXT_STYLE_ROWS[type];
    // A new object each time, so callers may spread or change it without touching the shared row.
    const style: AppTextStyle = {
      fontFamily: row.fontFamily,
      fontSize: scaledFontSize(SizeController.screenWidth * row.sizeFactor),
    };
    // The key is added only when the row has a value, so the style never carries an explicit
    // undefined.
    if (row.fontWeight !== undefined) style.fontWeight = row.fontWeight;
    if (row.letterSpacing !== undefined) style.letterSpacing = row.letterSpacing;
    // Exactly one of `gradient` and `color` is set. With a gradient, `lightText` has no effect,
    // because the same colours serve both cases.
    if (options.gradientExists && row.acceptsGradient) style.gradient = TITLE_GRADIENT;
    else style.color = lightText ? row.lightColor : row.darkColor;
    return style;
  },

  applyUnderLine(style: AppTextStyle): AppTextStyle {
    // A shallow copy: the given style stays as it was, while a gradient is carried over as the
    // same array.
    return { ...style, textDecorationLine: 'underline' };
  },
};
