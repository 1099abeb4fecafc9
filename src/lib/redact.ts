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

const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const NAMED_VALUE =
  /\b(access_token|refresh_token|id_token|code_verifier|code|password|client_secret|X-Amz-Signature|X-Amz-Credential|X-Amz-Security-Token)=([^&\s"']+)/gi;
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
      out[key] = isSecretName(key) ? MASK : redactValue(item, depth + 1);
    }
    return out;
  }
  return value;
}

/** Header maps with credential headers masked, for the console request logger and the history. */
export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  return redactValue(headers) as Record<string, unknown>;
}
