// Typed names of the CSS custom properties the theme style sheet defines. Controls colour and set
// their text through these, so a theme switch restyles them without a re-render.

import type { PaletteName } from './app-colors';
import type { ColorSlot } from './app-colors-extension';
import type { TextStyleSlot } from './app-text-style-extension';
import type { ThemeToken } from './theme-token-values';

/** "textOnAccent" → "text-on-accent". */
export function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

export type TextStyleProperty = 'family' | 'size' | 'weight' | 'letter-spacing' | 'line-height' | 'color';
export const textStyleProperties: readonly TextStyleProperty[] = Object.freeze([
  'family',
  'size',
  'weight',
  'letter-spacing',
  'line-height',
  'color',
]);

export function colorVarName(slot: ColorSlot): string {
  return `--qn-color-${kebab(slot)}`;
}

export function lightColorVarName(slot: ColorSlot): string {
  return `--qn-light-color-${kebab(slot)}`;
}

export function paletteVarName(name: PaletteName): string {
  return `--qn-palette-${kebab(name)}`;
}

export function themeVarName(token: ThemeToken): string {
  return `--qn-theme-${kebab(token)}`;
}

export function textStyleVarName(slot: TextStyleSlot, property: TextStyleProperty): string {
  return `--qn-text-${kebab(slot)}-${property}`;
}

/** The current theme's colour of a palette slot, e.g. `qnColor('iconPrimary')`. */
export function qnColor(slot: ColorSlot): string {
  return `var(${colorVarName(slot)})`;
}

/** A slot of the light palette, for the few controls that keep it whatever the theme. */
export function qnLightColor(slot: ColorSlot): string {
  return `var(${lightColorVarName(slot)})`;
}

/** A fixed colour of the named palette, e.g. `qnPalette('alerts07')`. */
export function qnPalette(name: PaletteName): string {
  return `var(${paletteVarName(name)})`;
}

/** A value of the current theme's colour scheme or component looks, e.g. `qnThemeVar('appBarBackground')`. */
export function qnThemeVar(token: ThemeToken): string {
  return `var(${themeVarName(token)})`;
}

export interface TextStyleVars {
  readonly fontFamily: string;
  readonly fontSize: string;
  readonly fontWeight: string;
  readonly letterSpacing: string;
  readonly lineHeight: string;
  readonly color: string;
}

/** A text style of the current theme as inline style properties. */
export function qnTextStyleVars(slot: TextStyleSlot): TextStyleVars {
  const v = (property: TextStyleProperty) => `var(${textStyleVarName(slot, property)})`;
  return {
    fontFamily: v('family'),
    fontSize: v('size'),
    fontWeight: v('weight'),
    letterSpacing: v('letter-spacing'),
    lineHeight: v('line-height'),
    color: v('color'),
  };
}

/** The class that sets a text style of the current theme. */
export function qnTextClass(slot: TextStyleSlot): string {
  return `qn-text-${kebab(slot)}`;
}
