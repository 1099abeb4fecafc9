// The cloud sets its CSRF token in a "CSRF-TOKEN" cookie; every later cloud request carries it in the
// "X-CSRF-TOKEN" header.

export const CSRF_COOKIE_NAME = 'CSRF-TOKEN';
export const CSRF_HEADER_NAME = 'X-CSRF-TOKEN';

const PREFIX = `${CSRF_COOKIE_NAME}=`;

/**
 * The token of the first Set-Cookie value that sets the CSRF cookie: the text after "CSRF-TOKEN="
 * up to the first ";" (to the end without one). Later CSRF cookies of the same reply are ignored.
 */
export function csrfTokenFromSetCookie(values: readonly string[] | undefined): string | undefined {
  const value = values?.find((v) => v.startsWith(PREFIX));
  if (value === undefined) return undefined;
  const rest = value.slice(PREFIX.length);
  const end = rest.indexOf(';');
  return end < 0 ? rest : rest.slice(0, end);
}

/** The CSRF cookie's value in a Cookie-header text ("a=1; CSRF-TOKEN=x; b=2"). */
export function csrfTokenFromCookieText(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  for (const part of text.split(';')) {
    const cookie = part.trim();
    if (cookie.startsWith(PREFIX)) return cookie.slice(PREFIX.length);
  }
  return undefined;
}
