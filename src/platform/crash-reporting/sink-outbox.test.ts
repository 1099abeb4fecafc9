/*
 * Drives SinkOutbox against a simulated device whose network, batch window and page life cycle the
 * tests switch by hand. The first suites look at the order, number and content of the POSTs, for
 * single reports and for batches. Later ones put the analytics and crash services on one shared
 * outbox, then check the browser wiring with stubbed globals. `attempts` lists what was tried and
 * `sent` what arrived, so the two together tell a failed send from one that was never made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Clock } from '@/lib/clock';
import { BrowserAppAnalytics } from '../app-analytics/browser-app-analytics';
import { FakeAppLifecycle } from '../app-lifecycle/fake-app-lifecycle';
import { BrowserProductAnalytics } from '../product-analytics/browser-product-analytics';
import { BrowserCrashReporting } from './browser-crash-reporting';
import type { FetchLike } from './cloud-sink';
import { AT, clock } from './cloud-sink.test-kit';
import {
  browserSinkOutbox,
  SINK_BATCH_LIMIT,
  SINK_BATCH_WINDOW_MS,
  SINK_OUTBOX_LIMIT,
  SinkOutbox,
} from './sink-outbox';

/**
 * "unreachable" makes fetch reject, after which the outbox is expected to keep the report;
 * "refused" is an answer with status 500, after which it is expected to let the report go.
 */
type Answer = 'ok' | 'unreachable' | 'refused';

/** The fake sink answers within microtasks, so after one timer turn every send has ended. */
const settled = () => new Promise((done) => setTimeout(done, 0));

/**
 * A device whose network the test switches: `online` drives both the online flag and its event,
 * `answer` says how the sink answers the next posts. `sent` holds what reached the sink, in order.
 * The batch window ends when the test calls `endWindow`; `lifecycle` plays the page's life cycle.
 */
