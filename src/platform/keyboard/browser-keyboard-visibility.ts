// A browser has no keyboard event: the on-screen keyboard shows as the visual viewport shrinking
// below the layout viewport, which it covers.
import type { KeyboardVisibility } from './keyboard-visibility';

/** The part of `window.visualViewport` this reads. */
export interface VisualViewportLike extends EventTarget {
  /** Height in CSS pixels at the current zoom. */
  readonly height: number;
  /** Pinch-zoom factor; a zoomed page has a smaller `height` without any keyboard. */
  readonly scale: number;
}

export interface BrowserKeyboardVisibilityOptions {
  /** `window.visualViewport` by default; none means the keyboard is never reported. */
  readonly viewport?: VisualViewportLike | null;
  /** The layout viewport's height in CSS pixels; the document element's client height by default. */
  readonly layoutHeight?: () => number;
  /** How much smaller the visible area must be to count as a keyboard, in CSS pixels. */
  readonly minKeyboardHeight?: number;
}

/** Browser toolbars that slide in and out change the height by less than this. */
export const DEFAULT_MIN_KEYBOARD_HEIGHT = 150;

function defaultLayoutHeight(): number {
  if (typeof document === 'undefined') return 0;
  return document.documentElement.clientHeight || (typeof window === 'undefined' ? 0 : window.innerHeight);
}

export class BrowserKeyboardVisibility implements KeyboardVisibility {
  private readonly viewport: VisualViewportLike | null;
  private readonly layoutHeight: () => number;
  private readonly minKeyboardHeight: number;

  constructor(options: BrowserKeyboardVisibilityOptions = {}) {
    this.viewport =
      options.viewport !== undefined
        ? options.viewport
        : typeof window === 'undefined'
          ? null
          : (window.visualViewport ?? null);
    this.layoutHeight = options.layoutHeight ?? defaultLayoutHeight;
    this.minKeyboardHeight = options.minKeyboardHeight ?? DEFAULT_MIN_KEYBOARD_HEIGHT;
  }

  isVisible(): boolean {
    const viewport = this.viewport;
    if (viewport === null) return false;
    const visible = viewport.height * (viewport.scale > 0 ? viewport.scale : 1);
    return this.layoutHeight() - visible >= this.minKeyboardHeight;
  }

  onVisibilityChanged(listener: (visible: boolean) => void): () => void {
    const viewport = this.viewport;
    if (viewport === null) return () => {};
    let last = this.isVisible();
    const check = () => {
      const now = this.isVisible();
      if (now === last) return;
      last = now;
      listener(now);
    };
    viewport.addEventListener('resize', check);
    return () => viewport.removeEventListener('resize', check);
  }
}
