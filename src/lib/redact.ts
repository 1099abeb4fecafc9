// One place that masks secrets before anything is logged, recorded or reported.
import { isLosslessNumber } from '../model/json/json-value';

/** What stands where a secret was. */
export const MASK = '***';

/**
 * Names whose values are always secret, wherever they appear: header, JSON key, query parameter or
 * a `name=value` pair in a text. Written as `nameKey` writes them, so `access_token`, `access-token`
 * and `accessToken` are one name. Matched whole: `code` is the sign-in code, `country-code` is not.
 */
const SECRET_NAMES = new Set([
  'authorization',
  'proxyauthorization',
  'cookie',
  'cookies',
  'token',
  'code',
  'otp',
  'totp',
  'passcode',
  'otpcode',
  'authcode',
  'authorizationcode',
  'verificationcode',
  'verifycode',
  'confirmationcode',
  'mfacode',
  'smscode',
  'resetcode',
  'devicecode',
  'password',
  'passwd',
  'pwd',
  'secret',
  'signature',
  'sig',
  'xamzcredential',
  'credential',
  'credentials',
  'apikey',
  'xapikey',
  // The place-search service takes its API key as a bare "key" query parameter.
  'key',
  'sessionid',
]);

/**
 * Endings that make any name secret (`x-csrf-token`, `wifiPassword`, `client_secret`,
 * `X-Amz-Signature`, `code_verifier`, `set-cookie`). None of them ends an ordinary name.
 */
const SECRET_ENDINGS = ['token', 'password', 'secret', 'signature', 'verifier', 'credential', 'cookie'];

/** A name in lower case without `-` and `_`, the form both lists above are written in. */
function nameKey(name: string): string {
  return name.toLowerCase().replace(/[-_]/g, '');
}

export function isSecretName(name: string): boolean {
  const key = nameKey(name);
  return SECRET_NAMES.has(key) || SECRET_ENDINGS.some((ending) => key.endsWith(ending));
}

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
/**
 * The `name=` of a pair in a query or a form body. The name is taken whole (nothing name-like before
 * it), so the decision is the name's, never a part of it.
 */
const PAIR_NAME = /(?<![\w.%-])([A-Za-z%][\w.%-]*)=/g;
const PAIR_VALUE = /[^&\s"']+/y;
/** A JSON `"key": value` pair whose value is a string, a number or a literal. */
const JSON_FIELD = /"((?:[^"\\]|\\.)*)"\s*:\s*("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false|null)/g;

function jsonKey(raw: string): string {
  try {
    return JSON.parse(`"${raw}"`) as string;
  } catch {
    return raw;
  }
}

/**
 * Masks the value of every secret `name=value` pair. An ordinary pair's value is read on, not
 * skipped: it may carry a secret pair itself (`next=/cb?code=…`).
 */
function redactPairs(text: string): string {
  let out = '';
  let copied = 0;
  PAIR_NAME.lastIndex = 0;
  for (let match = PAIR_NAME.exec(text); match !== null; match = PAIR_NAME.exec(text)) {
    if (!isSecretName(decodedName(match[1] ?? ''))) continue;
    PAIR_VALUE.lastIndex = PAIR_NAME.lastIndex;
    if (PAIR_VALUE.exec(text) === null) continue;
    out += `${text.slice(copied, PAIR_NAME.lastIndex)}${MASK}`;
    copied = PAIR_VALUE.lastIndex;
    PAIR_NAME.lastIndex = copied;
  }
  return out + text.slice(copied);
}

/** Masks credentials that appear inside free text (log lines, URLs, serialised bodies). */
export function redactText(text: string): string {
  const masked = text.replace(BEARER, (_m, scheme: string) => `${scheme} ${MASK}`).replace(JWT, MASK);
  return redactPairs(masked).replace(JSON_FIELD, (pair, key: string) =>
    isSecretName(jsonKey(key)) ? `"${key}":"${MASK}"` : pair,
  );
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
      if (equals < 0 || !isSecretName(decodedName(pair.slice(0, equals)))) return pair;
      return `${pair.slice(0, equals)}=${MASK}`;
    })
    .join('&');
  return redactText(`${url.slice(0, queryStart + 1)}${query}${url.slice(queryEnd)}`);
}

/**
 * A copy of a query-parameter map masked as the request line of the log masks it: a parameter with
 * a secret name is masked whole.
 */
export function redactQuery<T>(params: T): T {
  if (params === null || typeof params !== 'object' || Array.isArray(params)) return redactValue(params) as T;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(params as Record<string, unknown>)) {
    defineField(out, key, isSecretName(key) ? MASK : redactValue(item, 1));
  }
  return out as T;
}

/** Header maps with credential headers masked, for the console request logger and the history. */
export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  return redactValue(headers) as Record<string, unknown>;
}
