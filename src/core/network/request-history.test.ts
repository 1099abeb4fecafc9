/*
 * Checks that the request history stays within its two bounds, tells subscribers about each change
 * and hands out masked entries only. Most tests drive `RequestHistory` directly: `add` turns a
 * `NetworkResponse` into an entry and returns it, and that returned entry is what the assertions
 * read, compare by identity or delete. Masking happens on reading, so the tests look at counters
 * before and after the first access. The last group goes through a test network instead, to show
 * which text lengths the pipeline passes to the history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isLosslessNumber, parseJson } from '@/model/json/json';
import { createTestNetwork } from './create-test-network.test-kit';
import { approximateTextLength } from './history-entry';
import { NetworkResponse, RequestType } from './network-response';
import { networkResponseToMap } from './network-response-map';
import { REQUEST_HISTORY_LIMIT, REQUEST_HISTORY_TEXT_BUDGET, RequestHistory } from './request-history';

/**
 * Each call builds a new object, so `entry(1)` twice gives two results with equal content but
 * separate identity, which the deletion test relies on.
 */
const entry = (i: number) =>
  new NetworkResponse({ requestPath: `services/m/${i}`, requestType: RequestType.get });

describe('RequestHistory', () => {
  it('keeps the newest 500 entries in the order they were added', () => {
    const history = new RequestHistory();
    // Adds 503 entries, numbered 0 to 502. The last three adds each push out one, so 0, 1 and 2
    // are gone and the list runs from 3 to 502.
    for (let i = 0; i < REQUEST_HISTORY_LIMIT + 3; i++) history.add(entry(i));
    const paths = history.items.map((r) => r.requestPath);
    // The literal 500 pins the constant's value as well as the trimming; comparing with
    // `REQUEST_HISTORY_LIMIT` would pass for any limit.
    expect(paths).toHaveLength(500);
    expect(paths[0]).toBe('services/m/3');
    expect(paths.at(-1)).toBe('services/m/502');
  });

  it('publishes the current list at once and a new list after each add, delete and clear', () => {
    const history = new RequestHistory();
    const seen: number[] = [];
    // The stream is backed by a `BehaviorSubject`, which emits its current value during
    // `subscribe`. That gives the leading 0 in `seen`, before anything is added.
    history.stream.subscribe((list) => seen.push(list.length));
    const a = history.add(entry(1));
    history.add(entry(2));
    history.delete(a);
    history.clear();
    expect(seen).toEqual([0, 1, 2, 1, 0]);
  });

  it('deletes only that very entry, also when given the result it was made from', () => {
    const history = new RequestHistory();
    const first = entry(1);
    const twin = entry(1);
    history.add(first);
    const twinEntry = history.add(twin);
    // `first` is the added result, not its entry, so `delete` does not find it in the list and
    // goes through the `entryFor` map. The equal-looking twin must stay.
    history.delete(first);
    expect(history.items).toEqual([twinEntry]);
    // A result that was never added is neither in the list nor in the map. Matching by path would
    // wrongly remove the twin here.
    history.delete(new NetworkResponse({ requestPath: 'services/m/1', requestType: RequestType.get }));
    expect(history.items).toHaveLength(1);
    history.delete(twinEntry);
    expect(history.items).toHaveLength(0);
  });

  it('masks credentials in bodies, query values and error texts, keeping parsed numbers', () => {
    const history = new RequestHistory();
    const recorded = history.add(
      new NetworkResponse({
        requestPath: 'services/m/wifi',
        queryParameters: { token: 'abc', page: 1 },
        requestData: { wifiPassword: 'hunter2', ssid: 'home' },
        data: parseJson('{"power": 10.0, "note": "Bearer eyJhbGciOi.eyJzdWIi.sig"}'),
        errorMessage: 'failed at https://x.example/?access_token=secret1',
      }),
    );
    expect(recorded.queryParameters).toEqual({ token: '***', page: 1 });
    expect(recorded.requestData).toEqual({ wifiPassword: '***', ssid: 'home' });
    const data = recorded.data as Record<string, unknown>;
    expect(data.note).not.toContain('eyJ');
    // The number must still be the lossless wrapper after masking, since a plain JavaScript number
    // would turn the written "10.0" into 10.
    expect(isLosslessNumber(data.power)).toBe(true);
    expect(recorded.errorMessage).toBe('failed at https://x.example/?access_token=***');
  });

  it.each([
    [
      'a pre-signed link',
      'https://files.example/p.jpg?X-Amz-Credential=k1&X-Amz-Signature=s1',
      'https://files.example/p.jpg?X-Amz-Credential=***&X-Amz-Signature=***',
    ],
    ['a signature', 'services/m/file?signature=s1&v=2', 'services/m/file?signature=***&v=2'],
    ['a token', 'services/m/x?access_token=t1', 'services/m/x?access_token=***'],
    ['a code', 'auth-callback.html?code=c1&state=ab', 'auth-callback.html?code=***&state=ab'],
  ])('masks %s written into the path, as the log does', (_name, path, masked) => {
    // The same kind of secret can sit in the path text and in the parameter map, and both need
    // masking. Harmless neighbours such as `v=2` and `state=ab` stay readable.
    const recorded = new RequestHistory().add(
      new NetworkResponse({
        requestPath: path,
        requestType: RequestType.get,
        queryParameters: { code: 'c2' },
      }),
    );
    expect(recorded.requestPath).toBe(masked);
    expect(recorded.queryParameters).toEqual({ code: '***' });
  });

  it('keeps a "__proto__" key of a body as a plain key', () => {
    const recorded = new RequestHistory().add(
      new NetworkResponse({
        requestPath: 'services/m/x',
        data: parseJson('{"__proto__": {"password": "p1"}, "n": 1}'),
        queryParameters: parseJson('{"__proto__": "q"}') as Record<string, string>,
      }),
    );
    const data = recorded.data as object;
    // Assigning to `copy['__proto__']` on an ordinary object sets its prototype instead of adding
    // a key. An unchanged prototype and the key in `Object.keys` together show that the masked
    // copy defines it as an own property.
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(Object.keys(data)).toEqual(['__proto__', 'n']);
    // Reads the own property only; a plain `data.__proto__` would fall back to the inherited
    // accessor if the key were lost.
    expect(Object.getOwnPropertyDescriptor(data, '__proto__')?.value).toEqual({ password: '***' });
    expect(Object.keys(recorded.queryParameters ?? {})).toEqual(['__proto__']);
  });

  it('keeps neither body of an identity-provider call', () => {
    const history = new RequestHistory();
    const recorded = history.add(
      new NetworkResponse({
        requestPath: 'protocol/openid-connect/token',
        requestData: 'grant_type=authorization_code&code=c&code_verifier=v',
        data: { access_token: 'a', refresh_token: 'r', expires_in: 300 },
        statusCode: 200,
        isIdentityProvider: true,
      }),
    );
    // The token reply is dropped whole rather than masked field by field, while the status code
    // stays for the debugger.
    expect(recorded.requestData).toBeUndefined();
    expect(recorded.data).toBeUndefined();
    expect(recorded.statusCode).toBe(200);
  });
});

