/*
 * Exercises the browser HTTP client at three levels: with scripted transports for deadlines,
 * cancels and redirect replies, against real local servers over both axios and fetch, and with a
 * fake fetch under fetchTransport alone. Failures are turned into values by one helper, which also
 * insists that they are HttpTransportError. The servers listen on free loopback ports and note
 * what reaches them, so a test can prove that a request did not arrive. Those notes are shared by
 * the tests of a group, which therefore compare with an earlier count or look at the latest entry.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BrowserHttpClient } from './browser-http-client';
import { fetchTransport, REDIRECT_REFUSED } from './fetch-transport';
import type { HttpClient, HttpReply, HttpRequest, HttpTransport } from './http-client';
import { HttpTransportError } from './http-client';

/**
 * The extras are spread last, so a test overrides just the fields it is about.
 */
const request = (extra: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  url: 'https://api.example/x',
  headers: {},
  responseType: 'text',
  timeoutMs: 30_000,
  withCredentials: false,
  ...extra,
});

const reply: HttpReply = { status: 200, statusText: '', headers: {}, body: 'ok' };

/** A transport that answers after `ms`, or never, and stops when its signal aborts. */
function slowTransport(ms: number | undefined, seen: AbortSignal[] = []): HttpTransport {
  return ({ signal }) =>
    new Promise((resolve, reject) => {
      // Keeps the signal so that a test can see whether the transport was called at all and
      // whether it was told to stop.
      seen.push(signal);
      const timer = ms === undefined ? undefined : setTimeout(() => resolve(reply), ms);
      // Rejects with a plain Error, so the kind a test sees, time-out or cancel, has to come from
      // the client and not from the transport.
      signal.addEventListener('abort', () => {
        clearTimeout(timer);
        reject(new Error('aborted'));
      });
    });
}

/**
 * Turns a rejection into its error. A promise that resolves gives undefined here and fails the
 * instance check, so an unexpected success can't pass. Call it before moving fake time, so that
 * the rejection already has a handler.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpTransportError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpTransportError);
  return error as HttpTransportError;
}

describe('BrowserHttpClient deadline and cancel', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ends a request that outlasts its time-out as a receive time-out and stops the transport', async () => {
    vi.useFakeTimers();
    const seen: AbortSignal[] = [];
    const client = new BrowserHttpClient({ redirects: 'follow', transport: slowTransport(undefined, seen) });
    const outcome = failureOf(client.send(request({ timeoutMs: 15_000 })));
    // The transport never answers, so the client's own 15-second deadline is the one thing that
    // can end this request.
    await vi.advanceTimersByTimeAsync(15_000);
    const error = await outcome;
    expect([error.kind, error.isTimeout]).toEqual(['receiveTimeout', true]);
    expect(seen[0]?.aborted).toBe(true);
  });

  it('gives a reply that arrives in time and leaves no timer behind', async () => {
    vi.useFakeTimers();
    const client = new BrowserHttpClient({ redirects: 'follow', transport: slowTransport(100) });
    const pending = client.send(request({ timeoutMs: 1_000 }));
    await vi.advanceTimersByTimeAsync(100);
    expect(await pending).toEqual(reply);
    // The reply came at 100 ms of a 1,000 ms deadline; a count of zero means the deadline's timer
    // was cleared and not left to run out.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reports a cancel by the caller as a cancel, and sends nothing when already cancelled', async () => {
    vi.useFakeTimers();
    const seen: AbortSignal[] = [];
    const client = new BrowserHttpClient({ redirects: 'follow', transport: slowTransport(undefined, seen) });
    const controller = new AbortController();
    const outcome = failureOf(client.send(request({ signal: controller.signal })));
    controller.abort();
    expect((await outcome).kind).toBe('cancel');
    // The controller is already aborted at this point. An unchanged count after the second send
    // shows that the transport wasn't even called.
    const before = seen.length;
    expect((await failureOf(client.send(request({ signal: controller.signal })))).kind).toBe('cancel');
    expect(seen).toHaveLength(before);
  });

  // The first URL shares scheme, host and port with the page and gets the cookies. Another origin
  // gets an empty string, and so does text that isn't a URL, without throwing.
  it('reads the page cookies only for its own origin', () => {
    const client = new BrowserHttpClient({
      redirects: 'follow',
      documentCookie: () => 'CSRF-TOKEN=abc',
      pageOrigin: () => 'http://127.0.0.1:5173',
    });
    expect(client.readableCookies('http://127.0.0.1:5173/services/m/x')).toBe('CSRF-TOKEN=abc');
    expect(client.readableCookies('https://monitoring.quenta.example/x')).toBe('');
    expect(client.readableCookies('nonsense')).toBe('');
  });

  it('fits the interface', () => {
    expect(new BrowserHttpClient({ redirects: 'follow' }) satisfies HttpClient).toBeDefined();
  });
});

/** Both ways a browser client talks: axios (which follows redirects) and fetch (which refuses them). */
const modes = [
  ['over axios', 'follow'],
  ['over fetch', 'refuse'],
] as const;

