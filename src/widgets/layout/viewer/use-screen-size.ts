// The size of the screen (the browser's viewport), kept current across rotations and resizes.
import { useSyncExternalStore } from 'react';
import type { Size } from './affine';

let cached: Size = { width: 0, height: 0 };

function read(): Size {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  if (width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

export function useScreenSize(): Size {
  return useSyncExternalStore(subscribe, read, read);
}
