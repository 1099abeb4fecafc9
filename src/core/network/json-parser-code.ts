// The lossless JSON parser comes in a chunk of its own: a signed-out start draws the sign-in screen
// without it, and the first JSON text to read (a reply, say) fetches it. Reading a reply is
// asynchronous anyway, so waiting for the code there costs the first one a fetch and no more.
import { errorMessage } from '@/lib/error-text';
import { loadOnce } from '@/lib/load-once';

export type JsonParser = typeof import('@/model/json/json');

/** A read of JSON text that failed because the parser's code could not be fetched (offline, say). */
export class JsonParserUnavailableError extends Error {
  override readonly name = 'JsonParserUnavailableError';
}

let atHand: JsonParser | undefined;

const parserCode = loadOnce(() =>
  import('@/model/json/json').then((code) => {
    atHand = code;
    return code;
  }),
);

/** The parser once its code is here, so a read can go on in the same turn; `undefined` before. */
export function jsonParserAtHand(): JsonParser | undefined {
  return atHand;
}

/**
 * The parser, its code fetched at the first call and shared by every caller. A failed fetch fails
 * this call with `JsonParserUnavailableError`; the next call fetches again.
 */
export async function loadJsonParser(): Promise<JsonParser> {
  try {
    return atHand ?? (await parserCode());
  } catch (error) {
    throw new JsonParserUnavailableError(`The JSON reader could not be fetched: ${errorMessage(error)}`);
  }
}
