import { describe, expect, it } from 'vitest';
import { AppColors, paletteNames } from './app-colors';
import { colorSlots } from './app-colors-extension';
import { textStyleSlots } from './app-text-style-extension';
import { AppThemeExtensions } from './app-theme-extensions';

// slot, name, light, dark — copied from the product's colour table, not from the code.
const colorTable: ReadonlyArray<readonly [number, string, number, number]> = [
  [1, 'background', 0xfff1f3f8, 0xff000000],
  [2, 'surface', 0xffffffff, 0xff0f121a],
  [3, 'surfaceRaised', 0xffffffff, 0xff222630],
  [4, 'surfaceHighlight', 0xffeef6ff, 0xff303441],
  [5, 'surfaceSelected', 0xffeef6ff, 0xff303441],
  [6, 'surfaceDisabled', 0xfff6f6f6, 0xff1c1b1f],
  [7, 'textPrimary', 0xff333333, 0xffffffff],
  [8, 'textOnAccent', 0xffffffff, 0xff333333],
  [9, 'textSecondary', 0xff667799, 0xffcccccc],
  [10, 'textTertiary', 0xff777777, 0xffcccccc],
  [11, 'textHint', 0xffaaaaaa, 0xffcccccc],
  [12, 'textDisabled', 0xff999999, 0xff999999],
  [13, 'textWarning', 0xffff9400, 0xffff9400],
  [14, 'iconPrimary', 0xff333333, 0xffffffff],
  [15, 'iconOnAccent', 0xffffffff, 0xff333333],
  [16, 'iconSecondary', 0xff667799, 0xffcccccc],
  [17, 'iconTertiary', 0xff777777, 0xffcccccc],
  [18, 'iconHint', 0xffaaaaaa, 0xffcccccc],
  [19, 'iconDisabled', 0xff999999, 0xff999999],
  [20, 'iconWarning', 0xffff9400, 0xffff9400],
  [21, 'accent', 0xff6699ff, 0xff6699ff],
  [22, 'accentMedium', 0xff3a75ec, 0xff3a75ec],
  [23, 'accentPressed', 0xff1f54bc, 0xff1f54bc],
  [24, 'fillDisabled', 0xffe7e7e7, 0xff444444],
  [25, 'divider', 0xffe7e7e7, 0xff777777],
  [26, 'border', 0xffcccccc, 0xffaaaaaa],
  [27, 'borderFocused', 0xff6699ff, 0xff6699ff],
  [28, 'borderDisabled', 0xffcccccc, 0xffcccccc],
  [29, 'borderWarning', 0xffff9400, 0xffff9400],
  [30, 'brandPrimary', 0xff001446, 0xff001446],
  [31, 'brandSecondary', 0xff45568c, 0xff45568c],
  [32, 'errorLight', 0xffff3333, 0xffff3333],
  [33, 'error', 0xffdd0000, 0xffdd0000],
  [34, 'onBrand', 0xffffffff, 0xffffffff],
  [35, 'inverseSurface', 0xff333333, 0xffffffff],
  [36, 'surfaceMuted', 0xfff6f6f6, 0xff1c1b1f],
  [37, 'brandStrong', 0xff1d3473, 0xff444444],
  [38, 'brandBadge', 0xff334477, 0xff334477],
  [39, 'onBrandBadge', 0xffffffff, 0xffffffff],
  [40, 'accentLight', 0xffbbddff, 0xff666666],
];

// slot, name, size, weight, letter spacing, line height
const textTable: ReadonlyArray<readonly [string, number, number, number | undefined, number | undefined]> = [
  ['headlineLarge', 32, 400, undefined, undefined],
  ['titleLarge', 22, 400, undefined, 1.27],
  ['titleMedium', 16, 600, 0.1, 1.5],
  ['titleSmall', 14, 600, 0.1, 1.43],
  ['labelLarge', 14, 500, 0.1, 1.43],
  ['labelMedium', 12, 500, 0.5, 1.33],
  ['labelSmall', 11, 500, 0.5, 1.45],
  ['bodyLarge', 16, 400, 0.5, 1.5],
  ['bodyMedium', 14, 400, 0.25, 1.43],
  ['bodySmall', 12, 400, 0.4, 1.33],
];

const isArgb = (value: unknown) =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 0xffffffff;

describe('palettes', () => {
  it('has the forty slots in their fixed order', () => {
    expect(colorSlots).toEqual(colorTable.map(([, name]) => name));
  });

  it.each(colorTable)('slot %i %s is %d in the light and %d in the dark palette', (_, name, light, dark) => {
    const slot = name as (typeof colorSlots)[number];
    expect(AppThemeExtensions.lightAppColors[slot]).toBe(light);
    expect(AppThemeExtensions.darkAppColors[slot]).toBe(dark);
  });

  it('holds opaque colours of the named palette only, in both themes', () => {
    const named = new Set<number>(Object.values(AppColors));
    for (const colors of [AppThemeExtensions.lightAppColors, AppThemeExtensions.darkAppColors]) {
      for (const slot of colorSlots) {
        expect(isArgb(colors[slot]), slot).toBe(true);
        expect(colors[slot] >>> 24, slot).toBe(0xff);
        expect(named.has(colors[slot]), slot).toBe(true);
      }
    }
  });

  it('makes each built-in instance once and keeps it unchangeable', () => {
    expect(AppThemeExtensions.lightAppColors).toBe(AppThemeExtensions.lightAppColors);
    expect(AppThemeExtensions.darkAppTextStyle).toBe(AppThemeExtensions.darkAppTextStyle);
    expect(Object.isFrozen(AppThemeExtensions.darkAppColors)).toBe(true);
    expect(Object.isFrozen(AppThemeExtensions.lightAppTextStyle.bodyLarge)).toBe(true);
  });
});

describe('named palette', () => {
  it('gives impact levels 7 and 8 one colour and every level its own otherwise', () => {
    expect(AppColors.alerts07).toBe(AppColors.alerts08);
    const levels = [1, 2, 3, 4, 5, 6, 7, 9].map(
      (level) => AppColors[`alerts0${level}` as keyof typeof AppColors],
    );
    expect(new Set(levels).size).toBe(8);
  });

  it('holds only valid colours', () => {
    expect(paletteNames).toHaveLength(42);
    for (const name of paletteNames) expect(isArgb(AppColors[name]), name).toBe(true);
  });
});

describe('text styles', () => {
  it('has the ten slots in their fixed order', () => {
    expect(textStyleSlots).toEqual(textTable.map(([name]) => name));
  });

  it.each(textTable)(
    '%s is %ipx, weight %i, spacing %s, height %s in both themes',
    (name, size, weight, spacing, height) => {
      const slot = name as (typeof textStyleSlots)[number];
      const light = AppThemeExtensions.lightAppTextStyle[slot];
      const dark = AppThemeExtensions.darkAppTextStyle[slot];
      for (const style of [light, dark]) {
        expect(style.fontFamily).toBe('Roboto');
        expect(style.fontSize).toBe(size);
        expect(style.fontWeight).toBe(weight);
        expect(style.letterSpacing).toBe(spacing);
        expect(style.height).toBe(height);
        expect(style.textBaseline).toBe(slot === 'bodyLarge' ? 'ideographic' : undefined);
      }
      expect(light.color).toBe(0xff333333);
      expect(dark.color).toBe(0xffffffff);
    },
  );
});