function device() {
  const events = new EventTarget();
  const state = { online: true, answer: 'ok' as Answer };
  const sent: string[] = [];
  const attempts: string[] = [];
  /** Whether each attempt asked to outlive the page. */
  const keepalive: boolean[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const fetch: FetchLike = async (url, init) => {
    const text = `${url} ${String(init.body)}`;
    // Read before the pause below, so changing `answer` while a post is under way affects only
    // later posts.
    const answer = state.answer;
    attempts.push(text);
    keepalive.push(init.keepalive === true);
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    // Keeps the send open for a moment. Without this pause the counter would fall back before
    // another send could start, and mostInFlight could never exceed 1.
    await Promise.resolve();
    inFlight -= 1;
    if (answer === 'unreachable') throw new TypeError('Failed to fetch');
    if (answer === 'refused') return { ok: false, status: 500 };
    sent.push(text);
    return { ok: true, status: 204 };
  };
  const windows: (() => void)[] = [];
  const windowClock: Clock = {
    ...clock,
    // A delay that no real time ends: it resolves through endWindow, or rejects with an AbortError
    // when the signal is aborted. The check inside ties every wait to the batch window's length.
    delay: (ms, signal) => {
      expect(ms).toBe(SINK_BATCH_WINDOW_MS);
      return new Promise((resolve, reject) => {
        windows.push(resolve);
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    },
  };
  const lifecycle = new FakeAppLifecycle();
  const outbox = new SinkOutbox({
    fetch,
    // Reads the flag anew at each call, so goOffline can take effect in the middle of a run of
    // sends.
    isOnline: () => state.online,
    events,
    clock: windowClock,
    lifecycle,
  });
  return {
    outbox,
    lifecycle,
    endWindow() {
      // The list is emptied before the callbacks run, so a window opened afterwards waits for the
      // next endWindow.
      for (const end of windows.splice(0)) end();
    },
    sent,
    attempts,
    keepalive,
    state,
    mostInFlight: () => mostInFlight,
    // Fires no event, so the outbox can notice this only by asking isOnline.
    goOffline() {
      state.online = false;
    },
    goOnline() {
      // dispatchEvent runs its listeners before it returns, so the flag must already be true when
      // they ask for it.
      state.online = true;
      events.dispatchEvent(new Event('online'));
    },
  };
}

describe('SinkOutbox', () => {
  it('sends at once while online and resolves once the sink has the report', async () => {
    const { outbox, sent } = device();
    await outbox.post('http://sink/a', { n: 1 });
    expect(sent).toEqual(['http://sink/a {"n":1}']);
    expect(outbox.size).toBe(0);
  });

  it('keeps what is made offline and sends it, in order and one at a time, once online', async () => {
    const { outbox, sent, attempts, goOffline, goOnline, mostInFlight } = device();
    goOffline();
    // Resolves although nothing was sent: offline, a post ends once the report is kept. Otherwise
    // this line would hang.
    await outbox.post('http://sink/a', { n: 1 });
    await outbox.post('http://sink/c', { n: 2 });
    await outbox.post('http://sink/a', { n: 3 });
    expect(attempts).toEqual([]);
    expect(outbox.size).toBe(3);

    goOnline();
    await settled();
    expect(outbox.size).toBe(0);
    expect(sent).toEqual(['http://sink/a {"n":1}', 'http://sink/c {"n":2}', 'http://sink/a {"n":3}']);
    expect(mostInFlight()).toBe(1);
  });

  it('keeps a report whose send finds no network, and sends it ahead of the next one', async () => {
    const { outbox, sent, state } = device();
    state.answer = 'unreachable';
    await outbox.post('http://sink/a', { n: 1 });
    expect(outbox.size).toBe(1);

    state.answer = 'ok';
    // No online event is fired here; the new post alone gets the kept report moving, and that one
    // goes first.
    await outbox.post('http://sink/a', { n: 2 });
    expect(sent).toEqual(['http://sink/a {"n":1}', 'http://sink/a {"n":2}']);
    expect(outbox.size).toBe(0);
  });

  it('keeps every report when the send after the online event finds no network, until the next one', async () => {
    const { outbox, sent, attempts, state, goOffline, goOnline } = device();
    goOffline();
    for (const n of [1, 2, 3]) await outbox.post('http://sink/a', { n });
    state.answer = 'unreachable';
    goOnline();
    await settled();
    // One attempt for three waiting reports: the first failure ends the run instead of trying the
    // others against a dead network.
    expect(attempts).toHaveLength(1);
    expect(outbox.size).toBe(3);

    state.answer = 'ok';
    goOnline();
    await settled();
    expect(outbox.size).toBe(0);
    expect(sent).toEqual(['http://sink/a {"n":1}', 'http://sink/a {"n":2}', 'http://sink/a {"n":3}']);
  });

  it('stops sending when the device goes offline in the middle, and goes on when it is back', async () => {
    const { outbox, sent, attempts, goOffline, goOnline } = device();
    goOffline();
    for (const n of [1, 2, 3]) await outbox.post('http://sink/a', { n });
    goOnline();
    // Offline again while the first report is on its way.
    expect(attempts).toHaveLength(1);
    goOffline();
    await settled();
    // The report already under way still arrives, and the offline flag holds back the next, so 3 -
    // 1 = 2 stay.
    expect(sent).toHaveLength(1);
    expect(outbox.size).toBe(2);

    goOnline();
    await settled();
    expect(outbox.size).toBe(0);
    expect(sent).toEqual(['http://sink/a {"n":1}', 'http://sink/a {"n":2}', 'http://sink/a {"n":3}']);
  });

  it(`keeps at most ${SINK_OUTBOX_LIMIT} reports, dropping the oldest first`, async () => {
    const { outbox, sent, goOffline, goOnline } = device();
    goOffline();
    // With a limit of 100, reports 0 to 104 are made; 0 to 4 are dropped, leaving 5 to 104.
    for (let n = 0; n < SINK_OUTBOX_LIMIT + 5; n += 1) await outbox.post('http://sink/a', { n });
    expect(outbox.size).toBe(SINK_OUTBOX_LIMIT);

    goOnline();
    await settled();
    expect(outbox.size).toBe(0);
    expect(sent).toHaveLength(SINK_OUTBOX_LIMIT);
    expect(sent[0]).toBe('http://sink/a {"n":5}');
    expect(sent.at(-1)).toBe(`http://sink/a {"n":${SINK_OUTBOX_LIMIT + 4}}`);
  });

  it('is done with a report the sink answers with an error', async () => {
    const { outbox, attempts, state } = device();
    state.answer = 'refused';
    await outbox.post('http://sink/a', { n: 1 });
    state.answer = 'ok';
    await outbox.post('http://sink/a', { n: 2 });
    // The first report shows up once only: an error answer means the sink was reached, so it is
    // not sent again ahead of the second.
    expect(attempts).toEqual(['http://sink/a {"n":1}', 'http://sink/a {"n":2}']);
    expect(outbox.size).toBe(0);
  });

  it('keeps nothing it could never send', async () => {
    const { outbox, attempts, goOffline } = device();
    goOffline();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // Three reports that can never be sent: one has no endpoint, JSON.stringify throws on the
    // cycle, and for undefined it returns no text. The device is offline, so one taken in by
    // mistake would show in `size`.
    await outbox.post(undefined, { n: 1 });
    await outbox.post('http://sink/a', cyclic);
    await outbox.post('http://sink/a', undefined);
    expect(outbox.size).toBe(0);
    expect(attempts).toEqual([]);
    const withoutFetch = new SinkOutbox({
      fetch: undefined,
      // Offline again, so a report accepted without a fetch would be left waiting and `size` would
      // be 1.
      isOnline: () => false,
      events: undefined,
      clock,
      lifecycle: undefined,
    });
    await withoutFetch.post('http://sink/a', { n: 1 });
    expect(withoutFetch.size).toBe(0);
  });
});

describe('SinkOutbox batches', () => {
  const batched = { batched: true };
  /** The bodies of each POST: the list's elements, or the one body sent as it is. */
  const bodiesOf = (line: string) => {
    // Splits at the first space only, since the JSON after the URL may contain spaces of its own.
    const body = JSON.parse(line.slice(line.indexOf(' ') + 1)) as unknown;
    return Array.isArray(body) ? body : [body];
  };

  it('sends the batched reports of one window in one POST as a list, in order, and a lone one as it is', async () => {
    const { outbox, sent, endWindow } = device();
    // Collected rather than awaited: each promise ends only with its POST, so awaiting one before
    // endWindow would hang.
    const posts = [1, 2, 3].map((n) => outbox.post('http://sink/a', { n }, batched));
    await settled();
    expect(sent).toEqual([]);
    endWindow();
    await Promise.all(posts);
    expect(sent).toEqual(['http://sink/a [{"n":1},{"n":2},{"n":3}]']);

    const alone = outbox.post('http://sink/a', { n: 4 }, batched);
    endWindow();
    await alone;
    expect(sent.at(-1)).toBe('http://sink/a {"n":4}');
  });

  it(`carries at most ${SINK_BATCH_LIMIT} reports a POST, and that many end the window at once`, async () => {
    const { outbox, sent } = device();
    // endWindow is never called. The full batch has to end the window by itself, and the three
    // reports left over must follow without waiting for a window of their own.
    const posts = Array.from({ length: SINK_BATCH_LIMIT + 3 }, (_, n) =>
      outbox.post('http://sink/a', { n }, batched),
    );
    await Promise.all(posts);
    expect(sent.map((line) => bodiesOf(line).length)).toEqual([SINK_BATCH_LIMIT, 3]);
    expect(sent.flatMap((line) => (bodiesOf(line) as { n: number }[]).map((body) => body.n))).toEqual(
      Array.from({ length: SINK_BATCH_LIMIT + 3 }, (_, n) => n),
    );
  });

  it('sends what gathered ahead of a report that does not wait, keeping the order they were made in', async () => {
    const { outbox, sent } = device();
    const posts = [
      outbox.post('http://sink/a', { n: 1 }, batched),
      outbox.post('http://sink/b', { n: 2 }, batched),
      outbox.post('http://sink/a', { n: 3 }, batched),
      outbox.post('http://sink/a', { n: 4 }, batched),
      outbox.post('http://sink/crash', { n: 5 }),
    ];
    await Promise.all(posts);
    // Only neighbours with the same endpoint share a POST. Report 1 is not joined with 3 and 4,
    // because 2 lies between them for another endpoint and the order would be lost. The crash
    // report is not batched, so it ends the wait for all of them.
    expect(sent).toEqual([
      'http://sink/a {"n":1}',
      'http://sink/b {"n":2}',
      'http://sink/a [{"n":3},{"n":4}]',
      'http://sink/crash {"n":5}',
    ]);
  });

  it('sends what gathered at once, as requests that outlive the page, when the page goes to the background', async () => {
    const { outbox, sent, keepalive, lifecycle } = device();
    const posts = [1, 2].map((n) => outbox.post('http://sink/a', { n }, batched));
    // Takes the place of endWindow: the window is still open when the page is hidden, and the
    // posts must end all the same.
    lifecycle.goToBackground();
    await Promise.all(posts);
    expect(sent).toEqual(['http://sink/a [{"n":1},{"n":2}]']);
    // In the background nothing waits for company.
    await outbox.post('http://sink/a', { n: 3 }, batched);
    expect(sent.at(-1)).toBe('http://sink/a {"n":3}');

    lifecycle.comeToForeground();
    const last = outbox.post('http://sink/a', { n: 4 }, batched);
    await settled();
    // Still the two POSTs from before: in the foreground a batched report waits for its window
    // again, until "detach" ends it.
    expect(sent).toHaveLength(2);
    lifecycle.emit('detach');
    await last;
    expect(sent.at(-1)).toBe('http://sink/a {"n":4}');
    expect(keepalive).toEqual([true, true, true]);
  });

  it('keeps each POST within what a request that outlives the page may carry', async () => {
    const { outbox, sent, keepalive, endWindow } = device();
    // Two such bodies come to about 50,000 characters and three to about 75,000. The Fetch
    // standard caps keepalive bodies at 64 KiB, so five reports go as 2, 2 and 1.
    const text = 'x'.repeat(25_000);
    const posts = [1, 2, 3, 4, 5].map((n) => outbox.post('http://sink/a', { n, text }, batched));
    endWindow();
    await Promise.all(posts);
    expect(sent.map((line) => (bodiesOf(line) as { n: number }[]).map((body) => body.n))).toEqual([
      [1, 2],
      [3, 4],
      [5],
    ]);
    expect(keepalive).toEqual([true, true, true]);
  });

  it('keeps a batch whose POST finds no network, and sends it whole once the device is online', async () => {
    const { outbox, sent, attempts, state, goOnline, endWindow } = device();
    state.answer = 'unreachable';
    const posts = [1, 2].map((n) => outbox.post('http://sink/a', { n }, batched));
    endWindow();
    await Promise.all(posts);
    expect(attempts).toEqual(['http://sink/a [{"n":1},{"n":2}]']);
    // `size` counts reports, not POSTs, so the one failed batch leaves 2.
    expect(outbox.size).toBe(2);

    state.answer = 'ok';
    goOnline();
    await settled();
    // No endWindow here: reports that were kept go out on the online event without waiting for
    // another window.
    expect(sent).toEqual(['http://sink/a [{"n":1},{"n":2}]']);
    expect(outbox.size).toBe(0);
  });
});

describe('analytics and crash reports made offline', () => {
  it('reach their sinks in the order they were made, with the time they were made', async () => {
    const { outbox, sent, goOffline, goOnline } = device();
    let now = AT;
    // Reads `now` at each call, so moving that variable moves the time for all services made with
    // this clock. The outbox keeps the device's own clock.
    const movingClock = { ...clock, now: () => now };
    const options = (endpoint: string) => ({ endpoint, outbox, clock: movingClock });
    const appAnalytics = new BrowserAppAnalytics(options('http://sink/analytics'));
    const product = await new BrowserProductAnalytics(options('http://sink/analytics')).init('t', {
      trackAutomaticEvents: false,
      optOutTrackingDefault: false,
    });
    const crash = new BrowserCrashReporting(options('http://sink/crash'));

    goOffline();
    await product.track('Sites loaded', { count: 3 });
    await appAnalytics.logEvent('Sites_loaded');
    await crash.recordError(new Error('no network'), 'at load');
    expect(sent).toEqual([]);

    // The reports go out a minute after they were made, yet each must still carry AT, which shows
    // that they are stamped when made and not when sent.
    now = new Date(AT.getTime() + 60_000);
    goOnline();
    await settled();
    // The two analytics events go together in one POST, the crash report after them in its own.
    expect(sent).toHaveLength(2);
    const [events, crashPost] = sent.map((line) => {
      // The pieces after the URL are joined again because the JSON holds spaces, as in "Sites
      // loaded".
      const [url, ...body] = line.split(' ');
      return { url, body: JSON.parse(body.join(' ')) as unknown };
    });
    expect(events?.url).toBe('http://sink/analytics');
    const [first, second] = (events?.body ?? []) as Record<string, unknown>[];
    const third = crashPost?.body as Record<string, unknown>;
    expect(first).toMatchObject({ kind: 'productAnalytics' });
    expect(second).toMatchObject({ kind: 'appAnalytics' });
    expect(crashPost).toMatchObject({ url: 'http://sink/crash', body: { error: 'Error: no network' } });
    expect([first, second, third].map((body) => body?.at)).toEqual(Array(3).fill(AT.toISOString()));
  });

  it('made online close together go in one POST, each with the time it was made', async () => {
    const { outbox, sent, endWindow } = device();
    let now = AT;
    const movingClock = { ...clock, now: () => now };
    const options = { endpoint: 'http://sink/analytics', outbox, clock: movingClock };
    const appAnalytics = new BrowserAppAnalytics(options);
    const product = await new BrowserProductAnalytics(options).init('t', {
      trackAutomaticEvents: false,
      optOutTrackingDefault: false,
    });

    // Not awaited, since these promises end only when the window does.
    const tracked = [product.track('Screen view', {}), appAnalytics.logEvent('Screen_view')];
    // Moves the time on by 400 ms while the window stays open, so one batch holds two different
    // stamps.
    now = new Date(AT.getTime() + 400);
    tracked.push(product.track('Sites loaded', { count: 3 }));
    await settled();
    expect(sent).toEqual([]);

    endWindow();
    await Promise.all(tracked);
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0]?.slice('http://sink/analytics '.length) ?? '') as Record<
      string,
      unknown
    >[];
    expect(body.map(({ kind, name, at }) => [kind, name, at])).toEqual([
      ['productAnalytics', 'Screen view', AT.toISOString()],
      ['appAnalytics', 'Screen_view', AT.toISOString()],
      ['productAnalytics', 'Sites loaded', new Date(AT.getTime() + 400).toISOString()],
    ]);
  });
});

describe('browserSinkOutbox', () => {
  // Puts the real globals back, so the stubs cannot leak into another test.
  afterEach(() => vi.unstubAllGlobals());

  it("follows the navigator's online flag and the window's online event", async () => {
    const page = new EventTarget();
    const nav = { onLine: false };
    const bodies: string[] = [];
    // Stubbed before the outbox is made, so whatever it takes from the globals at that point is
    // the test's own.
    vi.stubGlobal('window', page);
    vi.stubGlobal('navigator', nav);
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      bodies.push(String(init.body));
      return new Response(null, { status: 204 });
    });
    const outbox = browserSinkOutbox(clock, undefined);

    await outbox.post('http://sink/a', { n: 1 });
    expect(bodies).toEqual([]);

    // The flag changes before the event, as in goOnline, so a listener that checks it finds the
    // device online.
    nav.onLine = true;
    page.dispatchEvent(new Event('online'));
    await settled();
    expect(bodies).toEqual(['{"n":1}']);
  });
});
