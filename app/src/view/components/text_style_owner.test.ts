/*
 * Pins the text style table to figures written out a second time here, so an accidental change to
 * a size, weight, spacing, family or colour fails. The table is run through setTextStyleOwner
 * twice, once plain and once with a gradient requested, and single cases cover the screen width
 * and underlining. Sizes are expected as width times factor, which holds while the font size
 * factor is 1.
 */
import { SizeController } from '@/helper/size_controller';

import { TextStyleOwner, TITLE_GRADIENT, TypeTextStyleOwner as T } from './text_style_owner';

/**
 * With this width the Title size is 360 × 0.08 = 28.8.
 */
const W = 360;

beforeAll(() => SizeController.init({ width: W, height: 640 }));

// member, size factor, weight, letter spacing, family, light colour, dark colour
const TABLE: [T, number, string | undefined, number | undefined, string, string, string][] = [
  [T.Title, 0.08, '700', 0.5, 'Gothic', '#FFFFFF', '#000000'],
  [T.SubTitle, 0.07, '800', 0.3, 'Gothic', 'rgba(255, 255, 255, 0.75)', 'rgba(0, 0, 0, 0.8)'],
  [T.TitleMinor, 0.05, '700', 0.3, 'Gothic', '#FFFFFF', '#000000'],
  [T.SubTitleMinor, 0.045, '700', 0.2, 'Gothic', '#FFFFFF', 'rgba(0, 0, 0, 0.6)'],
  [T.NormalText, 0.04, '400', undefined, 'Gothic', '#FFFFFF', 'rgba(0, 0, 0, 0.8)'],
  [T.NormalTextBold, 0.04, '700', undefined, 'Gothic', '#FFFFFF', '#000000'],
  [T.NormalTextMinor, 0.036, undefined, undefined, 'Gothic', '#FFFFFF', 'rgba(0, 0, 0, 0.8)'],
  [T.NormalTextMinorBold, 0.036, '700', 0.2, 'Gothic', '#FFFFFF', 'rgba(0, 0, 0, 0.8)'],
  [T.CaptionText, 0.032, '800', undefined, 'Gothic', 'rgba(255, 255, 255, 0.65)', 'rgba(0, 0, 0, 0.6)'],
  [T.SubText, 0.028, undefined, undefined, 'Gothic', '#FFFFFF', 'rgba(0, 0, 0, 0.8)'],
  [T.SubTextBold, 0.028, '900', undefined, 'GothicB', '#FFFFFF', 'rgba(0, 0, 0, 0.8)'],
];

/**
 * Kept by hand instead of being read from `acceptsGradient`, so a flag flipped in the source table
 * is noticed.
 */
const TITLE_STYLES = new Set([T.Title, T.SubTitle, T.TitleMinor, T.SubTitleMinor]);

describe('setTextStyleOwner', () => {
  it('covers every member of the enumeration', () => {
    // A numeric enum object also maps numbers back to names, so its values mix both; the filter
    // keeps the numbers. They come in declaration order, so TABLE has to list its rows in that
    // order too.
    expect(TABLE.map(([type]) => type)).toEqual(
      Object.values(T).filter((value) => typeof value === 'number'),
    );
  });

  it.each(TABLE)(
    'style %s: size, weight, spacing, family and both colours',
    (type, factor, weight, spacing, family, light, dark) => {
      const lightStyle = TextStyleOwner.setTextStyleOwner(type, true);
      const darkStyle = TextStyleOwner.setTextStyleOwner(type, false);
      // Compared loosely because products such as 360 × 0.07 are not exact in floating point.
      expect(lightStyle.fontSize).toBeCloseTo(W * factor, 10);
      expect(lightStyle.fontWeight).toBe(weight);
      expect(lightStyle.letterSpacing).toBe(spacing);
      expect(lightStyle.fontFamily).toBe(family);
      expect(lightStyle.color).toBe(light);
      expect(darkStyle.color).toBe(dark);
      // A default weight or spacing is left out, so the surrounding default applies.
      expect('fontWeight' in lightStyle).toBe(weight !== undefined);
      // toBe(undefined) passes for a missing key and for one holding undefined; only `in` tells
      // them apart.
      expect('letterSpacing' in lightStyle).toBe(spacing !== undefined);
    },
  );

  it.each(TABLE)(
    'style %s with a gradient: only the title styles take it, in place of their colour',
    (type) => {
      for (const light of [true, false]) {
        const style = TextStyleOwner.setTextStyleOwner(type, light, { gradientExists: true });
        if (TITLE_STYLES.has(type)) {
          expect(style.gradient).toEqual(TITLE_GRADIENT);
          expect(style.color).toBeUndefined();
        } else {
          expect(style.gradient).toBeUndefined();
          // Asking for a gradient where none is taken must change nothing, so the whole style is
          // compared with the plain one.
          expect(style).toEqual(TextStyleOwner.setTextStyleOwner(type, light));
        }
      }
    },
  );

  it('gives a plain black bold text for NormalTextBold, dark, with a gradient asked', () => {
    // The size is 360 × 0.04 = 14.4. Comparing the whole object also rules out a letter spacing or
    // a gradient.
    expect(TextStyleOwner.setTextStyleOwner(T.NormalTextBold, false, { gradientExists: true })).toEqual({
      fontFamily: 'Gothic',
      fontSize: 14.4,
      fontWeight: '700',
      color: '#000000',
    });
  });

  it('alternates light grey and white in the gradient', () => {
    TITLE_GRADIENT.forEach((colour, index) => expect(colour).toBe(index % 2 === 0 ? '#DEDEDE' : '#FFFFFF'));
  });

  it('follows the screen width', () => {
    // The size is computed on each call, so a new width counts at once: 400 × 0.08 = 32. The width
    // is shared state and is put back afterwards for the tests that follow.
    SizeController.init({ width: 400, height: 800 });
    expect(TextStyleOwner.setTextStyleOwner(T.Title, true).fontSize).toBeCloseTo(32, 10);
    SizeController.init({ width: W, height: 640 });
  });
});

describe('applyUnderLine', () => {
  it('adds the underline to a copy and leaves the style it was given alone', () => {
    const style = TextStyleOwner.setTextStyleOwner(T.Title, true, { gradientExists: true });
    const underlined = TextStyleOwner.applyUnderLine(style);
    expect(underlined).toEqual({ ...style, textDecorationLine: 'underline' });
    expect(style.textDecorationLine).toBeUndefined();
  });
});
