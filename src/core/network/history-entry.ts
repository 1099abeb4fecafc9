// One entry of the request history. Masking a reply body costs as much as parsing it again, and most
// entries are never looked at, so an entry keeps the result as it came and masks a field only when
// someone reads it (once per field). The result itself stays in memory; every reader, and whatever
// it saves or exports, sees only the masked form.
import { redactQuery, redactText, redactUrl, redactValue } from '@/lib/redact';
import { isLosslessNumber } from '@/model/json/json';
import { NetworkResponse } from './network-response';

/** The fields that may carry a secret: masked on first read. */
const MASKED_FIELDS = ['requestPath', 'queryParameters', 'errorMessage', 'requestData', 'data'] as const;
type MaskedField = (typeof MASKED_FIELDS)[number];

/**
 * The masked form of each field: bodies, query values and the error text masked, and the path as
 * the log shows it (a pre-signed link or a callback URL carries its secrets in the path's own
 * query); of a call to the identity provider (tokens, codes, verifiers) neither body is kept.
 */
const masks: { readonly [F in MaskedField]: (source: NetworkResponse) => NetworkResponse[F] } = {
  requestPath: (source) => redactUrl(source.requestPath),
  queryParameters: (source) => redactQuery(source.queryParameters),
  errorMessage: (source) => (source.errorMessage === undefined ? undefined : redactText(source.errorMessage)),
  requestData: (source) => (source.isIdentityProvider ? undefined : redactValue(source.requestData)),
  data: (source) => (source.isIdentityProvider ? undefined : redactValue(source.data)),
};

/** A history entry: reads as the masked copy of the result it was made from. */
export class HistoryEntry extends NetworkResponse {
  /** The result as recorded; let go once every field that needs it has been masked. */
  #source: NetworkResponse | undefined;
  readonly #masked = new Map<MaskedField, unknown>();
  readonly #textLength: number;

  constructor(source: NetworkResponse, textLength: number) {
    const { startTime, endTime, isTimeout, requestType, wasMocked, isActiveDummy, isIdentityProvider } =
      source;
    super({
      requestPath: '',
      statusCode: source.statusCode,
      startTime,
      endTime,
      isTimeout,
      requestType,
      wasMocked,
      isActiveDummy,
      isIdentityProvider,
    });
    // Bodies the entry will never show are not kept at all.
    this.#source = isIdentityProvider
      ? new NetworkResponse({
          requestPath: source.requestPath,
          queryParameters: source.queryParameters,
          errorMessage: source.errorMessage,
          isIdentityProvider,
        })
      : source;
    this.#textLength = textLength;
    for (const field of MASKED_FIELDS) {
      Object.defineProperty(this, field, {
        enumerable: true,
        configurable: false,
        get: () => this.#read(field),
      });
    }
  }

  /** About how many characters of text the entry's bodies and path hold; what the history's budget counts. */
  get textLength(): number {
    return this.#textLength;
  }

  #read(field: MaskedField): unknown {
    if (this.#masked.has(field)) return this.#masked.get(field);
    const source = this.#source as NetworkResponse;
    const value = masks[field](source);
    this.#masked.set(field, value);
    if (this.#masked.size === MASKED_FIELDS.length) this.#source = undefined;
    return value;
  }
}

/**
 * About how many characters `value` takes written as JSON, counted without writing it. For results
 * whose body text the caller does not have (played mocks, entries added by hand).
 */
export function approximateTextLength(value: unknown): number {
  let total = 0;
  const pending: unknown[] = [value];
  const seen = new Set<object>();
  while (pending.length > 0) {
    const item = pending.pop();
    if (typeof item === 'string') {
      total += item.length + 2;
    } else if (typeof item === 'number' || typeof item === 'bigint') {
      total += 8;
    } else if (typeof item === 'boolean') {
      total += 5;
    } else if (item === null || typeof item !== 'object') {
      total += 4;
    } else if (!seen.has(item)) {
      seen.add(item);
      if (isLosslessNumber(item)) total += item.value.length;
      else if (ArrayBuffer.isView(item) || item instanceof ArrayBuffer) total += item.byteLength;
      else if (typeof Blob !== 'undefined' && item instanceof Blob) total += item.size;
      else if (Array.isArray(item)) {
        total += 2 + item.length;
        for (const element of item) pending.push(element);
      } else {
        total += 2;
        for (const [key, field] of Object.entries(item)) {
          total += key.length + 4;
          pending.push(field);
        }
      }
    }
  }
  return total;
}

/** The history entry of `response`; `textLength` is its bodies' text length when the caller knows it. */
export function historyEntryOf(response: NetworkResponse, textLength?: number): HistoryEntry {
  const length =
    textLength ??
    response.requestPath.length +
      (response.isIdentityProvider
        ? 0
        : approximateTextLength(response.requestData) + approximateTextLength(response.data));
  return new HistoryEntry(response, length);
}
