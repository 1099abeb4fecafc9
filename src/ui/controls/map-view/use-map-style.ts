// The map's style text for the theme on screen: the dark rules in the dark theme, the map's own look
// otherwise. The view redraws when the device switches between light and dark, so a map that follows
// the device changes with it.
import { useEffect, useReducer } from 'react';
import { currentBrightness, darkQuery } from '@/ui/theme/apply-theme';
import { DARK_MAP_STYLE, LIGHT_MAP_STYLE } from './dark-map-style';

/** The style of the theme `root` shows now. */
export function mapStyleOf(
  root: HTMLElement | undefined,
  win: Pick<Window, 'matchMedia'> | undefined,
): string {
  return root !== undefined && currentBrightness(root, win) === 'dark' ? DARK_MAP_STYLE : LIGHT_MAP_STYLE;
}

export function useMapStyle(): string {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const query = globalThis.window?.matchMedia?.(darkQuery);
    query?.addEventListener?.('change', redraw);
    return () => query?.removeEventListener?.('change', redraw);
  }, []);
  return mapStyleOf(globalThis.document?.documentElement, globalThis.window);
}
