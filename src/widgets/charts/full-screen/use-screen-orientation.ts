// Whether the window is wider than high: a phone turned on its side, or a desktop window made so.
// Follows turns and resizes.
import { useSyncExternalStore } from 'react';
import type { GraphOrientation } from '../frame/graph-orientation';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

function current(): GraphOrientation {
  if (typeof window === 'undefined') return 'portrait';
  return window.innerWidth > window.innerHeight ? 'landscape' : 'portrait';
}

export function useScreenOrientation(): GraphOrientation {
  return useSyncExternalStore(subscribe, current, () => 'portrait');
}
