/*
 * Runs the `Network` object against scripted transports and a faked clock, and checks what each
 * request returns, sends, records, logs and reports. Each network comes from `createTestNetwork`,
 * which hands back the network together with its collaborators, so effects are read from the
 * requests that `main` and `plain` received, from log lines, analytics events and the history and
 * mock streams. Delays, time-outs and retries pass only when a test advances the clock, so a
 * request that has to wait is started first and awaited after the advance. The later groups cover
 * cancellation, shared headers, masking of secrets and the start-up phase in which the history and
 * mock code is still to be handed in; some of those tests return to real time, because fetching
 * that code does not follow the faked clock.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { isLosslessNumber, stringifyJson } from '@/model/json/json';
import type { Persister } from '../store/persister';
import { createTestNetwork, MemoryNetworkStore } from './create-test-network.test-kit';
import { DEFAULT_BASE_URLS, Environment, Server } from './environment';
import { PERSISTED_DUMMY_RESPONSES_KEY, PERSISTED_DUMMY_RESPONSES_OWNER_KEY } from './mock-store';
import { type NetworkStore, pathSegment, RETRY_DELAY_MS } from './network';
import * as networkLateParts from './network-late-parts';
import { NetworkResponse, RequestType } from './network-response';
import { networkResponseToMap } from './network-response-map';

/**
 * Joined to a relative path with no separator, so the expected URLs below rely on the base
 * bringing its own trailing slash.
 */
const MONITORING = DEFAULT_BASE_URLS.monitoring.prod;
/**
 * Stands before the text of an invalid status in both the result and the report. A time-out, a
 * cancellation or a transport error that brings its own message does not carry it, so those tests
 * compare without it.
 */
const ERROR_PREFIX = 'request_error_msg: , \n\nNetworkClientException: ';

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so this is 1 May 2024, 12:00 local time. The playback test works out
  // its expected end time from this moment, so moving it means changing that test too.
  vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0, 0));
});
// Ends the fake even when a test failed halfway. Tests that already went back to real time pass
// through here as well; the next `beforeEach` installs a fresh fake for whatever follows.
afterEach(() => {
  vi.useRealTimers();
});

// A check for the type checker alone: at run time it asserts nothing. It breaks type checking once
// the app's persister no longer offers what the network needs from its store.
it('takes the app store', () => {
  expectTypeOf<Persister>().toExtend<NetworkStore>();
});

