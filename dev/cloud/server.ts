// The local stand-in of the Quenta cloud: one HTTP server with the REST API, the identity provider, the
// content host, the remote configuration, the analytics and crash sinks and the control API that tests
// drive it with.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Clock } from '../../src/lib/clock';
import { CONTROL_PREFIX, controlRoutes, queuedReplyOf } from './control';
import { identityControlRoutes } from './identity-control';
import { type CloudReply, type CloudRequest, problem, type RouteModule, Router } from './router';
import { routeModules } from './routes/index';
import { authenticate } from './session';
import { CloudState } from './state';
import { normalizePath, type Query, type ReplyHeaders } from './traffic';
import { isJsonContentType, parseWire, writeWire } from './wire';

/**
 * Only the port is required. startCloud fills in the host and the modules itself and hands dataDir
 * and clock to CloudState even when they are undefined.
 */
export interface CloudOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  /** Serves every wait (queued delays) and every timestamp. */
  clock?: Clock;
  /** Folder of the seeded data; data/ beside this file when not given. */
  dataDir?: string;
  /** The route modules; those of routes/index.ts when not given. */
  modules?: readonly RouteModule[];
}

export interface RunningCloud {
  /** Base URL, such as http://127.0.0.1:4010, without a trailing slash. */
  url: string;
  /**
   * The port really bound, so it is usable even when the options asked for 0.
   */
  port: number;
  /**
   * Ends held and delayed requests, cuts open connections and resolves once the server has closed.
   */
  close(): Promise<void>;
}

/**
 * 10,485,760 bytes; a body of exactly this size still passes.
 */
const MAX_BODY_BYTES = 10 * 1024 * 1024;
/**
 * Decides both which requests are authenticated and which replies get the CSRF cookie.
 */
const REST_PREFIX = '/services/m/';

/**
 * Splits at the first question mark. A repeated name gathers its values in order: "?x=1&x=2&x=3"
 * gives x as ['1', '2', '3'], while a name used once stays a plain string.
 */
function splitUrl(rawUrl: string): { path: string; query: Query } {
  const mark = rawUrl.indexOf('?');
  const path = normalizePath(mark < 0 ? rawUrl : rawUrl.slice(0, mark));
  const query: Query = {};
  if (mark >= 0) {
    for (const [key, value] of new URLSearchParams(rawUrl.slice(mark + 1))) {
      const existing = query[key];
      if (existing === undefined) query[key] = value;
      else query[key] = Array.isArray(existing) ? [...existing, value] : [existing, value];
    }
  }
  return { path, query };
}

/**
 * Resolves to undefined for a body over the limit, which differs from the empty buffer of a
 * request without one. A broken connection rejects and ends in the server's catch.
 */
function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Chunks past the limit are dropped but still read, so memory stays bounded and the 413 goes
      // out after the client has finished sending.
      if (size > MAX_BODY_BYTES) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? undefined : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * An empty body is undefined whatever its type, and other types than JSON stay text. Broken JSON
 * does not throw: the text is passed on with bodyInvalid set, and the route decides what to
 * answer.
 */
function parseBody(bytes: Buffer, contentType: string | undefined): { body: unknown; bodyInvalid: boolean } {
  if (bytes.length === 0) return { body: undefined, bodyInvalid: false };
  const text = bytes.toString('utf8');
  if (!isJsonContentType(contentType)) return { body: text, bodyInvalid: false };
  try {
    return { body: parseWire(text), bodyInvalid: false };
  } catch {
    return { body: text, bodyInvalid: true };
  }
}

/**
 * The origin is echoed because a wildcard is not allowed with credentials. Vary keeps a cache from
 * giving one origin's reply to another.
 */
function corsHeaders(req: IncomingMessage): ReplyHeaders {
  const origin = req.headers.origin;
  if (origin === undefined) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-credentials': 'true',
    vary: 'Origin',
  };
}

