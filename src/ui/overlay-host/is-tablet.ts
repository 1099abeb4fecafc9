// Whether the app runs on a tablet: the shorter side of the window is at least 600 px, the size
// from which phone layouts give way to tablet ones.

export const TABLET_SHORTEST_SIDE = 600;

export interface WindowSize {
  readonly innerWidth: number;
  readonly innerHeight: number;
}

export function isTablet(
  win: WindowSize | undefined = typeof window === 'undefined' ? undefined : window,
): boolean {
  if (win === undefined) return false;
  return Math.min(win.innerWidth, win.innerHeight) >= TABLET_SHORTEST_SIDE;
}
