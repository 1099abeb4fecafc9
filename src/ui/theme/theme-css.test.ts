/*
 * Generates the theme style sheet once, parses it back into a map from selector to declarations,
 * and checks those against the palettes, text styles and themes it was made from. Property names
 * are mostly taken from the same helpers the controls call, so a mismatch between helper and sheet
 * fails here. Literal colours and lengths pin a few results independently of the code that
 * computes them. The last group checks the helpers themselves, partly through the type checker.
 * The parsed blocks are shared by the tests, which only read them.
 */
import type { CSSProperties } from 'react';
import { describe, expect, it } from 'vitest';
import { AppColors, paletteNames } from './app-colors';
import { colorSlots } from './app-colors-extension';
import { textStyleSlots } from './app-text-style-extension';
import { AppThemeExtensions } from './app-theme-extensions';
import { fontStack } from './font-stack';
import { QNTheme } from './qn-theme';
import { cssColor, themeCss } from './theme-css';
import { themeTokenNames } from './theme-token-values';
import {
  colorVarName,
  qnColor,
  qnLightColor,
  qnPalette,
  qnTextClass,
  qnTextStyleVars,
  qnThemeVar,
  textStyleProperties,
  textStyleVarName,
} from './theme-tokens';

/**
 * Property name to value. A property declared twice in one block keeps the later value, as it
 * would in a browser.
 */
type Block = Map<string, string>;

/** Selector → declarations, with the system-preference block under "@dark". */
function parse(css: string): Map<string, Block> {
  const blocks = new Map<string, Block>();
  // The lazy match ends at the first closing brace that starts a line. The block inside the media
  // query is indented by two spaces, so its own brace does not end the match early; without that
  // indent this pattern would cut it short.
  const media = /@media \(prefers-color-scheme: dark\) \{([\s\S]*?)\n\}/.exec(css);
  const read = (text: string, prefix = '') => {
    // Matches flat rules only, because neither part may contain a brace. That is why the media
    // query is removed from the main text and its inside read separately.
    for (const [, selector, body] of text.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
      const declarations: Block = new Map();
      for (const line of (body ?? '').split(';')) {
        // Splits at the first colon, so a value may contain further colons. The piece after the
        // last semicolon has none, gives -1 and is skipped below.
        const at = line.indexOf(':');
        if (at > 0) declarations.set(line.slice(0, at).trim(), line.slice(at + 1).trim());
      }
      // Line breaks in a selector list become single spaces, so ":root,\n[data-theme]" is stored
      // as ":root, [data-theme]". Lookups must use that form. A repeated selector would replace
      // the earlier block.
      blocks.set(`${prefix}${(selector ?? '').replace(/\s+/g, ' ').trim()}`, declarations);
    }
  };
  read(css.replace(media?.[0] ?? '', ''));
  read(media?.[1] ?? '', '@dark ');
  return blocks;
}

const blocks = parse(themeCss());
/**
 * Throws with the selector's name instead of returning undefined. For the constants below this
 * happens while the file loads, so a missing theme block stops all the tests at once.
 */
const block = (selector: string): Block => {
  const found = blocks.get(selector);
  if (!found) throw new Error(`no block ${selector}`);
  return found;
};
const light = block(':root, [data-theme="light"], [data-theme="device"]');
const dark = block('[data-theme="dark"]');
const deviceDark = block('@dark [data-theme="device"]');
/**
 * The rule for :root alone, which holds the values that do not change with the theme. It is a
 * separate key from the longer selector list that also begins with :root.
 */
const fixed = block(':root');
/**
 * Unwraps a reference to its property name: "var(--qn-color-accent)" gives "--qn-color-accent".
 * Text of another form, including a var() with a fallback, comes back unchanged.
 */
const varOf = (reference: string) => /^var\((--[a-z0-9-]+)\)$/.exec(reference)?.[1] ?? reference;

const validColor = /^#[0-9a-f]{6}([0-9a-f]{2})?$/;

