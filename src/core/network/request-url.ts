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

/**
 * Whether a pre-signed storage link may be used: an absolute address over https (or plain http to
 * this device, where the local stand-in serves its storage). The link is itself a credential, so it
 * travels under the same rule as the app's own.
 */
export function isStorageLink(link: string): boolean {
  const origin = originOf(link);
  return origin !== undefined && isCredentialSafeOrigin(origin);
}

/** Whether `url`'s origin is exactly one of `origins` and may receive credentials. */
export function isCredentialUrl(url: string, origins: Iterable<string>): boolean {
  const origin = originOf(url);
  if (origin === undefined || !isCredentialSafeOrigin(origin)) return false;
  for (const candidate of origins) if (originOf(candidate) === origin) return true;
  return false;
}

/** How many layers of percent-encoding a path is read through ("%252F" is "/" after two). */
const DECODE_ROUNDS = 8;

/**
 * The path segments of `pathname` as the most lenient server could read them: percent-escapes
 * decoded (encoded slashes and dots included, through several layers), backslashes taken as
 * slashes, empty segments and ";" parameters dropped, dot segments resolved, case ignored.
 * `undefined` when the encoding goes deeper than we read.
 */
function lenientSegments(pathname: string): string[] | undefined {
  let path = pathname;
  for (let round = 0; ; round++) {
    // Byte by byte: a malformed UTF-8 sequence must not stop the decoding.
    const decoded = path.replace(/%([0-9A-Fa-f]{2})/g, (_m, hex: string) =>
      String.fromCharCode(Number.parseInt(hex, 16)),
    );
    if (decoded === path) break;
    if (round === DECODE_ROUNDS) return undefined;
    path = decoded;
  }
  const segments: string[] = [];
  for (const raw of path.replace(/\\/g, '/').split('/')) {
    const segment = (raw.split(';')[0] ?? '').toLowerCase();
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return segments;
}

/** A host name without case and without the trailing dot of a fully qualified name. */
function plainHost(hostname: string): string {
  return hostname.toLowerCase().replace(/\.$/, '');
}

/**
 * Whether `url` is on `base`'s host and under its path however it is spelled: scheme and port
 * aside, hosts without case or trailing dot, and paths read as `lenientSegments` reads them. The
 * query and fragment play no part. A URL that does not parse, or that hides its path under more
 * encoding than we read, counts as under `base` when it is on its host.
 */
export function isUnderBaseUrl(url: string, base: string): boolean {
  let target: URL;
  let root: URL;
  try {
    target = new URL(url);
    root = new URL(base);
  } catch {
    return false;
  }
  if (plainHost(target.hostname) !== plainHost(root.hostname)) return false;
  const segments = lenientSegments(target.pathname);
  const rootSegments = lenientSegments(root.pathname) ?? [];
  if (segments === undefined) return true;
  return rootSegments.every((segment, index) => segments[index] === segment);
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