describe('RequestHistory entries are masked when read, not when added', () => {
  /** A request body whose secret field counts how often it is read. */
  function countedBody() {
    const body = { ssid: 'home', reads: 0 } as { ssid: string; reads: number; wifiPassword?: string };
    // `defineProperty` makes properties non-enumerable by default. Without `enumerable: true` a
    // walk over the object's entries would pass the field by, and the counter would prove nothing.
    Object.defineProperty(body, 'wifiPassword', {
      enumerable: true,
      get() {
        body.reads += 1;
        return 'hunter2';
      },
    });
    return body;
  }

  it('leaves the bodies untouched on add, masks them on the first read and only once', () => {
    const body = countedBody();
    const history = new RequestHistory();
    // As the network adds its results: with the length of the body texts it sent and received.
    const entry = history.add(new NetworkResponse({ requestPath: 'services/m/wifi', requestData: body }), 40);
    // The length 40 was handed in, so `add` has no need to estimate one from the body, and the
    // getter has not run.
    expect(body.reads).toBe(0);

    // `toMatchObject` ignores the extra `reads` field, which is part of the body too.
    expect(entry.requestData).toMatchObject({ wifiPassword: '***', ssid: 'home' });
    expect(body.reads).toBe(1);
    // Compares by identity: the masked copy is made once and kept, so later reads, also through
    // `items`, return the same object and leave the counter at 1.
    expect(entry.requestData).toBe(entry.requestData);
    expect(history.items[0]?.requestData).toBe(entry.requestData);
    expect(body.reads).toBe(1);
  });

  it('gives only masked values to everything built from an entry: map form, copies, mocks', () => {
    const history = new RequestHistory();
    const entry = history.add(
      new NetworkResponse({
        requestPath: 'services/m/file?signature=s1',
        requestType: RequestType.post,
        queryParameters: { code: 'c1', page: 2 },
        requestData: { password: 'p1' },
        data: { refreshToken: 'r1', n: 1 },
        errorMessage: 'Bearer eyJhbGciOi.eyJzdWIi.sig',
        statusCode: 500,
      }),
    );
    // Covers the ways an entry's content leaves the history. The spread copies own enumerable
    // properties, so an unmasked original stored in such a property would show up in the third
    // form.
    const forms = [
      JSON.stringify(networkResponseToMap(entry)),
      JSON.stringify(networkResponseToMap(entry.copyWith({ isActiveDummy: true }))),
      JSON.stringify({ ...entry }),
      entry.dummyResponseKey,
    ];
    // Each secret above has its own short marker, so the pattern fails on any one of them in any
    // form.
    for (const form of forms) expect(form).not.toMatch(/s1|c1|p1|r1|eyJ/);
    // Shows that masking leaves the rest intact; a form that was simply empty would pass the loop
    // above.
    expect(networkResponseToMap(entry)).toMatchObject({
      requestPath: 'services/m/file?signature=***',
      queryParameters: { code: '***', page: 2 },
      statusCode: 500,
      requestType: 'post',
    });
  });

  it('keeps nothing of an identity-provider body, not even unread', () => {
    const body = countedBody();
    const entry = new RequestHistory().add(
      new NetworkResponse({ requestPath: 'token', requestData: body, data: body, isIdentityProvider: true }),
      40,
    );
    // One counting body serves as request and reply. Zero reads means it was discarded without
    // being looked at, not masked first.
    expect([entry.requestData, entry.data, body.reads]).toEqual([undefined, undefined, 0]);
  });
});

