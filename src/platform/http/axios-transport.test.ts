import { describe, expect, it, vi } from 'vitest';
import { fetchGate, stillPending } from '@/lib/chunk-fetch.test-kit';
import { BrowserHttpClient } from './browser-http-client';
import { type HttpReply, type HttpRequest, HttpTransportError } from './http-client';

// The following client's transport comes in a chunk of its own, with axios: these play its fetch
// slow, failed and retried. The transport it gives here answers every request at once.
const code = await vi.hoisted(
  async () => new (await import('@/lib/chunk-fetch.test-kit')).ChunkFetchScript(),
);
const reply: HttpReply = { status: 200, statusText: '', headers: {}, body: 'ok' };
vi.mock('./axios-transport', () =>
  code.fetched(async () => ({ newAxiosTransport: () => async () => reply })),
);

const request: HttpRequest = {
  method: 'GET',
  url: 'https://elsewhere.example/x',
  headers: {},
  responseType: 'text',
  timeoutMs: 30_000,
  withCredentials: false,
};

describe('BrowserHttpClient with its axios transport fetched at its first request', () => {
  // In one test, in this order: the code is fetched once per file of tests, as in a page.
  it('fails a request as a connection error when the fetch fails, waits while the code comes, and fetches it again', async () => {
    const client = new BrowserHttpClient({ redirects: 'follow' });

    code.failing = true;
    const failed = await client.send(request).catch((error: unknown) => error);
    expect(failed).toBeInstanceOf(HttpTransportError);
    expect((failed as HttpTransportError).kind).toBe('connectionError');

    code.failing = false;
    const gate = fetchGate();
    code.gate = gate.passed;
    const first = client.send(request);
    const second = client.send(request);
    expect(await stillPending(first)).toBe(true);
    gate.open();
    expect(await first).toBe(reply);
    expect(await second).toBe(reply);
    // Once fetched it stays: another client makes its own transport from the same code.
    expect(await new BrowserHttpClient({ redirects: 'follow' }).send(request)).toBe(reply);
    expect(code.fetches).toBe(2);
  });
});
