// Browsers lock the orientation only for a page in full screen or installed as an app; elsewhere
// (and in Safari, which has no lock) the request is refused, and the page simply keeps turning.
import type { Orientation } from './orientation';

/** The part of `screen.orientation` this uses; older lib typings lack `lock`. */
export interface ScreenOrientationLike {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
}

export interface BrowserOrientationOptions {
  /** `screen.orientation` by default; none means there is nothing to lock. */
  readonly orientation?: ScreenOrientationLike | null;
}

function defaultOrientation(): ScreenOrientationLike | null {
  if (typeof screen === 'undefined') return null;
  return (screen.orientation as ScreenOrientationLike | undefined) ?? null;
}

export class BrowserOrientation implements Orientation {
  private readonly orientation: ScreenOrientationLike | null;

  constructor(options: BrowserOrientationOptions = {}) {
    this.orientation = options.orientation !== undefined ? options.orientation : defaultOrientation();
  }

  async lockPortrait(): Promise<void> {
    try {
      await this.orientation?.lock?.('portrait-primary');
    } catch {
      // Refused outside full screen, or cancelled by a later unlock: the app works turned as well.
    }
  }

  async allowAll(): Promise<void> {
    try {
      this.orientation?.unlock?.();
    } catch {
      // A page that is not fully active cannot unlock; it holds no lock either.
    }
  }
}