describe('RequestHistory text budget', () => {
  // `as const` keeps the pair a tuple, so destructuring gives a response and a number rather than
  // a union of both.
  const sized = (i: number, length: number) => [entry(i), length] as const;

  it('drops the oldest entries once the body texts pass the budget, keeping the count bound too', () => {
    // At most 5 entries and 100 characters. The third add makes 40 + 40 + 30 = 110, so the first
    // entry goes and 70 remain.
    const history = new RequestHistory(5, 100);
    for (const [response, length] of [sized(1, 40), sized(2, 40), sized(3, 30)])
      history.add(response, length);
    expect(history.items.map((r) => r.requestPath)).toEqual(['services/m/2', 'services/m/3']);
    expect(history.totalTextLength).toBe(70);

    // Here the count decides: the total never gets past 74, but the seventh result makes a sixth
    // entry and pushes out number 2, and so on until 6 to 10 remain.
    for (let i = 4; i <= 10; i++) history.add(entry(i), 1);
    expect(history.items.map((r) => r.requestPath)).toEqual([6, 7, 8, 9, 10].map((i) => `services/m/${i}`));
  });

  it('keeps the newest entry alone when it is larger than the whole budget', () => {
    const history = new RequestHistory(5, 100);
    history.add(entry(1), 10);
    // The total becomes 510. Dropping the first entry leaves 500, still over 100, but the loop
    // stops before the newest one. The next add makes 510 again and drops the large entry, leaving
    // 10.
    history.add(entry(2), 500);
    expect(history.items.map((r) => r.requestPath)).toEqual(['services/m/2']);
    history.add(entry(3), 10);
    expect(history.items.map((r) => r.requestPath)).toEqual(['services/m/3']);
  });

  it('counts deleted and cleared entries out of the budget', () => {
    const history = new RequestHistory(5, 100);
    const first = history.add(entry(1), 60);
    // `publish` sums the lengths of the list it is given, so the total falls back to 0 and the
    // next 60 characters fit.
    history.delete(first);
    history.add(entry(2), 60);
    expect(history.items).toHaveLength(1);
    history.clear();
    expect(history.totalTextLength).toBe(0);
  });

  it(`holds about ${REQUEST_HISTORY_TEXT_BUDGET / 1024 / 1024} MiB of bodies by default, estimated from decoded bodies`, () => {
    const history = new RequestHistory();
    const site = parseJson(JSON.stringify({ id: 1, name: 'x'.repeat(1000), peak: 10.5 }));
    const reply = new NetworkResponse({ requestPath: 'services/m/sites', data: Array(1024).fill(site) });
    // The same object 1,024 times is counted once: shared parts take memory once.
    expect(approximateTextLength(reply.data)).toBeLessThan(4000);
    // Parsing anew on each call gives 1,024 separate objects per reply, so nothing is shared and
    // the full text counts.
    const distinct = () =>
      new NetworkResponse({
        requestPath: 'services/m/sites',
        data: parseJson(
          JSON.stringify(Array.from({ length: 1024 }, (_, id) => ({ id, name: 'x'.repeat(1000) }))),
        ),
      });
    const one = approximateTextLength(distinct().data);
    expect(one).toBeGreaterThan(1024 * 1000);
    expect(one).toBeLessThan(1024 * 1100);
    // No length is passed, so `add` estimates it. Ten replies of roughly a million characters pass
    // the 4,194,304 budget long before the count limit; by the bounds above, 3 or 4 of them fit.
    for (let i = 0; i < 10; i++) history.add(distinct());
    expect(history.items).toHaveLength(Math.floor(REQUEST_HISTORY_TEXT_BUDGET / one));
    expect(history.totalTextLength).toBeLessThanOrEqual(REQUEST_HISTORY_TEXT_BUDGET);
  });
});

describe('Network history bound', () => {
  beforeEach(() => {
    // With fake timers, a delay inside the pipeline passes only when the test advances the clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts each request by its path and the body texts that went over the wire', async () => {
    const { network, main } = await createTestNetwork({ token: 'abc', historyTextBudget: 100 });
    // Path 12 characters, request body 9 ('{"a":"b"}'), reply body 88 of which 80 are blanks: 109
    // per request, over the budget alone. Counted from the decoded bodies it would be about 30.
    main.on('services/m/a', { status: 200, headers: {}, body: `{"a": 1}${' '.repeat(80)}` });
    for (let i = 0; i < 3; i++) {
      // The promise is held rather than awaited at once: awaiting it before the timers run could
      // wait forever on a faked delay.
      const pending = network.request('services/m/a', { method: 'post', data: { a: 'b' } });
      await vi.runAllTimersAsync();
      await pending;
    }
    // At 109 characters each, only the newest request stays. Three at about 30 would total 90 and
    // all remain, so the result tells the two ways of counting apart.
    expect(network.listenableForHistoryChanges.getValue()).toHaveLength(1);
  });
});
