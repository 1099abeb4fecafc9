// The theme as a style sheet: fixed colours on :root, and each theme's palette, text styles and
// component tokens on the element that carries its data-theme (see apply-theme.ts). The build runs this
// (scripts/theme-css-plugin.ts) and links its output from the pages, so the app never imports it.

import { toCssColor } from '@/core/format/color-hex';
import { AppColors, paletteNames } from './app-colors';
import { type AppColorsExtension, type Argb, colorSlots } from './app-colors-extension';
import {
  type AppTextStyleExtension,
  type QNTextStyle,
  type TextStyleSlot,
  textStyleSlots,
} from './app-text-style-extension';
import { AppThemeExtensions } from './app-theme-extensions';
import { fontStack } from './font-stack';
import { type Brightness, QNTheme, type QNThemeData } from './qn-theme';
import { themeTokenNames, themeTokens } from './theme-token-values';
import {
  colorVarName,
  lightColorVarName,
  paletteVarName,
  qnColor,
  qnTextClass,
  qnTextStyleVars,
  qnThemeVar,
  type TextStyleProperty,
  textStyleVarName,
  themeVarName,
} from './theme-tokens';

/** "#rrggbb" for an opaque colour, "#rrggbbaa" otherwise. */
export function cssColor(argb: Argb): string {
  const css = toCssColor(argb);
  return css.endsWith('ff') ? css.slice(0, 7) : css;
}

/** The colour the browser gives its status bar and toolbar in each theme: that theme's page background. */
export function themeColors(): Readonly<Record<Brightness, string>> {
  return {
    // The browser's bar runs on into the app bar, so it takes the app bar's colour, not the page's.
    light: cssColor(QNTheme.lightTheme.appBar.backgroundColor),
    dark: cssColor(QNTheme.darkTheme.appBar.backgroundColor),
  };
}

type Declarations = ReadonlyArray<readonly [string, string]>;

function block(selector: string, declarations: Declarations, indent = ''): string {
  const body = declarations.map(([name, value]) => `${indent}  ${name}: ${value};`).join('\n');
  return `${indent}${selector} {\n${body}\n${indent}}`;
}

function textStyleDeclarations(slot: TextStyleSlot, style: QNTextStyle): Declarations {
  const slotVar = (property: TextStyleProperty) => textStyleVarName(slot, property);
  return [
    [slotVar('family'), fontStack(style.fontFamily)],
    [slotVar('size'), `${style.fontSize}px`],
    [slotVar('weight'), String(style.fontWeight)],
    [slotVar('letter-spacing'), style.letterSpacing === undefined ? 'normal' : `${style.letterSpacing}px`],
    [slotVar('line-height'), style.height === undefined ? 'normal' : String(style.height)],
    [slotVar('color'), style.color === undefined ? qnColor('textPrimary') : cssColor(style.color)],
  ];
}

/** The custom properties one theme defines: palette slots, text styles and theme tokens. */
export function themeDeclarations(theme: QNThemeData): Declarations {
  const colors: AppColorsExtension =
    theme.extensions.colors ??
    (theme.brightness === 'dark' ? AppThemeExtensions.darkAppColors : AppThemeExtensions.lightAppColors);
  const styles: AppTextStyleExtension =
    theme.extensions.textStyles ??
    (theme.brightness === 'dark'
      ? AppThemeExtensions.darkAppTextStyle
      : AppThemeExtensions.lightAppTextStyle);
  const declarations: (readonly [string, string])[] = [['color-scheme', theme.brightness]];
  for (const slot of colorSlots) declarations.push([colorVarName(slot), cssColor(colors[slot])]);
  for (const slot of textStyleSlots) {
    declarations.push(...textStyleDeclarations(slot, styles[slot]));
  }
  for (const token of themeTokenNames) {
    const value = themeTokens[token](theme);
    declarations.push([themeVarName(token), typeof value === 'number' ? cssColor(value) : value]);
  }
  return declarations;
}

/**
 * The whole style sheet. An element without data-theme, or with "light", gets the light theme;
 * "dark" the dark one; "device" follows the system's colour-scheme preference.
 */
export function themeCss(): string {
  const light = themeDeclarations(QNTheme.lightTheme);
  const dark = themeDeclarations(QNTheme.darkTheme);
  const fixed: [string, string][] = [];
  for (const name of paletteNames) fixed.push([paletteVarName(name), cssColor(AppColors[name])]);
  for (const slot of colorSlots) {
    fixed.push([lightColorVarName(slot), cssColor(AppThemeExtensions.lightAppColors[slot])]);
  }
  const base: Declarations = [
    ['font-family', fontStack('Roboto')],
    ['color', qnColor('textPrimary')],
    ['caret-color', qnThemeVar('textSelectionCursor')],
    ['accent-color', qnColor('accent')],
  ];
  const textClasses = textStyleSlots.map((slot) => {
    const vars = qnTextStyleVars(slot);
    return block(`.${qnTextClass(slot)}`, [
      ['font-family', vars.fontFamily],
      ['font-size', vars.fontSize],
      ['font-weight', vars.fontWeight],
      ['letter-spacing', vars.letterSpacing],
      ['line-height', vars.lineHeight],
      ['color', vars.color],
    ]);
  });
  return [
    block(':root', fixed),
    block(':root,\n[data-theme="light"],\n[data-theme="device"]', light),
    block('[data-theme="dark"]', dark),
    `@media (prefers-color-scheme: dark) {\n${block('[data-theme="device"]', dark, '  ')}\n}`,
    block(':root,\n[data-theme]', base),
    // The page frame: no browser margin, and the app's root fills the viewport exactly, so a screen
    // that fits shows no scroll bar; the page behind the screens has the screens' own colour.
    block('html,\nbody', [
      ['margin', '0'],
      ['padding', '0'],
      ['height', '100%'],
    ]),
    block('body', [['background-color', qnColor('surface')]]),
    block('#root', [
      ['min-height', '100%'],
      ['display', 'flow-root'],
    ]),
    block('::selection', [['background-color', qnThemeVar('textSelection')]]),
    ...textClasses,
  ]
    .join('\n\n')
    .concat('\n');
}
