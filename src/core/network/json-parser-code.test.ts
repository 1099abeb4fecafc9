import { describe, expect, it, vi } from 'vitest';
import { stillPending } from '@/lib/chunk-fetch.test-kit';
import { JsonParserUnavailableError, jsonParserAtHand, loadJsonParser } from './json-parser-code';

// The parser's chunk, its fetch played slow, failed and retried.
const code = await vi.hoisted(
  async () => new (await import('@/lib/chunk-fetch.test-kit')).ChunkFetchScript(),
);
vi.mock('@/model/json/json', (importOriginal) => code.fetched(importOriginal));

describe('the JSON parser fetched at its first use', () => {
  // In one test, in this order: the code is fetched once per file of tests, as in a page.
  it('fails a read with a clear error when the fetch fails, shares one fetch while the code comes, and fetches again', async () => {
    code.failing = true;
    const failed = await loadJsonParser().catch((error: unknown) => error);
    expect(failed).toBeInstanceOf(JsonParserUnavailableError);
    // The message names what failed; the rest is the loader's own text (vitest wraps it here).
    expect((failed as Error).message).toMatch(/^The JSON reader could not be fetched: ./);
    expect(jsonParserAtHand()).toBeUndefined();

    code.failing = false;
    const release = code.hold();
    const first = loadJsonParser();
    const second = loadJsonParser();
    expect(await stillPending(first)).toBe(true);
    expect(jsonParserAtHand()).toBeUndefined();
    release();
    const parser = await first;
    expect(await second).toBe(parser);
    expect(jsonParserAtHand()).toBe(parser);
    expect(parser.stringifyJson(parser.parseJson('{"a":10.0}'))).toBe('{"a":10.0}');
    expect(await loadJsonParser()).toBe(parser);
    expect(code.fetches).toBe(2);
  });
});
