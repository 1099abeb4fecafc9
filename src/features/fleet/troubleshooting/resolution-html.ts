// The resolution text from the server, made safe to put into the page: DOMPurify removes scripts,
// event handlers and everything else that could run, forms and inline styles go too, and a link keeps
// its address only when it is an absolute http, https, mailto or tel link. Kept links open outside
// the app without a way back to it.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/** The link schemes a resolution may use. */
export const RESOLUTION_LINK_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

/** Whether `href` is an absolute link of one of `RESOLUTION_LINK_SCHEMES`. */
export function isResolutionLink(href: string): boolean {
  try {
    return RESOLUTION_LINK_SCHEMES.includes(new URL(href.trim()).protocol);
  } catch {
    // A relative address would open a page of the app itself.
    return false;
  }
}

let purifier: Purifier | undefined;

function resolutionPurifier(): Purifier {
  if (purifier !== undefined) return purifier;
  // An instance of its own, so the hook below never reaches another user of the library.
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element) || !node.hasAttribute('href')) return;
    const href = node.getAttribute('href') ?? '';
    if (!isResolutionLink(href)) {
      node.removeAttribute('href');
      return;
    }
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = instance;
  return instance;
}

/** `html` with nothing left that runs, styles the page, submits or links anywhere but outside pages. */
export function sanitizeResolutionHtml(html: string): string {
  return resolutionPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'object'],
    FORBID_ATTR: ['style'],
  });
}
