import { describe, expect, it } from 'vitest';
import type { Clock } from '../../src/lib/clock';
import { CloudControl } from './control-client';
import { startCloud } from './server';
import { testCloud } from './test-cloud';

/**
 * Answers 200 from the seeded data when nothing is queued for it, so a 200 here tells that the
 * queue has no entry left for this path.
 */
const USER = '/services/m/user-management/user';

// These tests call the REST API without signing in.
const cloud = testCloud({ anonymousAccess: true });

/**
 * Reads `cloud.url` at each call, not once when the module loads; `path` needs its leading slash,
 * as it is appended directly.
 */
const get = (path: string, init?: RequestInit) => fetch(`${cloud.url}${path}`, init);

describe('queued replies', () => {
  it('answer as often as times says, then the seeded data answers again', async () => {
    await cloud.control.queueReply({
      method: 'GET',
      path: USER,
      status: 503,
      body: { message: 'down' },
      times: 2,
    });

    // The requests run one after another because each uses up one of the two queued answers; sent
    // together, it would be open which one gets the 200.
    const first = await get(USER);
    const second = await get(USER);
    const third = await get(USER);

    expect([first.status, second.status, third.status]).toEqual([503, 503, 200]);
    expect(await first.json()).toEqual({ message: 'down' });
    expect((await third.json()).email).toBe('jonas.reuter@quenta-dev.test');
  });

  it('send their headers, several Set-Cookie values included, and keep how numbers were written', async () => {
    await cloud.control.queueReply({
      method: 'GET',
      path: USER,
      status: 200,
      headers: { 'X-Trace': 'abc', 'Set-Cookie': ['CSRF-TOKEN=queued-token; Path=/', 'session=1; HttpOnly'] },
      body: { peakPower: 10, ratio: 0.5 },
    });
    // The raw control text carries a real written as 10.0, which JSON.stringify cannot produce.
    const raw = `{"method":"GET","path":"${USER}","status":200,"body":{"peakPower":10.0}}`;
    // Goes through plain `fetch`, since `queueReply` would turn 10.0 into 10. With no content type
    // set, the text is sent as text/plain, and the control API still reads it as JSON.
    await fetch(`${cloud.url}/__control/replies`, { method: 'POST', body: raw });

    // Both entries wait on the same path, so the first request must take the one with the headers
    // and the second the one with the real.
    const withHeaders = await get(USER);
    const withReal = await get(USER);

    expect(withHeaders.headers.get('x-trace')).toBe('abc');
    // The queued CSRF cookie stands in for the stand-in's own.
    expect(withHeaders.headers.getSetCookie()).toEqual([
      'CSRF-TOKEN=queued-token; Path=/',
      'session=1; HttpOnly',
    ]);
    // No content type was queued, so this one is the default that `readQueuedReply` fills in for a
    // JSON body.
    expect(withHeaders.headers.get('content-type')).toContain('application/json');
    expect(await withHeaders.text()).toBe('{"peakPower":10,"ratio":0.5}');
    expect(await withReal.text()).toBe('{"peakPower":10.0}');
  });

  it('send a text body as it is when the headers give a content type other than JSON', async () => {
    await cloud.control.queueReply({
      method: 'GET',
      path: '/content/page.html',
      status: 200,
      headers: { 'content-type': 'text/html' },
      body: '<p>hello</p>',
    });

    const reply = await get('/content/page.html');

    expect(reply.headers.get('content-type')).toBe('text/html');
    expect(await reply.text()).toBe('<p>hello</p>');
  });

  it('match method and path, not the query, and take paths with or without the leading slash', async () => {
    // The lower-case method and the missing slash are deliberate: both are normalised when the
    // entry is read, so it still matches a POST to `/services/m/sitelist/searchSites`.
    await cloud.control.queueReply({ method: 'post', path: 'services/m/sitelist/searchSites', status: 500 });

    // The GET has to come first: its 405 is the usual answer for this path, and the POST after it
    // shows that the queued 500 was not used up.
    const asGet = await get('/services/m/sitelist/searchSites');
    const asPost = await get('/services/m/sitelist/searchSites?page=2', { method: 'POST', body: '{}' });

    expect(asGet.status).toBe(405);
    expect(asPost.status).toBe(500);
    expect(await asPost.text()).toBe('');
  });

  it('for the same path answer in the order they were queued', async () => {
    await cloud.control.queueReply({ method: 'GET', path: USER, status: 500 });
    await cloud.control.queueReply({ method: 'GET', path: USER, status: 401 });

    // Without `times` an entry answers once, so the two entries cover two requests and the third
    // falls through to the seeded data.
    expect((await get(USER)).status).toBe(500);
    expect((await get(USER)).status).toBe(401);
    expect((await get(USER)).status).toBe(200);
  });

  // Each row holds a title, the reply to send and a piece of the expected message. Apart from the
  // tested field the rows are valid, so the message can only come from that field's check; 99
  // fails the range, while 200.5 lies inside it and fails as a fraction.
  it.each([
    ['no method', { path: USER, status: 200 }, '"method"'],
    ['an unknown method', { method: 'FETCH', path: USER, status: 200 }, '"method"'],
    ['no path', { method: 'GET', status: 200 }, '"path"'],
    ['a query in the path', { method: 'GET', path: `${USER}?a=1`, status: 200 }, 'query'],
    ['a status out of range', { method: 'GET', path: USER, status: 99 }, '"status"'],
    ['a fractional status', { method: 'GET', path: USER, status: 200.5 }, '"status"'],
    ['times 0', { method: 'GET', path: USER, status: 200, times: 0 }, '"times"'],
    ['a negative delay', { method: 'GET', path: USER, status: 200, delayMs: -1 }, '"delayMs"'],
    [
      'a header that is a number',
      { method: 'GET', path: USER, status: 200, headers: { a: 1 } },
      'header "a"',
    ],
  ])('refuse a reply with %s', async (_, reply, message) => {
    // Posted by hand because several rows, such as the one without a method, do not fit the
    // `ReplyToQueue` type.
    const answer = await fetch(`${cloud.url}/__control/replies`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(reply),
    });

    expect(answer.status).toBe(400);
    expect((await answer.json()).message).toContain(message);
    expect((await get(USER)).status).toBe(200);
  });
});

