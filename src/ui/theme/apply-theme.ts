// Switches an element between the themes. The style sheet itself is made by the build and linked from
// the page (scripts/theme-css-plugin.ts), so nothing here computes or injects it.

import { themeColors } from 'virtual:theme-colors';
import type { Brightness } from './qn-theme';

/** "device" follows the system's light or dark preference. */
export type ThemeMode = 'light' | 'dark' | 'device';

const themeModes: readonly ThemeMode[] = ['light', 'dark', 'device'];
/** The system's dark preference, which the "device" mode follows. */
export const darkQuery = '(prefers-color-scheme: dark)';

/** The colour the browser gives its status bar and toolbar: the app bar's colour of that theme. */
export function themeColor(brightness: Brightness): string {
  return themeColors[brightness];
}

/**
 * Points the document's theme-color at `mode`: one colour for a fixed mode, and for "device" one per
 * system preference, so the browser switches it together with the page's own colours.
 */
export function syncThemeColor(doc: Document, mode: ThemeMode): void {
  for (const old of doc.head.querySelectorAll('meta[name="theme-color"]')) old.remove();
  const add = (brightness: Brightness, media?: string) => {
    const meta = doc.createElement('meta');
    meta.name = 'theme-color';
    if (media !== undefined) meta.setAttribute('media', media);
    meta.content = themeColor(brightness);
    doc.head.append(meta);
  };
  if (mode !== 'device') {
    add(mode);
    return;
  }
  add('light', '(prefers-color-scheme: light)');
  add('dark', darkQuery);
}

/** Shows `root` and everything inside it in the theme of `mode`; on the page's root, the browser's bars follow. */
export function applyTheme(root: HTMLElement, mode: ThemeMode): void {
  root.dataset.theme = mode;
  if (root === root.ownerDocument.documentElement) syncThemeColor(root.ownerDocument, mode);
}

/** The mode at start-up, on the document's root element; the page brings the style sheet. */
export function installTheme(doc: Document, mode: ThemeMode = 'device'): void {
  applyTheme(doc.documentElement, mode);
}

/**
 * The mode `element` shows: that of its nearest element with a data-theme; with none (or an unknown
 * one) it shows the light theme.
 */
export function themeModeOf(element: Element): ThemeMode {
  const mode = element.closest<HTMLElement>('[data-theme]')?.dataset.theme as ThemeMode | undefined;
  return mode !== undefined && themeModes.includes(mode) ? mode : 'light';
}

export function systemPrefersDark(win: Pick<Window, 'matchMedia'> | undefined): boolean {
  return typeof win?.matchMedia === 'function' && win.matchMedia(darkQuery).matches;
}

export function resolveBrightness(mode: ThemeMode, prefersDark: boolean): Brightness {
  if (mode === 'device') return prefersDark ? 'dark' : 'light';
  return mode;
}

/** Which theme `root` is showing now, for code that draws with resolved colours (canvas, charts). */
export function currentBrightness(
  root: HTMLElement,
  win: Pick<Window, 'matchMedia'> | undefined,
): Brightness {
  return resolveBrightness(themeModeOf(root), systemPrefersDark(win));
}
