// Request bodies on the way out and reply bodies on the way in. JSON is written and read losslessly,
// so a number keeps the form it was written in.
import { isJsonObject, isLosslessNumber, writeJson } from '@/model/json/json-value';
import type { HttpBody } from '@/platform/http/http-client';
import type { JsonParser } from './json-parser-code';
import { encodeQueryParams } from './query-string';

export type ResponseType = 'json' | 'bytes';

const FORM_TYPE = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

/** The value of a header looked up without case; `undefined` when it is not set. */
export function headerValue(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === lower) return value;
  return undefined;
}

export interface EncodedBody {
  readonly body: HttpBody | undefined;
  /** The content type to send when the caller set none. */
  readonly contentType: string | undefined;
}

/**
 * The wire form of a request body: a map as form fields when the headers ask for a form, a map or
 * list (or any other JSON value) as JSON, a text and bytes unchanged. Like the cloud expects, a body
 * without a content type of its own is declared JSON, bytes excepted.
 */
export function encodeRequestBody(data: unknown, headers: Readonly<Record<string, string>>): EncodedBody {
  if (data === undefined || data === null) return { body: undefined, contentType: undefined };
  if (data instanceof Uint8Array) return { body: data, contentType: undefined };
  if (data instanceof ArrayBuffer) return { body: new Uint8Array(data), contentType: undefined };
  if (ArrayBuffer.isView(data)) {
    return { body: new Uint8Array(data.buffer, data.byteOffset, data.byteLength), contentType: undefined };
  }
  if (typeof data === 'string') return { body: data, contentType: JSON_TYPE };
  const declared = headerValue(headers, 'content-type');
  if (isJsonObject(data) && !isLosslessNumber(data) && declared?.toLowerCase().includes(FORM_TYPE)) {
    return { body: encodeQueryParams(data), contentType: FORM_TYPE };
  }
  return { body: writeJson(data) ?? 'null', contentType: JSON_TYPE };
}

/** A reply body decoded as far as it goes without the JSON parser: its data, or JSON text to parse. */
export type DecodedReply = { readonly data: unknown } | { readonly jsonText: string };

/**
 * The reply body as the caller asked for it: raw bytes, or for json a JSON reply's text (to parse
 * with `parseReplyJson`) and any other reply as text. An empty JSON reply has no data.
 */
export function decodeReplyBody(
  body: string | Uint8Array,
  replyHeaders: Readonly<Record<string, readonly string[]>>,
  responseType: ResponseType,
): DecodedReply {
  if (responseType === 'bytes')
    return { data: typeof body === 'string' ? new TextEncoder().encode(body) : body };
  const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
  const contentType = (replyHeaders['content-type'] ?? []).join(';').toLowerCase();
  if (!contentType.includes('json')) return { data: text };
  if (text.trim() === '') return { data: undefined };
  return { jsonText: text };
}

/** A JSON reply's data, numbers kept as written; a reply that says JSON but is not stays text. */
export function parseReplyJson(
  text: string,
  json: Pick<JsonParser, 'parseJson' | 'JsonSyntaxError'>,
): unknown {
  try {
    return json.parseJson(text);
  } catch (error) {
    if (error instanceof json.JsonSyntaxError) return text;
    throw error;
  }
}