describe('a queued delay', () => {
  it('holds the reply until the clock has waited delayMs', async () => {
    // Collects each wait the server asks for, with the function that ends it, so the test decides
    // when the delay is over.
    const waits: { ms: number; release: () => void }[] = [];
    // Time stands still here: `now` is fixed, `delay` settles only through `release`, and `every`
    // never fires.
    const clock: Clock = {
      now: () => new Date('2026-12-21T10:00:00Z'),
      delay: (ms) => new Promise<void>((release) => waits.push({ ms, release })),
      every: () => () => {},
    };
    // The clock is handed over at the start, hence a separate server; port 0 lets the system pick
    // a free port beside the shared one.
    const slow = await startCloud({ port: 0, clock });
    try {
      await new CloudControl(slow.url).queueReply({ method: 'GET', path: USER, status: 202, delayMs: 1500 });
      let answered = false;
      const pending = fetch(`${slow.url}${USER}`).then((reply) => {
        answered = true;
        return reply;
      });
      // Waits until the request has reached the delay. Without this, `answered` could be false
      // merely because the request had not arrived yet.
      await expect.poll(() => waits.length).toBe(1);
      // Another round trip to the server shows the delayed request is still held.
      await fetch(`${slow.url}/__control/health`);
      expect(answered).toBe(false);

      waits[0]?.release();

      expect(waits[0]?.ms).toBe(1500);
      expect((await pending).status).toBe(202);
    } finally {
      // Closes the server also when an expectation fails, so it does not outlive the test.
      await slow.close();
    }
  });
});

describe('held requests', () => {
  const TRANSLATION = '/content/translation/OrvikAppTranslation/en_US/translation.json';
  const CONFIG = '/__config/remote-config.json';

  /** Sends `path` and gives a probe of whether it has been answered. */
  function send(path: string) {
    // Handed out through a function, since a plain boolean in the returned object would stay at
    // its value from the time of the return.
    let answered = false;
    const reply = get(path).then((response) => {
      answered = true;
      return response;
    });
    return { reply, answered: () => answered };
  }

  it('stay open without an answer, logged, until the hold is lifted, then answer as usual', async () => {
    await cloud.control.holdRequests(['/content/translation/', CONFIG]);

    const translation = send(TRANSLATION);
    const config = send(CONFIG);
    const other = await get(USER);
    // The two sends are not awaited, so the count is polled until both have arrived and are held.
    await expect.poll(async () => (await cloud.control.holds()).held).toBe(2);

    expect(other.status).toBe(200);
    expect(translation.answered() || config.answered()).toBe(false);
    expect((await cloud.control.requests()).map((request) => request.path)).toEqual(
      expect.arrayContaining([TRANSLATION, CONFIG]),
    );

    // Lifting one prefix lets only its requests go on.
    await cloud.control.holdRequests([CONFIG]);
    const released = await translation.reply;
    expect(released.status).toBe(200);
    expect(await released.json()).toHaveProperty('insKeyRetry');
    // The round trip gives a wrongly released config reply time to arrive before the check.
    await get('/__control/health');
    expect(config.answered()).toBe(false);

    await cloud.control.holdRequests([]);
    expect((await config.reply).status).toBe(200);
    expect(await cloud.control.holds()).toEqual({ paths: [], held: 0 });
  });

  it('go on at a reset, and a request whose client gave up is no longer held', async () => {
    await cloud.control.holdRequests([CONFIG]);
    const givenUp = new AbortController();
    // Turning the rejection into a value lets the test look at the error later and keeps the abort
    // from becoming an unhandled rejection.
    const abandoned = get(CONFIG, { signal: givenUp.signal }).catch((error: unknown) => error);
    // A second request on the same path shows that giving up drops only the abandoned one: the
    // count goes from 2 to 1, not to 0.
    const held = send(CONFIG);
    await expect.poll(async () => (await cloud.control.holds()).held).toBe(2);

    givenUp.abort();
    expect(await abandoned).toBeInstanceOf(Error);
    // The server learns of the closed connection some time after the client's abort, hence the
    // poll.
    await expect.poll(async () => (await cloud.control.holds()).held).toBe(1);

    await cloud.control.reset();
    expect((await held.reply).status).toBe(200);
    expect((await cloud.control.holds()).paths).toEqual([]);
  });

  // Each body sits in an array of its own because `it.each` spreads a row into arguments. The rows
  // cover a missing list, a text in place of a list, and lists with an unusable item.
  it.each([[{}], [{ paths: 'x' }], [{ paths: [''] }], [{ paths: [1] }]])(
    'refuse the body %j',
    async (body) => {
      const reply = await fetch(`${cloud.url}/__control/holds`, {
        method: 'POST',
        body: JSON.stringify(body),
      });
      expect(reply.status).toBe(400);
    },
  );
});

