// A page learns of the background through its visibility and of its end (or a stay in the
// back-forward cache) through pagehide. Mobile browsers may kill a hidden page without another
// event, so the move to the background is reported as soon as the page is hidden.
import {
  type AppLifecycle,
  type AppLifecycleHandlers,
  type AppLifecycleTransition,
  dispatchTransition,
  hiddenSequence,
  visibleSequence,
} from './app-lifecycle';

/** The part of `document` this reads: its visibility and the "visibilitychange" event. */
export interface VisibilityDocument extends EventTarget {
  readonly visibilityState: DocumentVisibilityState;
}

export interface BrowserAppLifecycleOptions {
  /** `document` by default; none (no page) means no transitions. */
  readonly document?: VisibilityDocument | null;
  /** Fires "pagehide" and "pageshow"; `window` by default. */
  readonly window?: EventTarget | null;
}

function persisted(event: Event): boolean {
  return (event as Partial<PageTransitionEvent>).persisted === true;
}

export class BrowserAppLifecycle implements AppLifecycle {
  private readonly doc: VisibilityDocument | null;
  private readonly win: EventTarget | null;

  constructor(options: BrowserAppLifecycleOptions = {}) {
    this.doc =
      options.document !== undefined ? options.document : typeof document === 'undefined' ? null : document;
    this.win = options.window !== undefined ? options.window : typeof window === 'undefined' ? null : window;
  }

  listen(handlers: AppLifecycleHandlers): () => void {
    const doc = this.doc;
    if (doc === null) return () => {};
    const win = this.win;
    // Whether the last sequence reported was the move to the background; a page that starts
    // hidden (opened in a background tab) comes to the foreground when it is first shown.
    let inBackground = doc.visibilityState === 'hidden';
    let detached = false;

    const run = (sequence: readonly AppLifecycleTransition[]) => {
      for (const transition of sequence) dispatchTransition(handlers, transition);
    };
    const toBackground = () => {
      if (inBackground) return;
      inBackground = true;
      run(hiddenSequence);
    };
    const toForeground = () => {
      if (!inBackground) return;
      inBackground = false;
      detached = false;
      run(visibleSequence);
    };

    const onVisibility = () => {
      if (doc.visibilityState === 'hidden') toBackground();
      else toForeground();
    };
    const onPageHide = (event: Event) => {
      toBackground();
      // Not kept in the back-forward cache: the page is going away.
      if (!persisted(event) && !detached) {
        detached = true;
        dispatchTransition(handlers, 'detach');
      }
    };
    const onPageShow = (event: Event) => {
      // Back from the cache; a fresh load has nothing to come back from.
      if (persisted(event) && doc.visibilityState !== 'hidden') toForeground();
    };

    doc.addEventListener('visibilitychange', onVisibility);
    win?.addEventListener('pagehide', onPageHide);
    win?.addEventListener('pageshow', onPageShow);
    return () => {
      doc.removeEventListener('visibilitychange', onVisibility);
      win?.removeEventListener('pagehide', onPageHide);
      win?.removeEventListener('pageshow', onPageShow);
    };
  }
}
