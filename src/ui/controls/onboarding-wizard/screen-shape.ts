// The screen's shape as the onboarding pages lay themselves out by it.
import { useSyncExternalStore } from 'react';

/** A shorter side above this is a tablet. */
export const TABLET_MIN_SHORTER_SIDE = 550;

export interface ScreenShape {
  readonly tablet: boolean;
  readonly landscape: boolean;
}

export function screenShapeOf(width: number, height: number): ScreenShape {
  return { tablet: Math.min(width, height) > TABLET_MIN_SHORTER_SIDE, landscape: width > height };
}

const portraitPhone: ScreenShape = Object.freeze({ tablet: false, landscape: false });
const shapes = new Map<string, ScreenShape>();

function current(): ScreenShape {
  if (typeof window === 'undefined') return portraitPhone;
  const shape = screenShapeOf(window.innerWidth, window.innerHeight);
  // One object per shape, so that a resize within a shape renders nothing anew.
  const key = `${shape.tablet}-${shape.landscape}`;
  const known = shapes.get(key);
  if (known) return known;
  shapes.set(key, shape);
  return shape;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The window's shape, followed as it is resized or turned. */
export function useScreenShape(): ScreenShape {
  return useSyncExternalStore(subscribe, current, () => portraitPhone);
}
