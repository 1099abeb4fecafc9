// Code that draws with resolved colours (a canvas) keeps them until it draws again: this tells it when
// the theme an element shows may have changed, by its data-theme or the system preference "device"
// follows.
import { darkQuery } from './apply-theme';

/** Calls `onChange` whenever the theme `element` shows may have changed; returns the unsubscribe. */
export function onThemeChange(element: HTMLElement, onChange: () => void): () => void {
  const view = element.ownerDocument.defaultView;
  const query = typeof view?.matchMedia === 'function' ? view.matchMedia(darkQuery) : undefined;
  const listens = typeof query?.addEventListener === 'function';
  if (listens) query?.addEventListener('change', onChange);
  const observer =
    typeof MutationObserver === 'function' ? new MutationObserver(() => onChange()) : undefined;
  for (let at: Element | null = element; at !== null; at = at.parentElement) {
    observer?.observe(at, { attributes: true, attributeFilter: ['data-theme'] });
  }
  return () => {
    if (listens) query?.removeEventListener('change', onChange);
    observer?.disconnect();
  };
}