describe('Network mock playback', () => {
  // A mock whose recorded times lie 1500 ms apart, 09:00:00.000 to 09:00:01.500, which playback
  // uses as its delay. `extra` is spread last and goes through the constructor, so an explicit
  // `undefined` really removes a time; `copyWith` would skip it and keep the old value.
  const recorded = (extra: Partial<NetworkResponse> = {}) =>
    new NetworkResponse({
      requestPath: 'services/m/sites/*',
      requestType: RequestType.get,
      statusCode: 503,
      errorMessage: 'down',
      data: { error: 'maintenance' },
      queryParameters: { page: 1 },
      startTime: new Date(2024, 0, 1, 9, 0, 0, 0),
      endTime: new Date(2024, 0, 1, 9, 0, 1, 500),
      isActiveDummy: true,
      ...extra,
    });

  it('answers a matching request after the recorded duration, records it and sends nothing', async () => {
    const { network, main, auth } = await createTestNetwork();
    auth.expiresAt = undefined;
    network.setDummyResponse(recorded());
    let result: NetworkResponse | undefined;
    // Not awaited, because the answer waits on a timer that moves only with the calls below;
    // awaiting here would never end. Storing the result lets the test see that it is still open at
    // 1499 ms and there at 1500 ms.
    void network.request('services/m/sites/42', { queryParams: { page: 1 } }).then((r) => {
      result = r;
    });
    await vi.advanceTimersByTimeAsync(1499);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    const r = result as NetworkResponse;
    expect(r.wasMocked).toBe(true);
    // The result names the path that was asked for, not the pattern with `*` that matched it.
    // Status, error text, data and the active mark come from the mock, so a recorded failure is
    // played back as a failure.
    expect(r.requestPath).toBe('services/m/sites/42');
    expect(r.requestType).toBe(RequestType.get);
    expect([r.statusCode, r.errorMessage, r.isActiveDummy]).toEqual([503, 'down', true]);
    expect(r.data).toEqual({ error: 'maintenance' });
    // The times are those of the playback, not of the recording: 12:00:00.000 plus 1500 ms gives
    // 12:00:01.500. Only the length of the recorded span survives.
    expect(r.endTime?.getTime()).toBe(new Date(2024, 4, 1, 12, 0, 1, 500).getTime());
    expect((r.endTime?.getTime() ?? 0) - (r.startTime?.getTime() ?? 0)).toBe(1500);
    expect(network.listenableForHistoryChanges.getValue().map((e) => e.requestPath)).toEqual([
      'services/m/sites/42',
    ]);
    // The mock answers before the token step: no refresh, nothing on the wire.
    expect([auth.refreshes, main.requests.length]).toEqual([0, 0]);
  });

  it('answers at once from a mock without times, starting and ending now', async () => {
    const { network } = await createTestNetwork();
    network.setDummyResponse(recorded({ startTime: undefined, endTime: undefined }));
    // Awaited without moving the clock, which works only because a mock without times sets no
    // timer. Any scheduled delay, however short, would leave this line hanging.
    const r = await network.request('services/m/sites/7', { queryParams: { page: 1 } });
    expect(r.wasMocked).toBe(true);
    expect(r.startTime?.getTime()).toBe(r.endTime?.getTime());
  });

  it('sends a request past a paused mock, and answers from it again once it is activated', async () => {
    const { network, main } = await createTestNetwork();
    // Without times, so that each `ask` can be awaited directly on the faked clock. A paused mock
    // stays in the collection but does not count as active, which the next check on
    // `hasActiveDummyResponses` shows.
    const mock = recorded({ startTime: undefined, endTime: undefined, isActiveDummy: false });
    network.setDummyResponse(mock);
    expect(network.hasActiveDummyResponses).toBe(false);
    const ask = () => network.request('services/m/sites/7', { queryParams: { page: 1 } });
    expect((await ask()).wasMocked).toBe(false);
    expect(main.requests).toHaveLength(1);
    network.activateDummyResponse(mock);
    expect(network.hasActiveDummyResponses).toBe(true);
    expect((await ask()).wasMocked).toBe(true);
    network.pauseDummyResponse(mock);
    expect((await ask()).wasMocked).toBe(false);
    // Four requests were asked, and two reached the transport: the one before activation and the
    // one after the pause. The one in between was answered by the mock and added nothing to the
    // count.
    expect(main.requests).toHaveLength(2);
  });

  it('never answers an identity-provider request from a mock, even one that matches its path', async () => {
    const { network, main, plain } = await createTestNetwork();
    // Without a request type this mock applies to every method, and its three segments fit
    // `protocol/openid-connect/token`. It would answer the first request below if that were an
    // ordinary one.
    network.setDummyResponse(
      new NetworkResponse({ requestPath: '*/*/token', statusCode: 200, isActiveDummy: true }),
    );
    // The counterpart for the second request, which gives the provider's full URL instead of a
    // server. Both ways of addressing it need a mock that fits, otherwise an unmocked result would
    // prove nothing.
    network.setDummyResponse(
      new NetworkResponse({
        requestPath: `${DEFAULT_BASE_URLS.sso.prod}protocol/openid-connect/token`,
        requestType: RequestType.post,
        isActiveDummy: true,
      }),
    );
    const byServer = await network.request('protocol/openid-connect/token', {
      method: 'POST',
      server: Server.sso,
      waitForToken: false,
    });
    const byUrl = await network.request(`${DEFAULT_BASE_URLS.sso.prod}protocol/openid-connect/token`, {
      method: 'POST',
      waitForToken: false,
    });
    // Both forms are recognised as provider requests and go out through `plain`, leaving `main`
    // without a request. Recognition must therefore come before the mock lookup and before the
    // choice of transport.
    expect([byServer.wasMocked, byUrl.wasMocked]).toEqual([false, false]);
    expect(byServer.isIdentityProvider && byUrl.isIdentityProvider).toBe(true);
    // The provider gets none of the back end's credentials, however it is addressed.
    expect([main.requests.length, plain.requests.length]).toEqual([0, 2]);
  });

  const TOKEN = 'protocol/openid-connect/token';
  // One origin that serves both the back end and the provider. Here the host cannot tell the two
  // apart, so the path has to decide.
  const STAND_IN = 'http://localhost:4010';
  const PROVIDER = DEFAULT_BASE_URLS.sso.prod;
  const LOOK_ALIKE = 'https://evil.example/auth/realms/quenta/';
  // Each row gives a name, the cloud origin or none, the path to request and whether it must count
  // as the provider. Spelling must not matter: `services/m/../../auth/realms/…` climbs two levels
  // and ends at the provider's path. A mere mention must not count: in
  // `services/m/auth/realms/quenta/x` the same segments stand further inside, and in the `next=`
  // row they are only part of a query.
  it.each([
    ['an upper-case host', undefined, `HTTPS://SSO.QUENTA.EXAMPLE/auth/realms/quenta/${TOKEN}`, true],
    ['an upper-case path', undefined, `https://sso.quenta.example/AUTH/realms/quenta/${TOKEN}`, true],
    ['the default port', undefined, `https://sso.quenta.example:443/auth/realms/quenta/${TOKEN}`, true],
    ['a climb', undefined, `https://sso.quenta.example/x/../auth/realms/quenta/${TOKEN}`, true],
    ['encoded slashes', undefined, `https://sso.quenta.example/auth%2Frealms%2Fquenta/${TOKEN}`, true],
    ["another environment's provider", undefined, `${DEFAULT_BASE_URLS.sso.staging}${TOKEN}`, true],
    ['a relative path on a shared origin', STAND_IN, `auth/realms/quenta/${TOKEN}`, true],
    ['a relative climb on a shared origin', STAND_IN, `services/m/../../auth/realms/quenta/${TOKEN}`, true],
    ['a query that names the provider', undefined, `services/m/x?next=${PROVIDER}${TOKEN}`, false],
    ['the provider path on another host', undefined, `${LOOK_ALIKE}${TOKEN}`, false],
    ['a back-end path on a shared origin', STAND_IN, 'services/m/auth/realms/quenta/x', false],
  ])(
    'tells from the parsed URL whether %s is the identity provider, which no mock answers and no history keeps',
    async (_name, cloudOrigin, path, provider) => {
      const { network } = await createTestNetwork(
        cloudOrigin === undefined ? {} : { config: { cloudOrigin } },
      );
      // The mock has exactly the path and method of the request, so nothing but the provider check
      // can keep it from answering. That is why `wasMocked` is expected to be the exact opposite
      // of `provider`.
      network.setDummyResponse(
        new NetworkResponse({ requestPath: path, requestType: RequestType.post, isActiveDummy: true }),
      );
      const result = await network.request(path, {
        method: 'POST',
        waitForToken: false,
        data: { grant_type: 'authorization_code', code: 'c1' },
      });
      expect([result.isIdentityProvider, result.wasMocked]).toEqual([provider, !provider]);
      // The request carries a grant code in its body, which must not remain in the history of a
      // provider request. The other rows leave their one entry, which shows that the empty list
      // comes from the check and not from a request that failed to run.
      expect(network.listenableForHistoryChanges.getValue()).toHaveLength(provider ? 0 : 1);
    },
  );

  it('never stores an identity-provider result as a mock', async () => {
    const { network } = await createTestNetwork();
    // The record itself carries the provider mark, as a real result would. `setDummyResponse`
    // drops it without throwing, so a caller learns of the refusal only from the unchanged
    // collection.
    network.setDummyResponse(
      new NetworkResponse({ requestPath: 'protocol/openid-connect/token', isIdentityProvider: true }),
    );
    expect(network.listenableForDummyResponsesChanges.getValue().size).toBe(0);
  });
});

describe('Network history members', () => {
  it('add, delete and clear go through the history stream', async () => {
    const { network } = await createTestNetwork();
    const seen: number[] = [];
    // A new subscriber gets the current value at once, which is the leading 0 in the expected
    // list. After that each change emits once: two additions, one deletion and the clearing give
    // 1, 2, 1, 0.
    network.listenableForHistoryChanges.subscribe((l) => seen.push(l.length));
    const r = new NetworkResponse({ requestPath: 'a' });
    network.addHistoryItem(r);
    network.addHistoryItem(new NetworkResponse({ requestPath: 'b' }));
    network.deleteHistoryItem(r);
    expect(network.listenableForHistoryChanges.getValue().map((e) => e.requestPath)).toEqual(['b']);
    network.clearHistory();
    expect(seen).toEqual([0, 1, 2, 1, 0]);
  });

  it('tells whether the mock that applies to a history entry is active', async () => {
    const { network } = await createTestNetwork();
    const entry = new NetworkResponse({ requestPath: 'services/m/site/1', requestType: RequestType.get });
    expect(network.matchesActiveDummy(entry)).toBeUndefined();
    network.setDummyResponse(
      new NetworkResponse({ requestPath: 'services/m/site/{id}', requestType: RequestType.get }),
    );
    // The answer has three states: `undefined` when no mock applies, `false` when one applies but
    // is paused, and `true` when it is active. This mock is paused because `isActiveDummy`
    // defaults to false, and its `{id}` placeholder stands for the `1` in the entry's path.
    // Treating the result as a plain boolean would merge the first two.
    expect(network.matchesActiveDummy(entry)).toBe(false);
  });
});

