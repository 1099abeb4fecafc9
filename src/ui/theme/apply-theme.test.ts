// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import {
  applyTheme,
  currentBrightness,
  installTheme,
  resolveBrightness,
  systemPrefersDark,
  type ThemeMode,
  themeColor,
  themeModeOf,
} from './apply-theme';
import { themeCss } from './theme-css';

const prefers = (dark: boolean) => ({
  matchMedia: (query: string) =>
    ({ matches: dark && query === '(prefers-color-scheme: dark)' }) as MediaQueryList,
});

/** The sheet as the build links it into the page; jsdom gets it straight from the builder. */
function addThemeSheet(): void {
  const style = document.createElement('style');
  style.textContent = themeCss();
  document.head.append(style);
}

afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  delete document.documentElement.dataset.theme;
});

describe('installing the theme', () => {
  it('leaves the style sheet to the page, adding none at start', () => {
    installTheme(document, 'dark');
    installTheme(document);
    expect(document.head.querySelectorAll('style, link')).toHaveLength(0);
  });

  it('puts the chosen mode on the root element, following the device by default', () => {
    installTheme(document);
    expect(document.documentElement.dataset.theme).toBe('device');
    applyTheme(document.documentElement, 'dark');
    expect(document.documentElement.getAttribute('data-theme')).toBe('dark');
  });
});

describe('the browser bars colour', () => {
  const themeColors = () =>
    [...document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map(
      (meta) => [meta.getAttribute('media') ?? '', meta.content] as const,
    );

  it("is the app bar's colour of each theme, which the browser's bar runs on into", () => {
    expect([themeColor('light'), themeColor('dark')]).toEqual(['#001446', '#001446']);
  });

  it.each<[ThemeMode, (readonly [string, string])[]]>([
    ['light', [['', '#001446']]],
    ['dark', [['', '#001446']]],
    [
      'device',
      [
        ['(prefers-color-scheme: light)', '#001446'],
        ['(prefers-color-scheme: dark)', '#001446'],
      ],
    ],
  ])('follows the chosen mode %s on the page root, replacing what the page had', (mode, expected) => {
    document.head.innerHTML = '<meta name="theme-color" content="#123456" />';
    installTheme(document, 'dark');
    applyTheme(document.documentElement, mode);
    expect(themeColors()).toEqual(expected);
  });

  it('stays as it is when only a part of the page changes theme', () => {
    installTheme(document, 'dark');
    const panel = document.createElement('div');
    document.body.append(panel);
    applyTheme(panel, 'light');
    expect(themeColors()).toEqual([['', '#001446']]);
  });
});

describe('the theme style sheet', () => {
  it('resolves the palette of the mode on the element and inside a differently themed part', () => {
    addThemeSheet();
    installTheme(document, 'dark');
    const panel = document.createElement('div');
    document.body.append(panel);
    const background = (element: Element) =>
      getComputedStyle(element).getPropertyValue('--qn-color-background').trim();
    expect(background(document.body)).toBe('#000000');
    applyTheme(panel, 'light');
    expect(background(panel)).toBe('#f1f3f8');
    applyTheme(document.documentElement, 'light');
    expect(background(document.body)).toBe('#f1f3f8');
  });
});

describe('the theme an element shows', () => {
  it('comes from its nearest themed ancestor, light without one', () => {
    const outer = document.createElement('section');
    const inner = document.createElement('div');
    const leaf = document.createElement('span');
    outer.append(inner);
    inner.append(leaf);
    document.body.append(outer);
    expect(themeModeOf(leaf)).toBe('light');
    applyTheme(document.documentElement, 'dark');
    expect(themeModeOf(leaf)).toBe('dark');
    applyTheme(inner, 'light');
    expect(themeModeOf(leaf)).toBe('light');
    inner.dataset.theme = 'sepia';
    expect(themeModeOf(leaf)).toBe('light');
  });

  it.each<[ThemeMode, boolean, 'light' | 'dark']>([
    ['light', true, 'light'],
    ['dark', false, 'dark'],
    ['device', true, 'dark'],
    ['device', false, 'light'],
  ])('%s with a system dark preference %s is %s', (mode, dark, expected) => {
    expect(resolveBrightness(mode, dark)).toBe(expected);
    applyTheme(document.documentElement, mode);
    expect(currentBrightness(document.body, prefers(dark))).toBe(expected);
  });

  it('reads no dark preference where the browser cannot tell', () => {
    expect(systemPrefersDark(undefined)).toBe(false);
    expect(systemPrefersDark({} as Window)).toBe(false);
  });
});
