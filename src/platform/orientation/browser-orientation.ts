// Browsers lock the orientation only for a page in full screen or installed as an app; elsewhere
// (and in Safari, which has no lock) the request is refused, and the page simply keeps turning.
// The system bars are hidden through the Fullscreen API, which wants a user gesture and is missing
// on some phones: a refusal leaves the bars on screen and the page works as before.
import type { Orientation } from './orientation';

/** The part of `screen.orientation` this uses; older lib typings lack `lock`. */
export interface ScreenOrientationLike {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
}

/** The part of the Fullscreen API this uses: the document's full-screen state and its two requests. */
export interface FullscreenLike {
  /** Whether some element of the page is shown full screen now. */
  isActive(): boolean;
  /** Asks for the whole page full screen, with the browser's own bars hidden where it can. */
  request?(): Promise<void>;
  exit?(): Promise<void>;
}

export interface BrowserOrientationOptions {
  /** `screen.orientation` by default; none means there is nothing to lock. */
  readonly orientation?: ScreenOrientationLike | null;
  /** The document's Fullscreen API by default; none means the bars cannot be hidden. */
  readonly fullscreen?: FullscreenLike | null;
}

function defaultOrientation(): ScreenOrientationLike | null {
  if (typeof screen === 'undefined') return null;
  return (screen.orientation as ScreenOrientationLike | undefined) ?? null;
}

function defaultFullscreen(): FullscreenLike | null {
  if (typeof document === 'undefined') return null;
  const root = document.documentElement as Partial<HTMLElement>;
  return {
    isActive: () => (document.fullscreenElement ?? null) !== null,
    request:
      typeof root.requestFullscreen === 'function'
        ? () => document.documentElement.requestFullscreen({ navigationUI: 'hide' })
        : undefined,
    exit: typeof document.exitFullscreen === 'function' ? () => document.exitFullscreen() : undefined,
  };
}

export class BrowserOrientation implements Orientation {
  private readonly orientation: ScreenOrientationLike | null;
  private readonly fullscreen: FullscreenLike | null;

  constructor(options: BrowserOrientationOptions = {}) {
    this.orientation = options.orientation !== undefined ? options.orientation : defaultOrientation();
    this.fullscreen = options.fullscreen !== undefined ? options.fullscreen : defaultFullscreen();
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

  async setImmersive(immersive: boolean): Promise<void> {
    const fullscreen = this.fullscreen;
    if (fullscreen === null) return;
    try {
      // Asking twice for the state the page is in would fail or flash; it is left as it is.
      if (immersive && !fullscreen.isActive()) await fullscreen.request?.();
      if (!immersive && fullscreen.isActive()) await fullscreen.exit?.();
    } catch {
      // No user gesture, a permissions policy, or a browser without full screen: the bars stay.
    }
  }
}
