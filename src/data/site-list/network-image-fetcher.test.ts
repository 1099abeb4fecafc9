/*
 * Checks which of two HTTP clients a picture address goes through and what result the caller gets.
 * The setup gives each test a scripted `main` client behind the cloud network and a separate
 * `outside` client for other hosts, so a test can script one and see that the other stayed unused.
 * Failures are expected as results with `ok: false`, not as rejections.
 */
import { describe, expect, it } from 'vitest';
import { createTestNetwork } from '@/core/network/create-test-network.test-kit';
import { FakeHttpClient } from '@/platform/http/fake-http-client';
import { networkImageFetcher } from './network-image-fetcher';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg"/>';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);

async function setUp() {
  const test = await createTestNetwork({ token: 'secret-token' });
  const outside = new FakeHttpClient();
  const fetch = networkImageFetcher(test.network, outside);
  // Read from the network under test, so that addresses built on it count as the back end's own.
  const backEnd = test.network.getBaseUrl();
  return { ...test, outside, fetch, backEnd };
}

describe('networkImageFetcher', () => {
  it('loads a picture on the back end through the cloud client, with the sign-in', async () => {
    const { fetch, main, outside, backEnd } = await setUp();
    // The declared type is deliberately not an image type, so the `image/svg+xml` in the result
    // cannot have come from this header.
    main.on('/image/siteImage', { status: 200, body: SVG, headers: { 'content-type': 'application/json' } });
    const result = await fetch(`${backEnd}services/m/site/7/image/siteImage?maxWidth=400&maxHeight=400`);
    // The cloud client gives no reply headers: the type is read from the bytes.
    expect(result).toEqual({ ok: true, bytes: new TextEncoder().encode(SVG), contentType: 'image/svg+xml' });
    expect(main.requests[0]?.headers.Authorization).toBe('Bearer secret-token');
    expect(outside.requests).toEqual([]);
  });

  it('loads a picture from any other host without credentials of any kind', async () => {
    const { fetch, main, outside } = await setUp();
    // The type carries a parameter, and the result below must hold the bare `image/png`.
    outside.on('bucket.example', {
      status: 200,
      body: PNG,
      headers: { 'content-type': 'image/png; charset=binary' },
    });
    const result = await fetch('https://bucket.example/sites/7.png?X-Amz-Signature=abc');
    expect(result).toEqual({ ok: true, bytes: PNG, contentType: 'image/png' });
    const [request] = outside.requests;
    expect(request?.headers).toEqual({});
    expect(request?.withCredentials).toBe(false);
    expect(main.requests).toEqual([]);
  });

  // The rows hold functions because the back end's address is known only after `setUp` has run.
  // Both clients answer 404, so one test body serves either route.
  it.each([
    ['the back end', (backEnd: string) => `${backEnd}content/images/sites/gone.svg`],
    ['another host', () => 'https://bucket.example/gone.svg'],
  ])('reports the status of a picture that %s does not have', async (_name, url) => {
    const { fetch, main, outside, backEnd } = await setUp();
    main.on('gone.svg', { status: 404 });
    outside.on('gone.svg', { status: 404 });
    expect(await fetch(url(backEnd))).toMatchObject({ ok: false, statusCode: 404 });
  });

  it('does not sign the user out when the back end refuses a picture', async () => {
    const { fetch, main, auth, backEnd } = await setUp();
    main.on('private.png', { status: 401 });
    expect(await fetch(`${backEnd}private.png`)).toMatchObject({ ok: false, statusCode: 401 });
    // The fetcher sends `ignoreTokenFailure: true`, so a 401 stays a failed picture.
    expect(auth.logouts).toBe(0);
  });

  it('fails without a status when no reply comes', async () => {
    const { fetch, outside } = await setUp();
    outside.on('bucket.example', { error: 'connectionError' });
    const result = await fetch('https://bucket.example/a.png');
    expect(result.ok).toBe(false);
    // The key itself must be absent: a caller tells a missing reply from a refusal by it.
    expect(result).not.toHaveProperty('statusCode');
  });

  // The first three fail the scheme check; the last is only blanks and fails the earlier `trim`
  // check.
  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>', 'file:///etc/passwd', '  '])(
    'sends nothing for the address %s',
    async (url) => {
      const { fetch, main, outside } = await setUp();
      expect(await fetch(url)).toMatchObject({ ok: false });
      expect([...main.requests, ...outside.requests]).toEqual([]);
    },
  );
});