describe('Network restore of saved mocks', () => {
  // Builds the text as the store holds it: a JSON list of map forms, not of the records
  // themselves. The map form is what the restore reads back.
  const saved = (...mocks: NetworkResponse[]) => stringifyJson(mocks.map((m) => networkResponseToMap(m)));

  it('restores saved mocks with their active marks, a later one replacing an earlier one of the same key', async () => {
    const store = new MemoryNetworkStore();
    store.values.set(
      PERSISTED_DUMMY_RESPONSES_KEY,
      saved(
        new NetworkResponse({
          requestPath: 'a',
          requestType: RequestType.get,
          statusCode: 200,
          isActiveDummy: true,
        }),
        new NetworkResponse({
          requestPath: 'a',
          requestType: RequestType.get,
          statusCode: 500,
          isActiveDummy: true,
        }),
        new NetworkResponse({ requestPath: 'b', statusCode: 201, isActiveDummy: false }),
      ),
    );
    const { network } = await createTestNetwork({ store });
    const mocks = network.listenableForDummyResponsesChanges.getValue();
    // Three mocks were saved but two share the key `RequestType.get: a`, so the later one with
    // status 500 replaces the one with 200. The third has no type and gets the key `*: b`. Saved
    // marks are kept as they were: `b` comes back paused.
    expect([...mocks].map(([key, m]) => [key, m.statusCode, m.isActiveDummy])).toEqual([
      ['RequestType.get: a', 500, true],
      ['*: b', 201, false],
    ]);
    const r = await network.request('a');
    expect([r.wasMocked, r.statusCode]).toEqual([true, 500]);
  });

  it('plays saved mocks only while an account with the debug right is named', async () => {
    const store = new MemoryNetworkStore();
    store.values.set(
      PERSISTED_DUMMY_RESPONSES_KEY,
      saved(new NetworkResponse({ requestPath: 'a', requestType: RequestType.get, isActiveDummy: true })),
    );
    // `null` means that no account is named. Until one is, saved mocks stay untouched in the
    // store, and `setDummyResponse` has no effect either.
    const { network, main } = await createTestNetwork({ store, mockOwner: null });
    // Nobody named: nothing restored, nothing played, nothing stored, no red dot.
    expect(network.hasActiveDummyResponses).toBe(false);
    expect((await network.request('a')).wasMocked).toBe(false);
    network.setDummyResponse(new NetworkResponse({ requestPath: 'b', isActiveDummy: true }));
    expect(network.listenableForDummyResponsesChanges.getValue().size).toBe(0);

    // Naming an account starts the restore, which is asynchronous, so `mocksRestored` has to be
    // awaited before a request can count on the mocks. The owner is stored in lower case, which
    // lets the later call with the lower-case spelling find the same mocks. The saved list had no
    // owner yet, so it goes to this first account.
    network.setDummyResponsesOwner('Dev@Quenta.example');
    await network.mocksRestored;
    expect((await network.request('a')).wasMocked).toBe(true);
    expect(store.get(PERSISTED_DUMMY_RESPONSES_OWNER_KEY)).toBe('dev@quenta.example');

    // Signed out: the mocks stop at once, and stay saved for their owner.
    network.setDummyResponsesOwner(undefined);
    expect(network.hasActiveDummyResponses).toBe(false);
    expect((await network.request('a')).wasMocked).toBe(false);
    // One request was sent before the account was named and one after it was withdrawn. The
    // playback in between sent nothing.
    expect(main.requests).toHaveLength(2);
    network.setDummyResponsesOwner('dev@quenta.example');
    await network.mocksRestored;
    expect((await network.request('a')).wasMocked).toBe(true);
  });

  it('gives another account none of the saved mocks, and drops them from the store', async () => {
    const store = new MemoryNetworkStore();
    store.values.set(
      PERSISTED_DUMMY_RESPONSES_KEY,
      saved(new NetworkResponse({ requestPath: 'a', requestType: RequestType.get, isActiveDummy: true })),
    );
    // With an owner stored beside them, the mocks belong to that account alone. Naming a different
    // one drops them and writes the new owner, so data recorded under one account is not played to
    // another on the same device.
    store.values.set(PERSISTED_DUMMY_RESPONSES_OWNER_KEY, 'first@quenta.example');
    const { network } = await createTestNetwork({ store, mockOwner: 'second@quenta.example' });
    expect(network.listenableForDummyResponsesChanges.getValue().size).toBe(0);
    expect((await network.request('a')).wasMocked).toBe(false);
    expect(store.get(PERSISTED_DUMMY_RESPONSES_KEY)).toBe('');
    expect(store.get(PERSISTED_DUMMY_RESPONSES_OWNER_KEY)).toBe('second@quenta.example');
    // The first account, back later, finds none either: they were dropped, not hidden.
    network.setDummyResponsesOwner('first@quenta.example');
    // The restore for the returning account has to finish first; otherwise an empty collection
    // could merely mean that it is still running.
    await network.mocksRestored;
    expect(network.listenableForDummyResponsesChanges.getValue().size).toBe(0);
  });

  // Each row is a text that the restore cannot read in full. In the second one the first element
  // is valid, yet it is not restored either: one bad element rejects the whole list. The failure
  // is logged once, and the stored text stays as it was instead of being overwritten with an empty
  // list.
  it.each([
    ['a text that is not JSON', 'not json ['],
    [
      'a list whose second element lacks "isTimeout"',
      `[${stringifyJson(networkResponseToMap(new NetworkResponse({ requestPath: 'a' })))}, {"requestPath": "b", "wasMocked": false, "isActiveDummy": false}]`,
    ],
    ['a value that is no list', '{"requestPath": "a"}'],
  ])('restores nothing from %s, logs it and leaves the stored text alone', async (_case, text) => {
    const store = new MemoryNetworkStore();
    store.values.set(PERSISTED_DUMMY_RESPONSES_KEY, text);
    const { network, log } = await createTestNetwork({ store });
    expect(network.listenableForDummyResponsesChanges.getValue().size).toBe(0);
    expect(log.errors).toEqual(['failed to restore the local mocked requests']);
    expect(store.get(PERSISTED_DUMMY_RESPONSES_KEY)).toBe(text);
  });

  it('logs nothing when nothing or an empty list is saved', async () => {
    const store = new MemoryNetworkStore();
    // An empty list is valid saved data, unlike the texts of the previous test, so it must not
    // produce the restore error.
    store.values.set(PERSISTED_DUMMY_RESPONSES_KEY, '[]');
    const { network, log } = await createTestNetwork({ store });
    expect(network.listenableForDummyResponsesChanges.getValue().size).toBe(0);
    expect(log.errors).toEqual([]);
  });
});

