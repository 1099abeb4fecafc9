// Links to outside pages (terms and conditions, support) opened in the browser.

/**
 * The address with the same scheme, host, path and query parameters (re-encoded); user info, port
 * and fragment are dropped.
 */
export function getCorrectUriWithParameters(address: string | URL): string {
  const source = typeof address === 'string' ? new URL(address) : address;
  const target = new URL(`${source.protocol}//${source.hostname}`);
  target.pathname = source.pathname;
  target.search = new URLSearchParams(source.searchParams).toString();
  return target.href;
}