describe('theme style sheet', () => {
  it.each(colorSlots)(
    'defines %s in both themes and the system-dark block with its palette value',
    (slot) => {
      const name = varOf(qnColor(slot));
      expect(light.get(name)).toBe(cssColor(AppThemeExtensions.lightAppColors[slot]));
      expect(dark.get(name)).toBe(cssColor(AppThemeExtensions.darkAppColors[slot]));
      expect(deviceDark.get(name)).toBe(dark.get(name));
      expect(light.get(name)).toMatch(validColor);
      // The light palette is also published under names of its own on :root, so an element can use
      // a light colour while the dark theme is active.
      expect(fixed.get(varOf(qnLightColor(slot)))).toBe(light.get(name));
    },
  );

  it('writes concrete colours the way CSS reads them', () => {
    expect(light.get('--qn-color-accent')).toBe('#6699ff');
    expect(dark.get('--qn-color-background')).toBe('#000000');
    // The alpha byte moves from the front to the end: 0x80 6699ff becomes 6699ff 80. For an opaque
    // colour the final ff is dropped, as in the first expectation.
    expect(cssColor(0x806699ff)).toBe('#6699ff80');
  });

  it('sets the browser colour scheme per theme', () => {
    expect([light.get('color-scheme'), dark.get('color-scheme'), deviceDark.get('color-scheme')]).toEqual([
      'light',
      'dark',
      'dark',
    ]);
  });

  it('gives the dark theme exactly the same custom properties as the light one', () => {
    // Leaves out color-scheme, which is not a custom property, and sorts so that order does not
    // matter. The sets must match because the light block also applies to the root element: a
    // property missing from the dark block would keep its light value there.
    const names = (b: Block) => [...b.keys()].filter((k) => k.startsWith('--')).sort();
    expect(names(dark)).toEqual(names(light));
    expect(names(deviceDark)).toEqual(names(light));
  });

  it('defines every fixed palette colour once, on :root', () => {
    for (const name of paletteNames) {
      // The second argument names the colour in the failure message, since the whole loop is a
      // single test.
      expect(fixed.get(varOf(qnPalette(name))), name).toBe(cssColor(AppColors[name]));
    }
    expect(fixed.get(varOf(qnPalette('alerts07')))).toBe(fixed.get(varOf(qnPalette('alerts08'))));
  });

  it.each(textStyleSlots)('defines every property of text style %s in both themes', (slot) => {
    for (const property of textStyleProperties) {
      const name = textStyleVarName(slot, property);
      expect(light.get(name), name).toBeTruthy();
      expect(dark.get(name), name).toBeTruthy();
    }
    for (const reference of Object.values(qnTextStyleVars(slot))) {
      expect(light.has(varOf(reference)), reference).toBe(true);
    }
    expect(light.get(textStyleVarName(slot, 'color'))).toBe('#333333');
    expect(dark.get(textStyleVarName(slot, 'color'))).toBe('#ffffff');
    expect(light.get(textStyleVarName(slot, 'family'))).toBe(fontStack('Roboto'));
    const classBlock = block(`.${qnTextClass(slot)}`);
    // The class must refer to the variable and not to a fixed size or colour; otherwise the text
    // would not follow a change of theme.
    expect(classBlock.get('font-size')).toBe(qnTextStyleVars(slot).fontSize);
    expect(classBlock.get('color')).toBe(qnTextStyleVars(slot).color);
  });

  it('writes the text metrics in CSS units, with the defaults where the style leaves them open', () => {
    expect(light.get(textStyleVarName('titleMedium', 'size'))).toBe('16px');
    expect(light.get(textStyleVarName('titleMedium', 'weight'))).toBe('600');
    expect(light.get(textStyleVarName('titleMedium', 'letter-spacing'))).toBe('0.1px');
    // The line height has no unit, so it multiplies the font size: 16px times 1.5 gives lines of
    // 24px.
    expect(light.get(textStyleVarName('titleMedium', 'line-height'))).toBe('1.5');
    expect(light.get(textStyleVarName('headlineLarge', 'letter-spacing'))).toBe('normal');
    expect(light.get(textStyleVarName('headlineLarge', 'line-height'))).toBe('normal');
  });

  it.each(themeTokenNames)('defines theme token %s in both themes', (token) => {
    const name = varOf(qnThemeVar(token));
    for (const b of [light, dark, deviceDark]) {
      // Accepts a colour or one or more px lengths. A missing number, printed as "undefinedpx",
      // would not match.
      expect(b.get(name), name).toMatch(/^(#[0-9a-f]{6}([0-9a-f]{2})?|[\d.]+px( [\d.]+px)*)$/);
    }
  });

  it('carries the themes’ own component values', () => {
    expect(light.get('--qn-theme-scheme-primary')).toBe('#001e66');
    expect(dark.get('--qn-theme-scheme-primary')).toBe('#001e66');
    expect([light.get('--qn-theme-app-bar-foreground'), dark.get('--qn-theme-app-bar-foreground')]).toEqual([
      '#f1f3f8',
      '#ffffff',
    ]);
    // The light card margin of left 16, top 8, right 16 and bottom 0, rewritten in CSS order: top,
    // right, bottom, left.
    expect(light.get('--qn-theme-card-margin')).toBe('8px 16px 0px 16px');
    expect(dark.get('--qn-theme-date-picker-background')).toBe('#222630');
    // The light theme sets no date picker background, so this covers the fallback to the surface
    // colour, while the dark value above is set by its theme.
    expect(light.get('--qn-theme-date-picker-background')).toBe(
      cssColor(QNTheme.lightTheme.colorScheme.surface),
    );
    expect(light.get('--qn-theme-checkbox-fill')).toBe('#00000000');
  });

  it('sets the base font, text colour and native control accents from the tokens', () => {
    const base = block(':root, [data-theme]');
    expect(base.get('font-family')).toBe(fontStack('Roboto'));
    expect(base.get('color')).toBe(qnColor('textPrimary'));
    expect(base.get('accent-color')).toBe(qnColor('accent'));
    expect(block('::selection').get('background-color')).toBe(qnThemeVar('textSelection'));
  });

  it('frames the page without a browser margin, the root filling the viewport', () => {
    const page = block('html, body');
    expect(page.get('margin')).toBe('0');
    expect(page.get('height')).toBe('100%');
    expect(block('#root').get('min-height')).toBe('100%');
    // A formatting context of its own keeps a child's margin from pushing the page past the viewport.
    expect(block('#root').get('display')).toBe('flow-root');
    expect(block('body').get('background-color')).toBe(qnColor('surface'));
  });
});

describe('token helpers', () => {
  it('name custom properties, never colours', () => {
    expect(qnColor('iconPrimary')).toBe('var(--qn-color-icon-primary)');
    expect(colorVarName('textOnAccent')).toBe('--qn-color-text-on-accent');
    expect(qnLightColor('textOnAccent')).toBe('var(--qn-light-color-text-on-accent)');
    expect(qnPalette('generalBackground')).toBe('var(--qn-palette-general-background)');
    expect(qnThemeVar('appBarBackground')).toBe('var(--qn-theme-app-bar-background)');
    expect(qnTextClass('bodyLarge')).toBe('qn-text-body-large');
  });

  // The directives are checked by the type checker: one that suppresses no error is itself an
  // error. The calls still run in the test, so the helpers must not throw on an unknown name.
  it('accept only names of the theme', () => {
    // @ts-expect-error not a palette slot
    qnColor('iconPrimery');
    // @ts-expect-error not a text style
    qnTextStyleVars('body');
    // @ts-expect-error not a theme token
    qnThemeVar('appBar');
    // @ts-expect-error not a palette colour
    qnPalette('alerts10');
    // The annotation is part of the check: the variables must be assignable to a React style
    // object.
    const style: CSSProperties = qnTextStyleVars('bodyMedium');
    expect(style.fontSize).toBe('var(--qn-text-body-medium-size)');
  });

  it('falls back to the system UI font for a family not shipped with the app', () => {
    expect(fontStack('Roboto')).toMatch(/^Roboto, system-ui, .*sans-serif$/);
    expect(fontStack('Noto Sans')).toBe('"Noto Sans", system-ui, sans-serif');
    // A quote inside the name would end the CSS string early, so fontStack has to refuse such a
    // name rather than return it.
    expect(() => fontStack('x"; }')).toThrow();
  });
});
