// The screen's orientation as the chart pages lay themselves out by it: landscape when the window is
// wider than high. It follows turns and resizes.
import { useSyncExternalStore } from 'react';
import type { GraphOrientation } from '../frame/graph-orientation';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function current(): GraphOrientation {
  if (typeof window === 'undefined') return 'portrait';
  return window.innerWidth > window.innerHeight ? 'landscape' : 'portrait';
}

export function useScreenOrientation(): GraphOrientation {
  return useSyncExternalStore(subscribe, current, () => 'portrait');
}