describe('Network request pipeline', () => {
  it('sends a relative path to the monitoring host and gives the decoded reply, recorded in the history', async () => {
    const { network, main, log } = await createTestNetwork({ token: 'abc' });
    // The first argument is a piece of the URL that picks the requests this reply answers.
    // `delayMs` runs on the faked clock, so the 120 ms advanced below are also the duration that
    // the result and the closing log line show.
    main.on('searchSites', {
      status: 200,
      statusText: 'OK',
      headers: { 'Content-Type': 'application/json' },
      body: '{"total": 10.0, "sites": [1]}',
      delayMs: 120,
    });
    const pending = network.request('services/m/sitelist/searchSites', {
      method: 'post',
      queryParams: { page: 2, q: 'a b' },
      data: { sort: 'name' },
    });
    await vi.advanceTimersByTimeAsync(120);
    const r = await pending;

    const [sent] = main.requests;
    // Query parameters keep the order in which they were given, and the space in `a b` becomes
    // `+`. The log lines further down show the same text, but with the relative path in place of
    // the full URL.
    expect(sent?.url).toBe(`${MONITORING}services/m/sitelist/searchSites?page=2&q=a+b`);
    expect(sent?.method).toBe('POST');
    expect(sent?.headers).toEqual({ Authorization: 'Bearer abc', 'Content-Type': 'application/json' });
    expect(sent?.body).toBe('{"sort":"name"}');
    // No time-out was given, so this is the default of 30 seconds. The time-out test below sets
    // its own.
    expect(sent?.timeoutMs).toBe(30_000);

    expect([r.statusCode, r.errorMessage, r.requestType, r.isTimeout, r.wasMocked]).toEqual([
      200,
      undefined,
      RequestType.post,
      false,
      false,
    ]);
    const data = r.data as { total: unknown };
    // Numbers of a reply keep their source text: as a plain JavaScript number `10.0` would become
    // 10 and lose its decimal place. Code that reads reply data has to expect such wrapped
    // numbers.
    expect(isLosslessNumber(data.total) && data.total.value).toBe('10.0');
    expect(r.requestData).toEqual({ sort: 'name' });
    expect((r.endTime?.getTime() ?? 0) - (r.startTime?.getTime() ?? 0)).toBe(120);
    expect(network.listenableForHistoryChanges.getValue()).toHaveLength(1);
    expect(log.lines.filter((l) => l.category === 'NETWORK').map((l) => l.message)).toEqual([
      'Network request started: services/m/sitelist/searchSites?page=2&q=a+b',
      'Network request finished: services/m/sitelist/searchSites?page=2&q=a+b , status: 200 - null - took 120ms)}',
    ]);
  });

  it('masks a secret written into the path in its log lines as in its history entry', async () => {
    const { network, main, log } = await createTestNetwork({ token: 'abc' });
    main.on('file', { status: 200, statusText: 'OK', headers: {}, body: '' });
    await network.request('services/m/file?signature=s1&v=2', { queryParams: { code: 'c2' } });
    const entry = network.listenableForHistoryChanges.getValue()[0];
    const lines = log.lines.filter((l) => l.category === 'NETWORK').map((l) => l.message);
    expect(entry?.requestPath).toBe('services/m/file?signature=***&v=2');
    expect(lines[0]).toContain('services/m/file?signature=***&v=2');
    // The signature is masked because of its parameter name, with no `secretPathParts` given,
    // while `v=2` stays readable. The code comes in through `queryParams` instead of the path, so
    // the loop checks that neither route leaves its value in any line.
    for (const line of lines) expect(line).not.toMatch(/s1|c2/);
  });

  // Each row gives a name, the data, the caller's headers, the expected body and the expected
  // content type. The header decides how a map is written: `{a: [1, 2]}` becomes JSON by default,
  // while the form type turns `scope: 'a b'` into `scope=a+b`. A text is taken as already encoded;
  // turning it into JSON again would wrap it in quotes.
  it.each([
    ['a map as JSON', { a: [1, 2] }, {}, '{"a":[1,2]}', 'application/json'],
    ['a list as JSON', [1, 'x'], {}, '[1,"x"]', 'application/json'],
    [
      'a map as form fields',
      { grant_type: 'x', scope: 'a b' },
      { 'content-type': 'application/x-www-form-urlencoded' },
      'grant_type=x&scope=a+b',
      'application/x-www-form-urlencoded',
    ],
    ['a text unchanged', '{"pre":"encoded"}', {}, '{"pre":"encoded"}', 'application/json'],
    ['a text with its own type', 'plain', { 'Content-Type': 'text/plain' }, 'plain', 'text/plain'],
  ])('sends %s', async (_case, data, headers, body, contentType) => {
    const { network, main } = await createTestNetwork();
    await network.request('services/m/x', { method: 'PUT', data, headers });
    const sent = main.requests[0];
    expect(sent?.body).toBe(body);
    // Looks the header up without regard to case, because a caller may write `content-type` or
    // `Content-Type` and the row checks the value, not the spelling.
    expect(Object.entries(sent?.headers ?? {}).find(([k]) => k.toLowerCase() === 'content-type')?.[1]).toBe(
      contentType,
    );
  });

  it('sends bytes unchanged and gives raw bytes when asked for them', async () => {
    const { network, main } = await createTestNetwork();
    main.on('image', { status: 200, body: new Uint8Array([1, 2, 3]) });
    const bytes = new Uint8Array([9, 8]);
    const r = await network.request('services/m/image', {
      method: 'POST',
      data: bytes,
      responseType: 'bytes',
    });
    // Compares by identity: the very same byte array reaches the transport, neither copied nor
    // encoded. The reply is compared by content instead.
    expect(main.requests[0]?.body).toBe(bytes);
    expect(main.requests[0]?.responseType).toBe('bytes');
    expect(r.data).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('keeps a non-JSON reply, or one that only claims to be JSON, as text', async () => {
    const { network, main } = await createTestNetwork();
    main.on('html', { status: 200, headers: { 'content-type': 'text/html' }, body: '<p>hi</p>' });
    // The header promises JSON but the text cannot be parsed. The result then carries the raw
    // text, so callers cannot conclude from the content type that `data` is a decoded object.
    main.on('broken', { status: 200, headers: { 'content-type': 'application/json' }, body: '{oops' });
    expect((await network.request('services/m/html')).data).toBe('<p>hi</p>');
    expect((await network.request('services/m/broken')).data).toBe('{oops');
  });

  it('sends a server-relative path to that server of the current environment', async () => {
    const { network, main } = await createTestNetwork();
    await network.setEnv(Environment.staging);
    await network.request('alerts', { server: Server.ha });
    // Both choices show in this URL: `server` picks the host family and the environment set just
    // before picks the variant. Without `server` the path would go to the monitoring host.
    expect(main.requests[0]?.url).toBe(`${DEFAULT_BASE_URLS.ha.staging}alerts`);
  });

  it('gives a 404 as a result in the history with the client error text, and reports nothing', async () => {
    const { network, main, analytics, log } = await createTestNetwork();
    main.on('missing', { status: 404, statusText: 'Not Found', body: 'gone' });
    const r = await network.request('services/m/missing');
    // A status outside the success range is an ordinary result, not a rejected promise, so callers
    // have to look at the status. The reply body is still handed over as `data`.
    expect([r.statusCode, r.errorMessage, r.data]).toEqual([
      404,
      `${ERROR_PREFIX}The request returned an invalid status code of 404`,
      'gone',
    ]);
    expect(network.listenableForHistoryChanges.getValue()).toHaveLength(1);
    // A 404 is logged and kept in the history but sends no event; the 500 in the next test does.
    // The log line below also lacks the prefix that the result's message has.
    expect(analytics.events).toEqual([]);
    expect(log.errors).toEqual([
      `Network request failure: ${MONITORING}services/m/missing, Error:404 - The request returned an invalid status code of 404`,
    ]);
  });

  it('reports a server error with its code, message, bodies and query', async () => {
    const { network, main, analytics } = await createTestNetwork();
    main.on('boom', { status: 500, headers: { 'content-type': 'application/json' }, body: { error: 'x' } });
    await network.request('services/m/boom', { method: 'POST', data: { a: 1 }, queryParams: { id: 3 } });
    // Bodies and query are written in an unquoted form, `{a: 1}` rather than `{"a": 1}`, and the
    // path is the relative one the caller gave. The whole event is compared, so an added property
    // shows up here.
    expect(analytics.events).toEqual([
      {
        name: 'Network_Error',
        level: 'error',
        properties: {
          Path: 'services/m/boom',
          Method: 'POST',
          Code: 500,
          Message: `${ERROR_PREFIX}The request returned an invalid status code of 500`,
          Request: '{a: 1}',
          ResponseData: '{error: x}',
          QueryParams: '{id: 3}',
        },
      },
    ]);
  });

  it('reports a 600-character body in three parts', async () => {
    const { network, main, analytics } = await createTestNetwork();
    main.on('big', { status: 500 });
    await network.request('services/m/big', { method: 'POST', data: 'x'.repeat(600) });
    const properties = analytics.events[0]?.properties ?? {};
    // A property holds at most 255 characters here, so 600 are cut into 255, 255 and 90 under
    // numbered names. The unnumbered `Request` is then absent, so a reader of the event has to
    // look for both forms.
    expect(
      [properties.Request1, properties.Request2, properties.Request3].map((p) => String(p).length),
    ).toEqual([255, 255, 90]);
    expect(properties.Request).toBeUndefined();
  });

  it('gives a time-out of its own length as a result marked as a time-out, reported as such', async () => {
    const { network, main, analytics, log } = await createTestNetwork();
    // The transport never replies, so the request can end only through its own limit of 15
    // seconds, well before the default of 30. One millisecond short of it the result must still be
    // open.
    main.on('slow', { hang: true });
    let result: NetworkResponse | undefined;
    void network.request('services/m/slow', { timeout: 15_000 }).then((r) => {
      result = r;
    });
    await vi.advanceTimersByTimeAsync(14_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    const r = result as NetworkResponse;
    expect([r.statusCode, r.isTimeout, r.errorMessage?.startsWith('Request timed out - ')]).toEqual([
      undefined,
      true,
      true,
    ]);
    expect(network.listenableForHistoryChanges.getValue()).toHaveLength(1);
    expect(log.errors).toEqual([`${r.errorMessage} "on path:"  services/m/slow`]);
    const [event] = analytics.events;
    expect(event?.name).toBe('Network_Timeout');
    // Compares the names in order. There is no `Code`, since no status arrived, and the event has
    // a name of its own, which keeps time-outs apart from server errors.
    expect(Object.keys(event?.properties ?? {})).toEqual([
      'Path',
      'Method',
      'Message',
      'Request',
      'ResponseData',
      'QueryParams',
    ]);
  });

  it('logs a connection error instead of reporting it', async () => {
    const { network, main, analytics, log } = await createTestNetwork();
    main.on('x', { error: 'connectionError' });
    const r = await network.request('services/m/x');
    expect(r.statusCode).toBeUndefined();
    expect(r.errorMessage).toContain('The connection errored');
    expect(analytics.events).toEqual([]);
    // The event name that would otherwise go to analytics ends up in the error log. With no
    // connection at all the outcome says little about the server, and it has no status to report.
    expect(log.errors.at(-1)).toBe('Network_Error');
  });

  it('gives a failure of its own making as "Unknown error occurred", outside the history', async () => {
    const { network, main, analytics } = await createTestNetwork();
    // This environment has no base URL for `Server.ha`, so the request fails while its URL is
    // being built, before anything is sent. It still resolves to a result and is still reported,
    // but stays out of the history, as no exchange took place. The result and the report word the
    // same failure differently.
    await network.setEnv(Environment.rnd01);
    const r = await network.request('alerts', { server: Server.ha });
    expect(r.errorMessage).toBe('Unknown error occurred No base URL for Server.ha in Environment.rnd01');
    expect(r.statusCode).toBeUndefined();
    expect(main.requests).toEqual([]);
    expect(network.listenableForHistoryChanges.getValue()).toEqual([]);
    expect(analytics.events.map((e) => [e.name, e.properties?.Message])).toEqual([
      ['Network_Error', `${ERROR_PREFIX}No base URL for Server.ha in Environment.rnd01`],
    ]);
  });

  it('leaves out the log lines of site thumbnails', async () => {
    const { network, log } = await createTestNetwork();
    await network.request('services/m/site/5/image/siteImage', {
      queryParams: { maxWidth: 400, maxHeight: 400 },
    });
    expect(log.lines).toEqual([]);
  });

  it('retries a failed request after 500 ms with one retry less each time, reporting only the last attempt', async () => {
    const { network, main, analytics, log } = await createTestNetwork();
    // The two scripts are used up one after the other, giving three failures: the first attempt
    // plus the two retries allowed.
    main.on('flaky', { status: 503 }, { times: 2 });
    main.on('flaky', { status: 503 }, { times: 1 });
    const pending = network.request('services/m/flaky', { retries: 2 });
    // Advancing by zero lets the pending promise steps run without passing any time, so the first
    // attempt is sent. The retries then follow at 500 and 1000 ms, each checked from both sides of
    // its moment or by the final count.
    await vi.advanceTimersByTimeAsync(0);
    expect(main.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS - 1);
    expect(main.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(main.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS);
    const r = await pending;
    expect(main.requests).toHaveLength(3);
    expect(r.statusCode).toBe(503);
    // Each attempt leaves its own history entry, three in all, but only the last is reported,
    // because the earlier ones still had a retry ahead of them. For the same reason there are two
    // warnings and not three.
    expect(network.listenableForHistoryChanges.getValue()).toHaveLength(3);
    expect(analytics.events).toHaveLength(1);
    expect(log.messages('warning')).toEqual([
      'request services/m/flaky failed - retrying',
      'request services/m/flaky failed - retrying',
    ]);
  });

  it('stops retrying once a retry succeeds', async () => {
    const { network, main, analytics } = await createTestNetwork();
    // Fails once; after that the transport's default reply of 200 answers. Two requests are sent
    // although three retries were allowed, and the failed first attempt is never reported, since
    // its retry succeeded.
    main.on('flaky', { status: 502 }, { times: 1 });
    const pending = network.request('services/m/flaky', { retries: 3 });
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS);
    expect((await pending).statusCode).toBe(200);
    expect(main.requests).toHaveLength(2);
    expect(analytics.events).toEqual([]);
  });
});

describe('Network cancellation', () => {
  it('ends a cancelled request with a result without status, in the history, neither retried nor reported', async () => {
    const { network, main, analytics } = await createTestNetwork();
    main.on('slow', { status: 200, delayMs: 5_000 });
    const pending = network.request('services/m/slow', { cancelKey: 'siteList', retries: 2 });
    await vi.advanceTimersByTimeAsync(100);
    network.cancelRequest('siteList');
    const r = await pending;
    expect([r.statusCode, r.errorMessage, r.isTimeout]).toEqual([
      undefined,
      'Request cancelled - cancel key siteList',
      false,
    ]);
    // Four retry delays are 2000 ms, more than two retries would need. The count staying at 1
    // shows that a cancelled request drops the retries it still had.
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS * 4);
    expect(main.requests).toHaveLength(1);
    expect(network.listenableForHistoryChanges.getValue()).toHaveLength(1);
    expect(analytics.events).toEqual([]);
  });

  it('lets a later request take over a key without cancelling the earlier one', async () => {
    const { network, main } = await createTestNetwork();
    main.on('slow', { status: 200, delayMs: 1_000 });
    const first = network.request('services/m/slow?n=1', { cancelKey: 'k' });
    await vi.advanceTimersByTimeAsync(10);
    const second = network.request('services/m/slow?n=2', { cancelKey: 'k' });
    await vi.advanceTimersByTimeAsync(10);
    // The key now points to the second request, so only that one ends. The first is no longer
    // reachable through the key and runs on to its reply at 1000 ms.
    network.cancelRequest('k');
    expect((await second).errorMessage).toBe('Request cancelled - cancel key k');
    await vi.advanceTimersByTimeAsync(1_000);
    expect((await first).statusCode).toBe(200);
  });

  it("keeps a newer request's handle when an older request under the same key ends", async () => {
    const { network, main } = await createTestNetwork();
    // The scripts tell the two requests apart by their query. The first one ends after 10 ms while
    // the second, which has taken over the key, is still running.
    main.on('n=1', { status: 200, delayMs: 10 });
    main.on('n=2', { status: 200, delayMs: 1_000 });
    const first = network.request('services/m/slow?n=1', { cancelKey: 'k' });
    const second = network.request('services/m/slow?n=2', { cancelKey: 'k' });
    await vi.advanceTimersByTimeAsync(10);
    expect((await first).statusCode).toBe(200);
    // When the first request ended, its clean-up must have left the key alone, because the handle
    // stored there was no longer its own. Removing by key without that comparison would make this
    // call do nothing, and the second request could not be cancelled.
    network.cancelRequest('k');
    expect((await second).errorMessage).toBe('Request cancelled - cancel key k');
  });

  it('never sends a request that was cancelled while it waited for the token step', async () => {
    const { network, main, auth } = await createTestNetwork();
    // An expiry only 30 seconds ahead makes the token step refresh first, and the refresh takes a
    // full second. That opens the gap in which the request is cancelled, at 10 ms, before it has
    // reached the transport. The cancellation has to be looked at again after the wait, or the
    // request would still go out.
    auth.expiresAt = Date.now() + 30_000;
    auth.refreshMs = 1_000;
    const pending = network.request('services/m/x', { cancelKey: 'k' });
    await vi.advanceTimersByTimeAsync(10);
    network.cancelRequest('k');
    await vi.advanceTimersByTimeAsync(1_000);
    expect((await pending).errorMessage).toBe('Request cancelled - cancel key k');
    expect(main.requests).toEqual([]);
  });

  it('ends a retry that is cancelled during its wait without sending it again', async () => {
    const { network, main } = await createTestNetwork();
    main.on('flaky', { status: 503 });
    const pending = network.request('services/m/flaky', { cancelKey: 'k', retries: 1 });
    await vi.advanceTimersByTimeAsync(100);
    network.cancelRequest('k');
    // The first attempt failed at once, so at 100 ms the request is inside its 500 ms pause. This
    // await settles without moving the clock, which shows that cancelling ends the pause itself
    // instead of being noticed when it runs out.
    expect((await pending).errorMessage).toBe('Request cancelled - cancel key k');
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS);
    expect(main.requests).toHaveLength(1);
  });
});

describe('Network shared headers', () => {
  it('installs the bearer, hands the token to the host app and clears both headers at sign-out', async () => {
    const { network, main, host } = await createTestNetwork();
    network.setSSOToken('abc');
    expect(network.headers).toEqual({ Authorization: 'Bearer abc' });
    expect(host.calls).toEqual([{ channel: 'updateSSoTokenForIos', method: 'updateToken', args: 'abc' }]);
    network.setSSOToken('');
    expect(network.headers).toEqual({ Authorization: 'Bearer ' });

    // The reply's cookie becomes a shared header that is sent with later requests. It is taken
    // from the reply without any call by the test, which is why `clear` has to remove it along
    // with the bearer.
    main.on('x', { status: 200, headers: { 'set-cookie': 'CSRF-TOKEN=c1' } });
    await network.request('services/m/x');
    expect(network.headers).toEqual({ Authorization: 'Bearer ', 'X-CSRF-TOKEN': 'c1' });
    network.clear();
    expect(network.headers).toEqual({});
    main.on('x', { status: 200 });
    await network.request('services/m/x');
    // Neither the bearer nor the CSRF header is left over after `clear`. A request without a body
    // gets no content type either, so the headers are empty altogether.
    expect(main.requests.at(-1)?.headers).toEqual({});
  });

  it('logs a failed token hand-over and keeps the bearer', async () => {
    const { network, host, log } = await createTestNetwork();
    host.fail('updateSSoTokenForIos', 'updateToken', 'no host view');
    network.setSSOToken('abc');
    // The hand-over to the host is not awaited by `setSSOToken`. Advancing by zero lets its
    // rejection arrive and be logged; the bearer was already set and does not depend on it.
    await vi.advanceTimersByTimeAsync(0);
    expect(network.headers.Authorization).toBe('Bearer abc');
    expect(log.lines).toEqual([
      { level: 'info', message: 'Error updateToken: no host view', category: undefined },
    ]);
  });
});

describe('Network secret path parts', () => {
  const SECRET = 'c0ffee-42';
  const PATH = `services/m/session/${SECRET}`;

  /** Everything the request left behind: log, console, history and analytics, as one text. */
  function traces(t: Awaited<ReturnType<typeof createTestNetwork>>): string {
    // The requests the transport received are left out on purpose: the real URL has to contain the
    // secret, or the server could not act on it. Any new place where requests leave data behind
    // belongs in this list.
    return JSON.stringify([
      t.log.lines,
      t.console,
      t.network.listenableForHistoryChanges.getValue(),
      t.analytics.events,
    ]);
  }

  it('sends to the real path but logs, records and reports it masked, retries included', async () => {
    const t = await createTestNetwork();
    t.main.on('session', { status: 500, body: 'down' });
    const pending = t.network.request(PATH, { method: 'DELETE', retries: 1, secretPathParts: [SECRET] });
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS);
    const r = await pending;

    // Masking must not touch what is sent, and the retry has to start from the real path as well.
    // Passing the masked text on to the second attempt would ask for `***`.
    expect(t.main.requests.map((sent) => sent.url)).toEqual([`${MONITORING}${PATH}`, `${MONITORING}${PATH}`]);
    expect(r.requestPath).toBe('services/m/session/***');
    // The lines come in the order of the attempts: start, failure, finish, the retry notice, then
    // the same three again. No retry notice follows the last one.
    expect(t.log.lines.filter((l) => l.category === 'NETWORK').map((l) => l.message)).toEqual([
      'Network request started: services/m/session/***',
      `Network request failure: ${MONITORING}services/m/session/***, Error:500 - The request returned an invalid status code of 500`,
      expect.stringMatching(/^Network request finished: services\/m\/session\/\*\*\* , status: 500 /),
      'request services/m/session/*** failed - retrying',
      'Network request started: services/m/session/***',
      expect.stringContaining('Network request failure: '),
      expect.stringContaining('Network request finished: '),
    ]);
    expect(t.network.listenableForHistoryChanges.getValue().map((e) => e.requestPath)).toEqual([
      'services/m/session/***',
      'services/m/session/***',
    ]);
    expect(t.analytics.events.map((e) => [e.name, e.properties?.Path])).toEqual([
      ['Network_Error', 'services/m/session/***'],
    ]);
    expect(t.console.some((line) => line.includes('services/m/session/***'))).toBe(true);
    expect(traces(t)).not.toContain(SECRET);
  });

  it('masks the part in a transport error that quotes the URL', async () => {
    const t = await createTestNetwork();
    // The message comes from the transport, which knows only the full URL, so masking the request
    // path alone would leave the secret in this text. The error message is masked too before it
    // reaches the result, the log and the report.
    t.main.on('session', { error: 'other', message: `Refused: ${MONITORING}${PATH}` });
    const r = await t.network.request(PATH, { secretPathParts: [SECRET] });
    expect(r.errorMessage).toBe(`Refused: ${MONITORING}services/m/session/***`);
    expect(t.log.errors).toContain(`${r.errorMessage} "on path:"  services/m/session/***`);
    expect(t.analytics.events[0]?.properties?.Path).toBe('services/m/session/***');
    expect(traces(t)).not.toContain(SECRET);
  });

  it('masks a part that its path segment encodes, in both forms', async () => {
    const t = await createTestNetwork();
    // The secret holds characters that a path segment cannot carry as they are, so its encoded
    // form differs from the plain one. This path contains both: encoded as a segment, plain in the
    // query. Searching for the plain text alone would miss the segment.
    const secret = 'a b/c%';
    const path = `services/m/session/${pathSegment(secret)}/x?raw=${secret}`;
    await t.network.request(path, { secretPathParts: [secret] });
    expect(t.main.requests[0]?.url).toBe(`${MONITORING}${path}`);
    expect(t.network.listenableForHistoryChanges.getValue()[0]?.requestPath).toBe(
      'services/m/session/***/x?raw=***',
    );
    expect(traces(t)).not.toContain(pathSegment(secret));
    expect(traces(t)).not.toContain(secret);
  });

  it('masks the path of a failure of its own making and of a played mock', async () => {
    const t = await createTestNetwork();
    await t.network.setEnv(Environment.rnd01);
    const failed = await t.network.request(PATH, { server: Server.ha, secretPathParts: [SECRET] });
    expect(failed.requestPath).toBe('services/m/session/***');
    expect(t.analytics.events[0]?.properties?.Path).toBe('services/m/session/***');

    // The pattern needs a hyphen in the last segment, which `c0ffee-42` has and `***` has not.
    // Mocks are therefore matched against the real path, and masking comes afterwards, when the
    // result is made.
    t.network.setDummyResponse(
      new NetworkResponse({
        requestPath: 'services/m/session/*-*',
        requestType: RequestType.get,
        statusCode: 200,
        isActiveDummy: true,
      }),
    );
    const mocked = await t.network.request(PATH, { secretPathParts: [SECRET] });
    expect(mocked.wasMocked).toBe(true);
    // One entry only: the failure before it never reached the history, so this is the played mock,
    // with its path masked.
    expect(t.network.listenableForHistoryChanges.getValue().map((e) => e.requestPath)).toEqual([
      'services/m/session/***',
    ]);
    expect(traces(t)).not.toContain(SECRET);
  });

  it('leaves the path alone without secret parts', async () => {
    const t = await createTestNetwork();
    await t.network.request(PATH, { secretPathParts: [''] });
    expect(t.network.listenableForHistoryChanges.getValue()[0]?.requestPath).toBe(PATH);
  });
});

