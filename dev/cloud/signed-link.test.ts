/*
 * Calls the link maker and its check directly, with hand-made route contexts and no server. A link
 * is made, sometimes altered, turned back into a request by requestOn and judged by refusalOf,
 * where undefined means accepted. The shared state reads its time from the variable now, so each
 * test on links sets it before making one and may move it before the check.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from '../../src/lib/clock';
import type { CloudRequest, RouteContext } from './router';
import { putBytes, signedLinks } from './signed-link';
import { CloudState } from './state';

const ORIGIN = 'http://cloud.test';
/**
 * A whole second, so START / 1000 is an integer and can be compared with the expiry in the link.
 */
const START = Date.parse('2026-12-21T10:00:00Z');
const LIFETIME_S = 600;

let now = START;
/**
 * Reads now at each call, so assigning to it moves the time for the state at once. The waiting
 * functions do nothing.
 */
const clock: Clock = { now: () => new Date(now), delay: async () => {}, every: () => () => {} };
const state = new CloudState(undefined, clock);

const uploads = signedLinks({ method: 'PUT', base: '/storage/things', lifetimeS: LIFETIME_S });

/**
 * The defaults leave out bytes, so a test of putBytes decides for itself whether raw bytes are
 * present.
 */
function context(request: Partial<CloudRequest> = {}): RouteContext {
  return {
    req: {
      method: 'PUT',
      path: '/x',
      query: {},
      headers: {},
      body: undefined,
      bodyInvalid: false,
      origin: ORIGIN,
      ...request,
    },
    params: {},
    state,
  };
}

/** The request a client makes on `link`, as the router hands it to the route. */
function requestOn(link: string, headers: CloudRequest['headers'] = {}): RouteContext {
  // The query values come back decoded while the path stays encoded. The check takes the object
  // from the parts it is given, not from this path.
  const url = new URL(link);
  return context({ path: url.pathname, query: Object.fromEntries(url.searchParams), headers });
}

/**
 * The default parts are the object most tests link to; passing others asks whether the link also
 * opens a different object.
 */
function refusalOf(ctx: RouteContext, parts = ['7', 'a.png']) {
  const reply = uploads.refusal(ctx, parts);
  return reply === undefined
    ? undefined
    : { status: reply.status, message: (reply.body as { message?: string }).message };
}

/**
 * Forged and expired links share this one answer, so it does not tell which of the two applied.
 */
const FORGED = { status: 403, message: 'The signature does not match, or the link has expired' };

describe('signed links', () => {
  it('links the object below the base, with its expiry and a signature', () => {
    now = START;
    const link = uploads.link(context(), ['7', 'a.png']);
    expect(link).toMatch(
      new RegExp(
        `^${ORIGIN}/storage/things/7/a\\.png\\?expires=${START / 1000 + LIFETIME_S}&signature=[0-9a-f]{64}$`,
      ),
    );
    expect(refusalOf(requestOn(link))).toBeUndefined();
  });

  it('encodes each part of the object, and takes the decoded parts back', () => {
    now = START;
    const link = uploads.link(context(), ['7', 'my picture/1.png']);
    // The slash inside the second part becomes %2F, so the path still has just two parts below the
    // base.
    expect(new URL(link).pathname).toBe('/storage/things/7/my%20picture%2F1.png');
    expect(refusalOf(requestOn(link), ['7', 'my picture/1.png'])).toBeUndefined();
  });

  it('refuses a bearer beside the signature, before it looks at the signature', () => {
    now = START;
    const link = uploads.link(context(), ['7', 'a.png']);
    expect(refusalOf(requestOn(link, { authorization: 'Bearer t' }))).toEqual({
      status: 400,
      message: 'Only one way of signing in is allowed: the link is signed already',
    });
    // There is no signature at all here, yet the answer is 400 and not 403, which proves the order
    // of the checks.
    expect(refusalOf(context({ headers: { authorization: 'Bearer t' } }))?.status).toBe(400);
  });

  it('takes a link until the last second of its lifetime, and refuses it after', () => {
    now = START;
    const link = uploads.link(context(), ['7', 'a.png']);
    // The check rounds down to whole seconds: 600.999 s after the start counts as 600, equal to
    // the expiry, and passes. One millisecond later it counts as 601 and is refused.
    now = START + LIFETIME_S * 1000 + 999;
    expect(refusalOf(requestOn(link))).toBeUndefined();
    now = START + (LIFETIME_S + 1) * 1000;
    expect(refusalOf(requestOn(link))).toEqual(FORGED);
  });

  // The signature covers the expiry as text, so moving it by 3600 breaks the match. The shortened
  // signature has 62 digits and already fails on length, before the constant-time comparison,
  // which throws on unequal lengths.
  it.each([
    // The key is new each run: the changed digit must differ from the one it replaces.
    [
      'a changed signature',
      (link: string) => link.replace(/signature=(.)/, (_, c: string) => `signature=${c === '0' ? '1' : '0'}`),
    ],
    ['a signature cut short', (link: string) => link.slice(0, -2)],
    ['no signature', (link: string) => link.replace(/&signature=.*/, '')],
    ['no expiry', (link: string) => link.replace(/expires=\d+&/, '')],
    [
      'a later expiry',
      (link: string) => link.replace(/expires=(\d+)/, (_, s) => `expires=${Number(s) + 3600}`),
    ],
    ['an expiry that is no number', (link: string) => link.replace(/expires=\d+/, 'expires=soon')],
  ])('refuses %s', (_name, change) => {
    now = START;
    expect(refusalOf(requestOn(change(uploads.link(context(), ['7', 'a.png']))))).toEqual(FORGED);
  });

  it('refuses a good signature on another object, or from links of another kind', () => {
    now = START;
    const link = uploads.link(context(), ['7', 'a.png']);
    expect(refusalOf(requestOn(link), ['8', 'a.png'])).toEqual(FORGED);
    expect(refusalOf(requestOn(link), ['7', 'b.png'])).toEqual(FORGED);
    // The parts are signed apart, so moving a slash between them makes another object.
    expect(refusalOf(requestOn(link), ['7/a.png'])).toEqual(FORGED);
    // The signed text is a JSON list, which escapes the line break, so this single part cannot
    // pass for two parts joined by one.
    expect(refusalOf(requestOn(link), ['7\na.png'])).toEqual(FORGED);
    const downloads = signedLinks({ method: 'GET', base: '/storage/things', lifetimeS: LIFETIME_S });
    const elsewhere = signedLinks({ method: 'PUT', base: '/storage/others', lifetimeS: LIFETIME_S });
    // Method and base are part of the signed text, so a link maker that differs in either one
    // refuses the link although all of them use the same key.
    expect(downloads.refusal(requestOn(link), ['7', 'a.png'])?.status).toBe(403);
    expect(elsewhere.refusal(requestOn(link), ['7', 'a.png'])?.status).toBe(403);
  });
});

describe('putBytes', () => {
  it('reads the bytes as sent, else the text body as UTF-8, else nothing', () => {
    const sent = new Uint8Array([0x89, 0xff]);
    // toBe asks for the same array, so the bytes are returned without a copy and win over the
    // body.
    expect(putBytes(context({ bytes: sent, body: 'other' }))).toBe(sent);
    expect(putBytes(context({ body: 'é' }))).toEqual(new Uint8Array([0xc3, 0xa9]));
    // A parsed JSON body no longer holds the bytes that were sent, so there is nothing to return.
    expect(putBytes(context({ body: { a: 1 } }))).toBeUndefined();
  });
});