// The body runs once per mode, so each mode has its own server and its own list of seen requests.
describe.each(modes)('BrowserHttpClient %s', (_name, redirects) => {
  let server: Server;
  let base: string;
  const seen: { url?: string; method?: string; headers: Record<string, unknown>; body: string }[] = [];
  const client = () => new BrowserHttpClient({ redirects });

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => {
        body += chunk;
      });
      req.on('end', () => {
        seen.push({ url: req.url, method: req.method, headers: req.headers, body });
        // The response is never ended, which keeps the request in flight until the client aborts
        // it.
        if (req.url === '/hang') return;
        if (req.url === '/bytes') {
          res.writeHead(200, { 'content-type': 'application/octet-stream' });
          // 255 is not valid UTF-8, so a body that went through text decoding on its way would
          // come back changed.
          res.end(Buffer.from([0, 255, 7]));
          return;
        }
        // Two cookies are sent so that the reply must keep them as a list of two and not as one
        // joined string.
        res.writeHead(req.url === '/missing' ? 404 : 200, {
          'content-type': 'application/json',
          'set-cookie': ['CSRF-TOKEN=t1; Path=/', 'other=1'],
        });
        // Parsed and written out again, 10.0 would become 10; the exact text shows that nobody
        // parsed the body.
        res.end('{"n": 10.0}');
      });
    });
    // Port 0 lets the system choose a free port, which is why the base address is put together
    // only after listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // Comes before close, which waits for open connections to end and could otherwise wait on the
    // hanging one.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('gives every status as a reply, with the body untouched and headers as lists', async () => {
    const r = await client().send(
      request({
        method: 'POST',
        url: `${base}/missing`,
        headers: { 'Content-Type': 'application/json', 'X-A': '1' },
        body: '{"a":1}',
      }),
    );
    expect(r.status).toBe(404);
    expect(r.body).toBe('{"n": 10.0}');
    expect(r.headers['set-cookie']).toEqual(['CSRF-TOKEN=t1; Path=/', 'other=1']);
    // Node lower-cases incoming header names, so the X-A that was sent is looked up as x-a.
    expect(seen.at(-1)).toMatchObject({ method: 'POST', body: '{"a":1}', headers: { 'x-a': '1' } });
  });

  it('gives bytes when asked for them', async () => {
    const r = await client().send(request({ url: `${base}/bytes`, responseType: 'bytes' }));
    expect(r.body).toEqual(new Uint8Array([0, 255, 7]));
  });

  it('reports a refused connection as a connection error', async () => {
    // Opens a server just to learn a free port, then closes it, so that nothing is listening when
    // the client connects.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const error = await failureOf(client().send(request({ url: `http://127.0.0.1:${port}/` })));
    expect(error.kind).toBe('connectionError');
    expect(error.message).toContain('The connection errored');
  });

  it('cancels a request in flight', async () => {
    const controller = new AbortController();
    const outcome = failureOf(client().send(request({ url: `${base}/hang`, signal: controller.signal })));
    // Waits until the server has the request; an earlier abort would test a cancel before sending
    // instead.
    await vi.waitFor(() => expect(seen.some((s) => s.url === '/hang')).toBe(true));
    controller.abort();
    expect((await outcome).kind).toBe('cancel');
  });
});

