// The control API that tests drive the stand-in with: queued replies, the request log, the sink
// events, a reset to the seeded data, and a health check. Control requests are neither logged nor
// answered from the queue.
import { type CloudReply, json, problem, type RouteContext, type RouteModule } from './router';
import { normalizePath, type Query, type QueuedReply, type ReplyHeaders } from './traffic';
import { isJsonContentType, isRecord, num, writeWire } from './wire';

/**
 * Every route below builds its path on this. `CloudControl` spells out the same text on its own,
 * so the two must change together.
 */
export const CONTROL_PREFIX = '/__control';

/**
 * Compared in upper case, so `post` passes; OPTIONS, for one, is refused.
 */
const METHODS = new Set(['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD']);

/**
 * Gives the headers, or a text saying what is wrong, which the caller tells apart by `typeof`.
 * Names are stored in lower case so that the content type can be looked up; of two names differing
 * only in case the later wins.
 */
function readHeaders(value: unknown): ReplyHeaders | string {
  if (value === undefined || value === null) return {};
  if (!isRecord(value)) return '"headers" must be an object of texts';
  const headers: ReplyHeaders = {};
  for (const [name, item] of Object.entries(value)) {
    if (typeof item === 'string') headers[name.toLowerCase()] = item;
    else if (Array.isArray(item) && item.every((part) => typeof part === 'string')) {
      headers[name.toLowerCase()] = item as string[];
    } else return `header "${name}" must be a text or a list of texts`;
  }
  return headers;
}

/** Reads a queued reply from the control request; gives a message when the request is not usable. */
export function readQueuedReply(body: unknown): QueuedReply | string {
  // The checks run in order and the first failure gives the message; nothing is queued here, so a
  // refused body leaves no trace.
  if (!isRecord(body)) return 'the body must be a JSON object';
  const { method, path, status, delayMs, times } = body;
  if (typeof method !== 'string' || !METHODS.has(method.toUpperCase())) {
    return '"method" must be one of GET, POST, PUT, PATCH, DELETE, HEAD';
  }
  if (typeof path !== 'string' || path.trim() === '') return '"path" must be a non-empty text';
  if (path.includes('?')) return '"path" must not carry a query: replies match on the path alone';
  // Interim 1xx statuses lie below the limit and are refused; 200.5 is in range but no integer.
  const code = num(status);
  if (code === undefined || !Number.isInteger(code) || code < 200 || code > 599) {
    return '"status" must be an integer from 200 to 599';
  }
  // Missing or null means no delay; the upper limit of 600000 ms is ten minutes.
  const delay = delayMs === undefined || delayMs === null ? 0 : num(delayMs);
  if (delay === undefined || delay < 0 || delay > 600_000)
    return '"delayMs" must be a number from 0 to 600000';
  const count = times === undefined || times === null ? 1 : num(times);
  if (count === undefined || !Number.isInteger(count) || count < 1)
    return '"times" must be a positive integer';
  const headers = readHeaders(body.headers);
  if (typeof headers === 'string') return headers;

  let bodyText: string | undefined;
  if (body.body !== undefined) {
    const contentType = headers['content-type'];
    // A content type given as a list counts as undeclared, so a body replaces it with the JSON
    // default below.
    const declared = typeof contentType === 'string' ? contentType : undefined;
    // Only a text with a declared non-JSON type goes out as it is: `<p>hello</p>` with `text/html`
    // stays unchanged, while without that header it would be written as a JSON string.
    if (typeof body.body === 'string' && declared !== undefined && !isJsonContentType(declared)) {
      bodyText = body.body;
    } else {
      // Keeps numbers as the control request wrote them, so 10.0 does not become 10. A `null` body
      // comes here too; only a missing one leaves the reply empty.
      bodyText = writeWire(body.body);
      if (declared === undefined) headers['content-type'] = 'application/json; charset=utf-8';
    }
  }
  return {
    method: method.toUpperCase(),
    path: normalizePath(path.trim()),
    status: code,
    bodyText,
    headers,
    delayMs: delay,
    remaining: count,
  };
}

