/*
 * Checks how colours and text styles blend between the light and dark themes. Single values are
 * tested against numbers worked out by hand, then whole palettes and style sets against their two
 * ends or the single-value functions. Lerping with a different kind of extension must give back
 * the first argument itself.
 */
import { describe, expect, it } from 'vitest';
import { colorSlots, lerpAppColors, lerpColor } from './app-colors-extension';
import { lerpAppTextStyles, lerpTextStyle } from './app-text-style-extension';
import { AppThemeExtensions } from './app-theme-extensions';

const {
  lightAppColors: light,
  darkAppColors: dark,
  lightAppTextStyle,
  darkAppTextStyle,
} = AppThemeExtensions;

describe('colour interpolation', () => {
  // Half of 255 is 127.5, which rounds up to 128, or 0x80. In the quarter step blue falls from 255
  // to 191.25, so 0xbf. Results must stay unsigned: 0x80000000 built with bit shifts would come
  // out negative.
  it.each([
    [0xff000000, 0xffffffff, 0.5, 0xff808080],
    [0x00000000, 0xff000000, 0.5, 0x80000000],
    [0xff6699ff, 0xff001446, 0, 0xff6699ff],
    [0xff6699ff, 0xff001446, 1, 0xff001446],
    // Channels stay apart: no carry from blue into green, no sign from alpha.
    [0xff0000ff, 0xff000000, 0.25, 0xff0000bf],
    [0xffffffff, 0xffffffff, 1.5, 0xffffffff],
  ])('lerpColor(%d, %d, %d) is %d', (a, b, t, expected) => {
    expect(lerpColor(a, b, t)).toBe(expected);
  });

  it('gives the light palette at 0 and the dark at 1, slot by slot', () => {
    const start = lerpAppColors(light, dark, 0);
    const end = lerpAppColors(light, dark, 1);
    for (const slot of colorSlots) {
      // The slot name is passed as the message, so a failure tells which colour differs.
      expect(start[slot], slot).toBe(light[slot]);
      expect(end[slot], slot).toBe(dark[slot]);
    }
    expect(lerpAppColors(light, dark, 0.5).background).toBe(lerpColor(0xfff1f3f8, 0xff000000, 0.5));
  });

  // The look-alike has every colour slot, yet its kind differs, and kind alone decides what counts
  // as a palette.
  it.each([
    ['a text-style extension', lightAppTextStyle],
    ['nothing', undefined],
    ['a look-alike plain object', { ...dark, kind: 'Other' }],
  ])('returns the palette itself when lerped with %s', (_, other) => {
    expect(lerpAppColors(light, other, 0.5)).toBe(light);
  });
});

describe('text style interpolation', () => {
  it('blends colours and keeps the shared metrics', () => {
    const middle = lerpAppTextStyles(lightAppTextStyle, darkAppTextStyle, 0.5);
    // Each colour channel goes from 0x33 to 0xff, 51 to 255, and meets at 153, giving 0xff999999.
    expect(middle.bodyLarge).toEqual({
      ...lightAppTextStyle.bodyLarge,
      color: lerpColor(0xff333333, 0xffffffff, 0.5),
    });
    expect(lerpAppTextStyles(lightAppTextStyle, darkAppTextStyle, 1).titleSmall).toEqual(
      darkAppTextStyle.titleSmall,
    );
  });

  it('returns the styles themselves when lerped with another extension', () => {
    expect(lerpAppTextStyles(lightAppTextStyle, light, 0.3)).toBe(lightAppTextStyle);
  });

  it('steps the weight, keeps a one-sided metric and switches the family half-way', () => {
    const a = { fontFamily: 'A', fontSize: 10, fontWeight: 400 as const, color: 0xff000000 };
    const b = {
      fontFamily: 'B',
      fontSize: 20,
      fontWeight: 700 as const,
      height: 1.5,
      textBaseline: 'ideographic' as const,
    };
    // Size is 10 + 10 × 0.4 = 14, and weight 520 steps to 500. With no colour in b, the alpha of a
    // fades to 255 × 0.6 = 153, or 0x99.
    expect(lerpTextStyle(a, b, 0.4)).toEqual({
      fontFamily: 'A',
      fontSize: 14,
      fontWeight: 500,
      height: 1.5,
      color: 0x99000000,
    });
    // Weight 550 steps up to 600 here.
    expect(lerpTextStyle(a, b, 0.5)).toMatchObject({
      fontFamily: 'B',
      fontWeight: 600,
      textBaseline: 'ideographic',
    });
  });
});
