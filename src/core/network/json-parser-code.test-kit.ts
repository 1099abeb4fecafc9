// The JSON parser's code as a page meets it, for tests of its users: not at hand until fetched, and
// a fetch that can be held or fail (see `ChunkFetchScript`).
import { ChunkFetchScript } from '@/lib/chunk-fetch.test-kit';
import type { JsonParser } from './json-parser-code';

type JsonParserCode = typeof import('./json-parser-code');

export class JsonParserCodeScript extends ChunkFetchScript {
  atHand: JsonParser | undefined;

  /**
   * The module in place of `actual`, for `vi.mock('…/json-parser-code', async (importOriginal) =>
   * script.module(await importOriginal()))`.
   */
  module(actual: JsonParserCode): JsonParserCode {
    return {
      ...actual,
      jsonParserAtHand: () => this.atHand,
      loadJsonParser: async () => {
        try {
          this.atHand ??= await this.fetched(() => import('@/model/json/json'));
        } catch (error) {
          throw new actual.JsonParserUnavailableError(
            `The JSON reader could not be fetched: ${String(error)}`,
          );
        }
        return this.atHand;
      },
    };
  }

  /** As at the start of a page: no code, no fetch, nothing held or failing. */
  reset(): void {
    Object.assign(this, { atHand: undefined, fetches: 0, failing: false, gate: undefined });
  }
}