describe('BrowserHttpClient and redirects', () => {
  let backEnd: Server;
  let elsewhere: Server;
  let backEndBase: string;
  let elsewhereBase: string;
  /** What reached the other origin. */
  const reached: { url?: string; headers: Record<string, unknown> }[] = [];

  const listen = async (server: Server) => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  };

  beforeAll(async () => {
    elsewhere = createServer((req, res) => {
      reached.push({ url: req.url, headers: req.headers });
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"from": "elsewhere"}');
    });
    elsewhereBase = await listen(elsewhere);
    // The path scripts the reply: its last segment is the status and its start picks the target.
    // "/away/307" answers 307 and points to the other server, while "/same/302" answers 302 and
    // points to a path on this one.
    backEnd = createServer((req, res) => {
      if (req.url === '/services/m/here') {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end('{"from": "back end"}');
        return;
      }
      const status = Number(req.url?.split('/').at(-1));
      const target = req.url?.startsWith('/same/') ? '/services/m/here' : `${elsewhereBase}/landing`;
      res.writeHead(status, { location: target });
      res.end();
    });
    backEndBase = await listen(backEnd);
  });

  afterAll(async () => {
    for (const server of [backEnd, elsewhere]) {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  // Carries a CSRF header and a bearer token, the things that must not travel to another origin.
  const credentialed = (url: string) =>
    request({
      url,
      headers: { 'X-CSRF-TOKEN': 'csrf-1', Authorization: 'Bearer a-1' },
      withCredentials: true,
    });

  // These statuses send a client on to their Location. The count taken before the request must not
  // move, which shows that the redirect was refused and not followed first and reported later.
  it.each([301, 302, 303, 307, 308])(
    'the refusing client stops at a %i to another origin: nothing reaches it, the request fails',
    async (status) => {
      const before = reached.length;
      const error = await failureOf(
        new BrowserHttpClient({ redirects: 'refuse' }).send(credentialed(`${backEndBase}/away/${status}`)),
      );
      expect(error.kind).toBe('other');
      expect(error.message).toContain('redirect');
      // The message must not give away where the redirect pointed.
      expect(error.message).not.toContain(elsewhereBase);
      expect(reached).toHaveLength(before);
    },
  );

  it('the refusing client stops at a redirect on its own origin too', async () => {
    const error = await failureOf(
      new BrowserHttpClient({ redirects: 'refuse' }).send(credentialed(`${backEndBase}/same/302`)),
    );
    expect(error.message).toContain('redirect');
  });

  it('the following client follows, which is what an unguarded client does with the credentials', async () => {
    const before = reached.length;
    const r = await new BrowserHttpClient({ redirects: 'follow' }).send(
      credentialed(`${backEndBase}/away/307`),
    );
    expect([r.status, r.body]).toEqual([200, '{"from": "elsewhere"}']);
    // Skips what earlier tests left in the list. The CSRF header did arrive at the other origin,
    // and that is the difference between the two modes.
    expect(reached.slice(before)).toMatchObject([{ url: '/landing', headers: { 'x-csrf-token': 'csrf-1' } }]);
  });

  // A redirect needs both a redirect status and a location: a 304, or a 302 without a target,
  // stays an ordinary reply.
  it.each([
    ['a redirect status with a target', 302, { location: ['https://evil.example/'] }, true],
    ['a 304, which sends nowhere', 304, {}, false],
    ['a redirect status without a target', 302, {}, false],
  ])('over a transport of its own, fails on %s: %s', async (_name, status, headers, fails) => {
    // This transport hands the redirect reply over as it is, so the refusal has to come from the
    // client itself and doesn't depend on fetch.
    const transport: HttpTransport = async () => ({ status, statusText: '', headers, body: '' });
    const refusing = new BrowserHttpClient({ redirects: 'refuse', transport });
    const outcome = refusing.send(request());
    if (fails) expect((await failureOf(outcome)).message).toContain('redirect');
    else expect((await outcome).status).toBe(status);
    // The following client passes the same reply on with its status, even the 302 with a target,
    // since following is left to the transport.
    expect((await new BrowserHttpClient({ redirects: 'follow', transport }).send(request())).status).toBe(
      status,
    );
  });
});

describe('fetchTransport', () => {
  it('asks fetch to stop at redirects and fails on the opaque reply a page gets for one', async () => {
    const inits: RequestInit[] = [];
    const fakeFetch = (async (_input: RequestInfo | URL, init?: RequestInit) => {
      inits.push(init ?? {});
      // Made by hand, because the Response constructor takes neither status 0 nor this type.
      return { type: 'opaqueredirect', status: 0, statusText: '', headers: new Headers() } as Response;
    }) as typeof fetch;
    const error = await failureOf(
      fetchTransport(fakeFetch)({
        ...request({ withCredentials: true }),
        signal: new AbortController().signal,
      }),
    );
    expect(error.message).toBe(REDIRECT_REFUSED);
    // With 'manual', a page's fetch hands back the opaque reply and doesn't go to the target;
    // 'include' is what withCredentials turns into.
    expect(inits[0]).toMatchObject({ redirect: 'manual', credentials: 'include' });
  });

  it('sends no body with a GET, as XHR does, and sends a POST body as it is', async () => {
    const bodies: unknown[] = [];
    const fakeFetch = (async (_input: RequestInfo | URL, init?: RequestInit) => {
      bodies.push(init?.body);
      return new Response('ok');
    }) as typeof fetch;
    const send = fetchTransport(fakeFetch);
    const signal = new AbortController().signal;
    // fetch itself throws a TypeError for a GET with a body, so the transport has to drop it; the
    // first recorded body is therefore undefined.
    await send({ ...request({ body: 'x' }), signal });
    await send({ ...request({ method: 'POST', body: new Uint8Array([1, 2]) }), signal });
    expect(bodies).toEqual([undefined, new Uint8Array([1, 2])]);
  });
});