describe('Network before the later code is at hand', () => {
  // Builds the network without the code for the history, the mocks and the reports, as it is
  // during start-up. `takeLateParts` hands that code in later.
  const notYet = { lateParts: undefined } as const;

  it('keeps the results for the history, which masks them once the second stage hands the code in', async () => {
    const { network, main } = await createTestNetwork({ ...notYet, mockOwner: null, token: 'abc' });
    main.on('file', { status: 200, statusText: 'OK', headers: {}, body: '' });
    await network.request('services/m/file?signature=s1');
    const kept = await network.request('services/m/file?signature=s2');
    await network.request('services/m/file?signature=s3');
    // Works before the history exists: the result is removed from those being kept, found by
    // identity. Of the three only the first and third are left, and their signatures are masked on
    // the way into the history.
    network.deleteHistoryItem(kept);
    network.takeLateParts(networkLateParts);
    expect(network.listenableForHistoryChanges.getValue().map((e) => e.requestPath)).toEqual([
      'services/m/file?signature=***',
      'services/m/file?signature=***',
    ]);
    network.clearHistory();
    expect(network.listenableForHistoryChanges.getValue()).toEqual([]);
  });

  it('reports a failure of start-up once the code it fetched for the report is at hand, in order', async () => {
    const { network, main, analytics } = await createTestNetwork({ ...notYet, mockOwner: null });
    main.on('boom', { status: 500, headers: {}, body: '' });
    main.on('gone', { status: 503, headers: {}, body: '' });
    await network.request('services/m/boom');
    await network.request('services/m/gone');
    // Both failures are known by now but not yet sent, because the code that builds a report is
    // still being fetched. They have to wait in their order.
    expect(analytics.events).toEqual([]);
    // The fetch is real asynchronous work that the faked clock does not drive. From here on the
    // test polls in real time until both events have arrived.
    vi.useRealTimers();
    await vi.waitFor(() => expect(analytics.events).toHaveLength(2));
    expect(analytics.events.map((e) => [e.name, e.properties?.Path, e.properties?.Code])).toEqual([
      ['Network_Error', 'services/m/boom', 500],
      ['Network_Error', 'services/m/gone', 503],
    ]);
    // The code fetched for the report made the history too, with both results.
    expect(network.listenableForHistoryChanges.getValue()).toHaveLength(2);
  });

  it('fetches nothing for the outcomes that need no report, and logs a connection error at once', async () => {
    const { network, main, log, analytics } = await createTestNetwork({ ...notYet, mockOwner: null });
    main.on('fine', { status: 200, headers: {}, body: '' });
    main.on('missing', { status: 404, headers: {}, body: '' });
    main.on('cut', { error: 'connectionError' });
    for (const path of ['fine', 'missing', 'cut']) await network.request(`services/m/${path}`);
    expect(log.errors.at(-1)).toBe('Network_Error');
    vi.useRealTimers();
    // Gives a fetch that should not have been started enough real time to finish, so that the
    // check below could notice it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Had a report fetched the code, it would be at hand already and this hand-over would change nothing.
    let madeHere = false;
    // The subclass behaves like the real history and only notes that it was constructed. Since a
    // second hand-over has no effect, the flag can turn true only if no code had been taken
    // before. A plain copy of the module would not show which hand-over was used.
    network.takeLateParts({
      ...networkLateParts,
      RequestHistory: class extends networkLateParts.RequestHistory {
        constructor(limit?: number, budget?: number) {
          super(limit, budget);
          madeHere = true;
        }
      },
    });
    expect(madeHere).toBe(true);
    expect(network.listenableForHistoryChanges.getValue()).toHaveLength(3);
    expect(analytics.events).toEqual([]);
  });

  it('keeps no more results meanwhile than the history would, the newest', async () => {
    // The limit applies to the waiting results too, so a long start-up cannot pile them up. After
    // a, b and c, clearing empties the waiting list; of d, e and f the two newest remain.
    const { network } = await createTestNetwork({ ...notYet, mockOwner: null, historyLimit: 2 });
    for (const path of ['a', 'b', 'c']) network.addHistoryItem(new NetworkResponse({ requestPath: path }));
    network.clearHistory();
    network.addHistoryItem(new NetworkResponse({ requestPath: 'd' }));
    network.addHistoryItem(new NetworkResponse({ requestPath: 'e' }));
    network.addHistoryItem(new NetworkResponse({ requestPath: 'f' }));
    network.takeLateParts(networkLateParts);
    expect(network.listenableForHistoryChanges.getValue().map((e) => e.requestPath)).toEqual(['e', 'f']);
  });

  it('fetches the code for an account with the debug right, then restores and plays its mocks', async () => {
    const store = new MemoryNetworkStore();
    const mock = new NetworkResponse({ requestPath: 'a', requestType: RequestType.get, isActiveDummy: true });
    store.values.set(PERSISTED_DUMMY_RESPONSES_KEY, stringifyJson([networkResponseToMap(mock)]));
    store.values.set(PERSISTED_DUMMY_RESPONSES_OWNER_KEY, 'dev@quenta.example');
    const { network, main } = await createTestNetwork({ ...notYet, store, mockOwner: null });
    const seen: number[] = [];
    // Subscribed before the mock store exists. The later values arrive through this same stream,
    // so listeners need not subscribe again after the code is handed in.
    network.listenableForDummyResponsesChanges.subscribe((mocks) => seen.push(mocks.size));
    // A change asked for before the store is made waits for it.
    network.setDummyResponsesOwner('dev@quenta.example');
    network.setDummyResponse(new NetworkResponse({ requestPath: 'b', isActiveDummy: true }));
    expect(network.hasActiveDummyResponses).toBe(false);
    vi.useRealTimers();
    // Covers the whole chain: fetching the code, making the store, restoring the saved mock `a`
    // and applying the waiting change for `b`. The two together give the size of 2.
    await network.mocksRestored;
    expect(seen.at(-1)).toBe(2);
    expect(network.hasActiveDummyResponses).toBe(true);
    expect((await network.request('a')).wasMocked).toBe(true);
    expect((await network.request('b')).wasMocked).toBe(true);
    expect(main.requests).toHaveLength(0);
    // The stage's hand-over afterwards changes nothing.
    network.takeLateParts(networkLateParts);
    expect(network.listenableForDummyResponsesChanges.getValue().size).toBe(2);
  });
});