function cookieList(value: ReplyHeaders[string] | undefined): string[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/**
 * send looks up content-type and set-cookie in lower case, so a reply that spells them otherwise
 * would be missed without this.
 */
function lowerCaseHeaders(headers: ReplyHeaders | undefined): ReplyHeaders {
  const out: ReplyHeaders = {};
  for (const [name, value] of Object.entries(headers ?? {})) out[name.toLowerCase()] = value;
  return out;
}

/**
 * The returned promise resolves once the server listens and rejects when it cannot, for example on
 * a port in use. All requests share the state, the two routers and the closing signal made here.
 */
export async function startCloud(options: CloudOptions): Promise<RunningCloud> {
  const host = options.host ?? '127.0.0.1';
  const state = new CloudState(options.dataDir, options.clock);
  const router = new Router(options.modules ?? routeModules);
  const control = new Router([controlRoutes, identityControlRoutes]);
  const closing = new AbortController();

  function send(req: IncomingMessage, res: ServerResponse, path: string, reply: CloudReply): void {
    // The reply's own headers come last and so win over the CORS ones.
    const headers: ReplyHeaders = { ...corsHeaders(req), ...lowerCaseHeaders(reply.headers) };
    // A raw payload goes out untouched, takes precedence over body and gets no content type added.
    let payload: string | Uint8Array | undefined = reply.raw;
    if (payload === undefined && reply.body !== undefined) {
      payload = writeWire(reply.body);
      headers['content-type'] ??= 'application/json; charset=utf-8';
    }
    if (path.startsWith(REST_PREFIX)) {
      // Every REST reply carries the CSRF cookie, unless the reply (a queued one) sets its own.
      const cookies = cookieList(headers['set-cookie']);
      if (!cookies.some((cookie) => cookie.trimStart().startsWith('CSRF-TOKEN='))) {
        cookies.push(`CSRF-TOKEN=${state.csrfToken}; Path=/; SameSite=Lax`);
      }
      headers['set-cookie'] = cookies;
    }
    // A HEAD reply keeps the headers of its GET, and HTTP allows no body with 204 or 304.
    const bodyless = reply.status === 204 || reply.status === 304 || req.method === 'HEAD';
    res.writeHead(reply.status, headers);
    res.end(bodyless ? undefined : payload);
  }

  // The order of steps matters: preflight, control, log, hold, queued reply, authentication,
  // route. Control calls come before the holds so that a test can still reach the server while
  // other requests are waiting.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      // Preflights are answered for any path and are not logged.
      const allowHeaders =
        req.headers['access-control-request-headers'] ?? 'Content-Type, Authorization, X-CSRF-TOKEN';
      res.writeHead(204, {
        ...corsHeaders(req),
        'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
        'access-control-allow-headers': allowHeaders,
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }

    const { path, query } = splitUrl(req.url ?? '/');
    const bytes = await readBody(req);
    // This happens before logging, so an oversized request never appears in the log.
    if (bytes === undefined) {
      send(req, res, path, problem(413, `request bodies are limited to ${MAX_BODY_BYTES} bytes`, path));
      return;
    }
    const { body, bodyInvalid } = parseBody(bytes, req.headers['content-type']);
    const request: CloudRequest = {
      method,
      path,
      query,
      headers: req.headers,
      body,
      bodyInvalid,
      bytes: new Uint8Array(bytes),
      origin: `http://${req.headers.host ?? `${host}:${boundPort}`}`,
    };

    // The slash in the second test keeps a path that merely begins with the same letters out of
    // the control API.
    if (path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`)) {
      const match = control.match(method, path);
      if (match.kind !== 'found') {
        send(
          req,
          res,
          path,
          problem(match.kind === 'none' ? 404 : 405, `no control call ${method} ${path}`, path),
        );
        return;
      }
      // Tests talk JSON to the control API whatever content type their client puts on the text.
      const controlRequest =
        typeof body === 'string' ? { ...request, ...parseBody(bytes, 'application/json') } : request;
      send(req, res, path, await match.route.handler({ req: controlRequest, params: match.params, state }));
      return;
    }

    // Logged before anything can stop the request, so tests also see those that are held, answered
    // from the queue or refused with 401. An absent body is recorded as null.
    state.log.add({ method, path, query, headers: req.headers, body: body ?? null, at: state.now() });

    if (state.holds.matches(path)) {
      // A silent host: the request stays open until a test lets it go on. A client that gives up
      // (a time-out, a page that goes away) ends the wait with the connection.
      const gone = new AbortController();
      const giveUp = () => gone.abort();
      closing.signal.addEventListener('abort', giveUp, { once: true });
      res.once('close', giveUp);
      try {
        await state.holds.wait(path, gone.signal);
      } catch {
        res.destroy();
        return;
      } finally {
        // The closing signal lives as long as the server, so without this each held request would
        // leave a listener behind on it.
        closing.signal.removeEventListener('abort', giveUp);
        res.off('close', giveUp);
      }
    }

    // Looked up after the hold, so a reply queued while the request was waiting still applies. It
    // also comes before authentication, so it needs no bearer.
    const queued = state.queue.take(method, path);
    if (queued !== undefined) {
      if (queued.delayMs > 0) {
        try {
          await state.clock.delay(queued.delayMs, closing.signal);
        } catch {
          // The stand-in is shutting down; the connection goes with it.
          res.destroy();
          return;
        }
      }
      send(req, res, path, queuedReplyOf(queued));
      return;
    }

    if (path.startsWith(REST_PREFIX)) {
      // Runs before route matching: an unknown REST path without valid sign-in gets 401, not 404.
      // Other paths go to their route with no account set.
      const caller = authenticate(state, req.headers, path);
      if (!caller.ok) {
        send(req, res, path, caller.reply);
        return;
      }
      request.account = caller.account;
    }

    // HEAD is answered by the GET route, without the body.
    const match = router.match(method === 'HEAD' ? 'GET' : method, path);
    if (match.kind === 'none') {
      send(req, res, path, problem(404, `no route for ${method} ${path}`, path));
      return;
    }
    if (match.kind === 'wrongMethod') {
      const reply = problem(405, `${path} does not take ${method}`, path);
      reply.headers = { allow: match.allowed.join(', ') };
      send(req, res, path, reply);
      return;
    }
    send(req, res, path, await match.route.handler({ req: request, params: match.params, state }));
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('dev cloud: request failed', req.method, req.url, error);
      // Once the headers are out the status cannot change, so cutting the connection is the way
      // left to show the client a failure.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      const path = splitUrl(req.url ?? '/').path;
      send(req, res, path, problem(500, error instanceof Error ? error.message : String(error), path));
    });
  });

  // handle reads this only when a request arrives, so it may be declared after it. It holds the
  // requested port until listening has settled the real one.
  let boundPort = options.port;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      // From here on the promise is settled, and a listener left in place would silently swallow a
      // later server error.
      server.off('error', reject);
      resolve();
    });
  });
  boundPort = (server.address() as AddressInfo).port;

  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${boundPort}`,
    port: boundPort,
    close: () =>
      new Promise<void>((resolve) => {
        // The abort comes first so that held and delayed requests stop waiting and drop their
        // connections.
        closing.abort();
        server.close(() => resolve());
        // close alone would wait for connections that are still active; this cuts them so that its
        // callback can run.
        server.closeAllConnections();
      }),
  };
}
