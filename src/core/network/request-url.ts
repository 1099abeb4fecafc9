// URL rules of the request pipeline: which URLs are absolute, which origins may receive the app's
// credentials, and how an outside value becomes one path segment.

/** A path that the pipeline uses as it is instead of resolving it against the base URL. */
export function isAbsoluteUrl(path: string): boolean {
  return /^https?:\/\//i.test(path);
}

/** The origin of `url` ("https://host:port"), or `undefined` when it is no absolute http(s) URL. */
export function originOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return undefined;
    return parsed.origin;
  } catch {
    return undefined;
  }
}

function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

/**
 * Whether credentials may travel to `origin` at all: over https, or over plain http to this very
 * device (the local cloud stand-in of development and tests), where nothing crosses a network.
 */
export function isCredentialSafeOrigin(origin: string): boolean {
  try {
    const parsed = new URL(origin);
    if (parsed.protocol === 'https:') return true;
    return parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname);
  } catch {
    return false;
  }
}

/** Whether `url`'s origin is exactly one of `origins` and may receive credentials. */
export function isCredentialUrl(url: string, origins: Iterable<string>): boolean {
  const origin = originOf(url);
  if (origin === undefined || !isCredentialSafeOrigin(origin)) return false;
  for (const candidate of origins) if (originOf(candidate) === origin) return true;
  return false;
}

/** Thrown for a value that cannot stand as one path segment. */
export class InvalidPathSegmentError extends Error {
  override readonly name = 'InvalidPathSegmentError';
}

/**
 * `value` as exactly one URL path segment: every character that could end the segment, start a
 * query or fragment, or act as a mock wildcard is percent-encoded. "", "." and ".." are refused,
 * since URL parsers drop or climb on them however they are encoded.
 */
export function pathSegment(value: string | number | bigint): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new InvalidPathSegmentError(`"${text}" cannot be a path segment`);
  }
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
