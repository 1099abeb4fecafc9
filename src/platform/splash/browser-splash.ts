import type { Splash } from './splash';

// The launch screen is the #splash element of index.html, present before any script runs.
export function createBrowserSplash(doc: Document = document): Splash {
  return {
    preserve() {
      doc.getElementById('splash')?.setAttribute('aria-busy', 'true');
    },
    remove() {
      doc.getElementById('splash')?.remove();
    },
  } satisfies Splash;
}
