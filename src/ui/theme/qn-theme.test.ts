import { describe, expect, it } from 'vitest';
import { AppThemeExtensions } from './app-theme-extensions';
import { QNTheme, type QNThemeData } from './qn-theme';
import { TextThemeExtension } from './text-theme-extension';

const themes: ReadonlyArray<readonly [string, () => QNThemeData]> = [
  ['light', () => QNTheme.lightTheme],
  ['dark', () => QNTheme.darkTheme],
];

describe('QNTheme', () => {
  it('carries the palette and text styles of its own brightness', () => {
    const dark = QNTheme.darkTheme;
    expect(dark.brightness).toBe('dark');
    expect(dark.extensions.colors).toBe(AppThemeExtensions.darkAppColors);
    expect(dark.extensions.colors?.background).toBe(0xff000000);
    expect(dark.extensions.colors?.accentLight).toBe(0xff666666);
    expect(dark.extensions.textStyles).toBe(AppThemeExtensions.darkAppTextStyle);
    expect(QNTheme.lightTheme.extensions.colors).toBe(AppThemeExtensions.lightAppColors);
  });

  it('builds a new theme on every read', () => {
    expect(QNTheme.lightTheme).not.toBe(QNTheme.lightTheme);
    expect(QNTheme.lightTheme).toEqual(QNTheme.lightTheme);
  });

  it('gives the light app bar pale text and white icons, the dark one white both', () => {
    expect(QNTheme.lightTheme.appBar).toEqual({
      backgroundColor: 0xff001446,
      foregroundColor: 0xfff1f3f8,
      iconColor: 0xffffffff,
    });
    expect(QNTheme.darkTheme.appBar).toEqual({
      backgroundColor: 0xff001446,
      foregroundColor: 0xffffffff,
      iconColor: 0xffffffff,
    });
  });

  it.each(themes)('%s: colour scheme', (_, theme) => {
    const { colorScheme: s, brightness } = theme();
    const c = brightness === 'light' ? AppThemeExtensions.lightAppColors : AppThemeExtensions.darkAppColors;
    expect(s).toEqual({
      brightness,
      primary: 0xff001e66,
      onPrimary: 0xffffffff,
      secondary: 0xff6699ff,
      onSecondary: 0xffffffff,
      error: 0xffff9400,
      onError: 0xffffffff,
      surface: c.surface,
      onSurface: c.textPrimary,
      primaryContainer: 0xffcccccc,
      onPrimaryContainer: 0xffcccccc,
      secondaryContainer: 0xffeef6ff,
      tertiary: 0xffff3333,
      onTertiary: 0xffffffff,
      onInverseSurface: 0xffffffff,
      inversePrimary: 0xff001e66,
      surfaceTint: 0xff001e66,
    });
  });

  it.each(themes)(
    '%s: text theme is the nine styles from title large down, in the main text colour',
    (name, theme) => {
      const { textTheme } = theme();
      const styles =
        name === 'light' ? AppThemeExtensions.lightAppTextStyle : AppThemeExtensions.darkAppTextStyle;
      expect(Object.keys(textTheme).sort()).toEqual(
        [
          'titleLarge',
          'titleMedium',
          'titleSmall',
          'labelLarge',
          'labelMedium',
          'labelSmall',
          'bodyLarge',
          'bodyMedium',
          'bodySmall',
        ].sort(),
      );
      expect(textTheme.headlineLarge).toBeUndefined();
      expect(textTheme.titleMedium).toEqual(styles.titleMedium);
      expect(textTheme.bodyLarge?.textBaseline).toBe(name === 'light' ? 'ideographic' : undefined);
      expect(textTheme.bodyLarge?.fontSize).toBe(16);
    },
  );

  it('differs between the themes where the look does', () => {
    const light = QNTheme.lightTheme;
    const dark = QNTheme.darkTheme;
    expect(light.card.margin).toEqual({ left: 16, top: 8, right: 16, bottom: 0 });
    expect(dark.card.margin).not.toEqual(light.card.margin);
    expect([light.card.borderColor, dark.card.borderColor]).toEqual([0xffe7e7e7, 0xff777777]);
    expect(light.dialog).toEqual({
      backgroundColor: 0xffffffff,
      shadowColor: 0xffffffff,
      surfaceTintColor: 0xffffffff,
    });
    expect(dark.dialog).toEqual({ backgroundColor: 0xff0f121a });
    expect([light.checkbox.outlineColor, dark.checkbox.outlineColor]).toEqual([0xffe7e7e7, 0xffaaaaaa]);
    expect(light.listTile).toEqual({ tileColor: 0xffffffff, selectedTileColor: 0xffeef6ff });
    expect(dark.listTile).toEqual({
      iconColor: 0xffffffff,
      textColor: 0xffffffff,
      tileColor: 0xff0f121a,
      selectedTileColor: 0xff6699ff,
    });
    expect(light.datePicker.backgroundColor).toBeUndefined();
    expect(dark.datePicker.backgroundColor).toBe(0xff222630);
    expect([light.datePicker.dayStyle, dark.datePicker.dayStyle]).toEqual(['bodyLarge', undefined]);
    expect([light.datePicker.dayForegroundColor, dark.datePicker.dayForegroundColor]).toEqual([
      undefined,
      0xffffffff,
    ]);
  });

  it('styles the snack bar content as body medium in the text-on-accent colour', () => {
    expect(QNTheme.lightTheme.snackBar.contentStyle).toEqual({
      ...AppThemeExtensions.lightAppTextStyle.bodyMedium,
      color: 0xffffffff,
    });
    expect(QNTheme.darkTheme.snackBar).toMatchObject({
      backgroundColor: 0xffffffff,
      actionTextColor: 0xff6699ff,
    });
    expect(QNTheme.darkTheme.snackBar.contentStyle.color).toBe(0xff333333);
  });
});

describe('TextThemeExtension.titleXL', () => {
  it.each([
    [
      'the body large colour',
      { bodyLarge: { fontFamily: 'Roboto', fontSize: 16, fontWeight: 400 as const, color: 0xff123456 } },
      0xff123456,
    ],
    [
      'dark grey when body large has no colour',
      { bodyLarge: { fontFamily: 'Roboto', fontSize: 16, fontWeight: 400 as const } },
      0xff333333,
    ],
    ['dark grey without body large', {}, 0xff333333],
  ])('is 32 px regular Roboto in %s', (_, textTheme, color) => {
    expect(TextThemeExtension.titleXL(textTheme)).toEqual({
      fontFamily: 'Roboto',
      fontSize: 32,
      fontWeight: 400,
      color,
    });
  });

  it('follows the dark theme into white', () => {
    expect(TextThemeExtension.titleXL(QNTheme.darkTheme.textTheme).color).toBe(0xffffffff);
  });
});