describe('the request log', () => {
  it('records every request oldest first, with query, headers and body, and leaves control calls out', async () => {
    // `sites` comes twice and is logged as a list, while `x` comes once and is logged as a plain
    // text.
    await get('/services/m/sitelist/metaData?sites=1&sites=2&x=y', {
      headers: { Authorization: 'Bearer token-1' },
    });
    await get('/services/m/sitelist/searchSites', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"pageRequest":{"pageNum":1},"peakPowerFilter":{"min":0.0}}',
    });
    await get('/__sink/analytics', {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: 'not json',
    });
    await get('/__control/health');

    // Kept as text beside the parsed log, because parsing turns 0.0 into 0 and would hide how the
    // number was written.
    const raw = await (await get('/__control/requests')).text();
    const log = JSON.parse(raw);

    expect(log.map((entry: { path: string }) => entry.path)).toEqual([
      '/services/m/sitelist/metaData',
      '/services/m/sitelist/searchSites',
      '/__sink/analytics',
    ]);
    expect(log[0]).toMatchObject({ method: 'GET', query: { sites: ['1', '2'], x: 'y' }, body: null });
    expect(log[0].headers.authorization).toBe('Bearer token-1');
    expect(log[1].body).toEqual({ pageRequest: { pageNum: 1 }, peakPowerFilter: { min: 0 } });
    // The logged body keeps the real as the app wrote it.
    expect(raw).toContain('"peakPowerFilter":{"min":0.0}');
    expect(log[2].body).toBe('not json');
    // Equal times are allowed, as requests may fall within the same millisecond.
    expect(Date.parse(log[0].at)).toBeLessThanOrEqual(Date.parse(log[2].at));
  });

  it('filters by path prefix', async () => {
    await get('/services/m/sitelist/metaData');
    await get('/services/m/user-management/user');
    await get('/content/translation/OrvikAppTranslation/en_US/translation.json');

    const sitelist = await cloud.control.requests('/services/m/sitelist');
    // A prefix without its leading slash works too; it takes in the sitelist and user-management
    // requests but not the one under `/content`, which makes two.
    const rest = await cloud.control.requests('services/m/');

    expect(sitelist.map((entry) => entry.path)).toEqual(['/services/m/sitelist/metaData']);
    expect(rest).toHaveLength(2);
  });
});

describe('reset', () => {
  it('restores the seeded data and empties the queue, the log and the events', async () => {
    const save = await get('/services/m/user-management/jonas.reuter%40quenta-dev.test/user', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"locale":"de_DE"}',
    });
    expect(save.status).toBe(204);
    // Shows that the change took hold; otherwise the `en_US` after the reset would prove nothing.
    expect((await (await get(USER)).json()).locale).toBe('de_DE');
    // Left unused on purpose: the 200 for this path after the reset shows that the queue was
    // emptied.
    await cloud.control.queueReply({ method: 'GET', path: '/services/m/sitelist/metaData', status: 500 });
    await get('/__sink/crash', { method: 'POST', body: '{"message":"boom"}' });
    await cloud.control.actAs('dana.whitfield@sunward-installations.test');

    await cloud.control.reset();
    // The reset also switches anonymous access off again.
    await cloud.control.setIdentity({ anonymousAccess: true });

    // Has to run before the `get` calls below, which would be logged themselves; the control calls
    // since the reset are not.
    expect(await cloud.control.requests()).toEqual([]);
    expect(await cloud.control.events()).toEqual([]);
    expect((await get('/services/m/sitelist/metaData')).status).toBe(200);
    const details = await (await get(USER)).json();
    expect(details).toMatchObject({ email: 'jonas.reuter@quenta-dev.test', locale: 'en_US' });
  });
});
