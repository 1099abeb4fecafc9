// jsdom lays nothing out: these give the list's scroll box a screen's size and each measured row a
// phone row's height, as the virtualiser reads them, so tests see the rows a phone would.
const SIZES = ['clientWidth', 'clientHeight', 'offsetHeight'] as const;
export const ROW_HEIGHT = 96;

/** Lays the site list out at `size`; gives the function that undoes it. */
export function layOutSiteList(size: { readonly width: number; readonly height: number }): () => void {
  const original = SIZES.map((name) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
  for (const name of SIZES) {
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        if (name === 'offsetHeight') return this.classList.contains('site-list__row') ? ROW_HEIGHT : 0;
        if (!this.classList.contains('site-list__scroll')) return 0;
        return name === 'clientWidth' ? size.width : size.height;
      },
    });
  }
  return () => {
    SIZES.forEach((name, i) => {
      const descriptor = original[i];
      if (descriptor !== undefined) Object.defineProperty(HTMLElement.prototype, name, descriptor);
    });
  };
}
