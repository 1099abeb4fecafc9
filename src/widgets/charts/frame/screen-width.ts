// The width of the screen (the window), which the chart cards size themselves by; it follows turns
// and resizes.
import { useSyncExternalStore } from 'react';

/** The width used where no window exists (server rendering, a bare test). */
export const DEFAULT_SCREEN_WIDTH = 360;

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function width(): number {
  return typeof window === 'undefined' ? DEFAULT_SCREEN_WIDTH : window.innerWidth;
}

export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, () => DEFAULT_SCREEN_WIDTH);
}
