// One place that masks secrets before anything is logged, recorded or reported.
import { isLosslessNumber } from '../model/json/json';

const MASK = '***';

/** Header, field and query names whose values are always secret. Compared in lower case. */
const SECRET_NAMES = new Set([
  'authorization',
  'cookie',
  'set-cookie',
  'x-csrf-token',
  'csrf-token',
  'access_token',
  'refresh_token',
  'id_token',
  'accesstoken',
  'refreshtoken',
  'idtoken',
  'token',
  'code_verifier',
  'codeverifier',
  'password',
  'wifipassword',
  'accesspointpassword',
  'client_secret',
  'secret',
  'signature',
  'x-amz-signature',
  'x-amz-credential',
  'x-amz-security-token',
]);

export function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  return SECRET_NAMES.has(lower) || lower.endsWith('password') || lower.endsWith('token');
}

/** Names whose `name=value` pairs are masked wherever they appear in a text (a URL's query, a form body). */
const TEXT_SECRET_NAMES = [
  'access_token',
  'refresh_token',
  'id_token',
  'code_verifier',
  'code',
  'password',
  'client_secret',
  'X-Amz-Signature',
  'X-Amz-Credential',
  'X-Amz-Security-Token',
];
const TEXT_SECRET_LOWER = new Set(TEXT_SECRET_NAMES.map((name) => name.toLowerCase()));

const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const NAMED_VALUE = new RegExp(`\\b(${TEXT_SECRET_NAMES.join('|')})=([^&\\s"']+)`, 'gi');
const JSON_FIELD =
  /"(access_token|refresh_token|id_token|accessToken|refreshToken|idToken|code_verifier|password|wifiPassword|accessPointPassword)"\s*:\s*"[^"]*"/g;

/** Masks credentials that appear inside free text (log lines, URLs, serialised bodies). */
export function redactText(text: string): string {
  return text
    .replace(BEARER, (_m, scheme: string) => `${scheme} ${MASK}`)
    .replace(JWT, MASK)
    .replace(NAMED_VALUE, (_m, name: string) => `${name}=${MASK}`)
    .replace(JSON_FIELD, (_m, name: string) => `"${name}":"${MASK}"`);
}

/**
 * Sets an own field of a copy. Defined, not assigned: a parsed "__proto__" key stays a plain key
 * instead of replacing the copy's prototype (and vanishing from every later reader).
 */
function defineField(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A deep copy of `value` with secret fields masked and secret-looking text redacted. */
export function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 20) return MASK;
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  // Parsed numbers, byte bodies and dates hold no field names to mask; copying their fields would
  // turn them into plain objects.
  if (
    isLosslessNumber(value) ||
    value instanceof Date ||
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value)
  )
    return value;
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      defineField(out, key, isSecretName(key) ? MASK : redactValue(item, depth + 1));
    }
    return out;
  }
  return value;
}

/** Whether a query parameter's value is hidden: a secret name, or a name masked in a URL's text. */
function isSecretQueryName(name: string): boolean {
  return isSecretName(name) || TEXT_SECRET_LOWER.has(name.toLowerCase());
}

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/**
 * A URL or path with the values of its own query masked as a query-parameter map is masked (see
 * `redactQuery`), then as any text: a pre-signed link or a callback URL written straight into a
 * path carries its signature or code there.
 */
export function redactUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return redactText(url);
  const hashStart = url.indexOf('#', queryStart);
  const queryEnd = hashStart < 0 ? url.length : hashStart;
  const query = url
    .slice(queryStart + 1, queryEnd)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0 || !isSecretQueryName(decodedName(pair.slice(0, equals)))) return pair;
      return `${pair.slice(0, equals)}=${MASK}`;
    })
    .join('&');
  return redactText(`${url.slice(0, queryStart + 1)}${query}${url.slice(queryEnd)}`);
}

/**
 * A copy of a query-parameter map masked as the request line of the log masks it: a parameter whose
 * value the log hides (a secret name, or a name masked in a URL's text) is masked whole.
 */
export function redactQuery<T>(params: T): T {
  if (params === null || typeof params !== 'object' || Array.isArray(params)) return redactValue(params) as T;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(params as Record<string, unknown>)) {
    defineField(out, key, isSecretQueryName(key) ? MASK : redactValue(item, 1));
  }
  return out as T;
}

/** Header maps with credential headers masked, for the console request logger and the history. */
export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  return redactValue(headers) as Record<string, unknown>;
}