/** The reply a queued entry gives. */
export function queuedReplyOf(entry: QueuedReply): CloudReply {
  // The headers are copied because an entry with `times` above 1 gives several replies, and a
  // header set on one must not show up in the next.
  const reply: CloudReply = { status: entry.status, headers: { ...entry.headers } };
  if (entry.bodyText !== undefined) reply.raw = entry.bodyText;
  return reply;
}

/**
 * For a repeated parameter the first value counts: `?path=/a&path=/b` filters by `/a`.
 */
function firstQueryValue(query: Query, name: string): string | undefined {
  const value = query[name];
  return Array.isArray(value) ? value[0] : value;
}

export const controlRoutes: RouteModule = {
  name: 'control',
  routes: [
    {
      method: 'GET',
      path: `${CONTROL_PREFIX}/health`,
      handler: () => json(200, { ok: true }),
    },
    {
      method: 'POST',
      path: `${CONTROL_PREFIX}/replies`,
      handler: ({ req, state }: RouteContext) => {
        // Checked first, so that broken JSON gets its own message and not the one about a missing
        // object.
        if (req.bodyInvalid) return problem(400, 'the body is not valid JSON');
        const entry = readQueuedReply(req.body);
        if (typeof entry === 'string') return problem(400, entry);
        state.queue.add(entry);
        return json(200, { ok: true, pending: state.queue.size });
      },
    },
    {
      method: 'GET',
      path: `${CONTROL_PREFIX}/requests`,
      // Without `path` the filter is undefined and the whole log is listed.
      handler: ({ req, state }) => json(200, state.log.list(firstQueryValue(req.query, 'path'))),
    },
    {
      method: 'POST',
      path: `${CONTROL_PREFIX}/reset`,
      handler: ({ state }) => {
        state.reset();
        return json(200, { ok: true });
      },
    },
    {
      method: 'GET',
      path: `${CONTROL_PREFIX}/events`,
      // A sink name that no event carries gives an empty list with status 200, not an error.
      handler: ({ req, state }) => {
        const sink = firstQueryValue(req.query, 'sink');
        return json(
          200,
          sink === undefined ? state.events : state.events.filter((event) => event.sink === sink),
        );
      },
    },
    {
      // Paths whose requests are held open without an answer; an empty list lets the held ones go on.
      method: 'POST',
      path: `${CONTROL_PREFIX}/holds`,
      // The new list replaces the old one as a whole: after `/content/translation/` and the config
      // path, sending only the config path lets the translation requests go on.
      handler: ({ req, state }) => {
        const paths = isRecord(req.body) ? req.body.paths : undefined;
        if (!Array.isArray(paths) || !paths.every((path) => typeof path === 'string' && path.trim() !== '')) {
          return problem(400, '"paths" must be a list of non-empty path prefixes');
        }
        state.holds.set(paths.map((path: string) => path.trim()));
        return json(200, { ok: true, paths: state.holds.held, held: state.holds.size });
      },
    },
    {
      method: 'GET',
      path: `${CONTROL_PREFIX}/holds`,
      handler: ({ state }) => json(200, { paths: state.holds.held, held: state.holds.size }),
    },
    {
      // Which test account requests without an Authorization header act as (see session.ts).
      method: 'POST',
      path: `${CONTROL_PREFIX}/account`,
      // A missing or non-text address gives 400, an unknown one 404; the reply reads the address
      // back from the state.
      handler: ({ req, state }) => {
        const email = isRecord(req.body) ? req.body.email : undefined;
        if (typeof email !== 'string') return problem(400, '"email" must be a text');
        if (!state.selectAccount(email))
          return problem(404, `no test account has the e-mail address ${email}`);
        return json(200, { ok: true, email: state.activeEmail });
      },
    },
  ],
};
