/*
 * Checks how `Network` reads JSON replies while the code of its number-preserving parser still has
 * to be fetched. A script wraps the `json-parser-code` module, so that a test can hold the fetch,
 * make it fail and count the attempts. Replies are registered on the main client first and then
 * requested through `network.request`, whose result carries the parsed data or an error message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stillPending } from '@/lib/chunk-fetch.test-kit';
import { isLosslessNumber } from '@/model/json/json-value';
import { createTestNetwork } from './create-test-network.test-kit';

/**
 * Vitest lifts `vi.mock` above the imports, so the script its factory uses is created in
 * `vi.hoisted` and loaded there by a dynamic import.
 */
const code = await vi.hoisted(
  async () => new (await import('./json-parser-code.test-kit')).JsonParserCodeScript(),
);
vi.mock('./json-parser-code', async (importOriginal) => code.module(await importOriginal()));

/**
 * `JSON.parse` would turn 10.0 into 10, so this body needs the parser to be read as written.
 */
const JSON_REPLY = { status: 200, headers: { 'content-type': 'application/json' }, body: '{"total":10.0}' };

beforeEach(() => code.reset());

describe('Network reading JSON replies with the parser fetched at the first one', () => {
  it('holds the first JSON reply until the code is here, while other replies go on, then reads them all as written', async () => {
    const { network, main } = await createTestNetwork();
    main.on('sites', JSON_REPLY);
    main.on('page', { status: 200, headers: { 'content-type': 'text/html' }, body: '<p>hi</p>' });
    main.on('empty', { status: 204, headers: { 'content-type': 'application/json' }, body: '' });
    main.on('texts', {
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: '{"title":"Sites","on":[true,null]}',
    });
    // Has to come before the requests, or the fetch could finish before `stillPending` looks.
    const release = code.hold();

    const first = network.request('services/m/sites');
    const second = network.request('services/m/sites');
    expect(await stillPending(first)).toBe(true);
    // A reply that is no JSON text needs no parser.
    expect((await network.request('services/m/page')).data).toBe('<p>hi</p>');
    expect((await network.request('services/m/empty')).data).toBeUndefined();
    // Nor does JSON without numbers, which JSON.parse reads as the parser would.
    expect((await network.request('services/m/texts')).data).toEqual({ title: 'Sites', on: [true, null] });
    release();
    for (const result of await Promise.all([first, second])) {
      expect(result.statusCode).toBe(200);
      const total = (result.data as { total: unknown }).total;
      // For a plain number the left side is false, which fails the comparison too.
      expect(isLosslessNumber(total) && total.value).toBe('10.0');
    }
    // Once here, a reply is read in its own turn, with no fetch.
    expect((await network.request('services/m/sites')).statusCode).toBe(200);
    expect(code.fetches).toBe(2);
  });

  it('fails only that request with a clear error when the code cannot be fetched, signs nobody out, and fetches again for the next', async () => {
    const { network, main, auth } = await createTestNetwork({ token: 'abc' });
    main.on('sites', JSON_REPLY);
    code.failing = true;

    // The request resolves even so: the failure arrives in `errorMessage`, and the reply's status
    // 200 is not passed on.
    const failed = await network.request('services/m/sites');
    expect(failed.statusCode).toBeUndefined();
    expect(failed.data).toBeUndefined();
    expect(failed.errorMessage).toBe(
      'Unknown error occurred The JSON reader could not be fetched: Error: Failed to fetch dynamically imported module',
    );
    expect(auth.logouts).toBe(0);

    code.failing = false;
    // A failed fetch is not remembered, so this request tries again and brings the count to 2.
    const next = await network.request('services/m/sites');
    expect([next.statusCode, next.errorMessage]).toEqual([200, undefined]);
    expect(code.fetches).toBe(2);
    expect(auth.logouts).toBe(0);
  });
});
