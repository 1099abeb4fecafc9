/*
 * Checks the site search and the alert-edit rights from the request that is sent to the parsed
 * reply, the error or the shared permission map. Each test works on a fresh `RemoteSiteList`,
 * because the search generation, the permission map and the record of who wrote each entry live in
 * the instance. Where overlapping replies must arrive in a set order, the tests settle promises by
 * hand or use delayed replies with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestNetwork } from '@/core/network/create-test-network.test-kit';
import { NetworkResponse } from '@/core/network/network-response';
import { parseJson } from '@/model/json/json';
import { ReadError } from '@/model/read-error/read-error';
import {
  ALERT_EDIT_PERMISSIONS_PATH,
  buildSearchBody,
  isRequestCancelledError,
  RemoteSiteList,
  SITE_LIST_PATH,
  type SiteListNetwork,
} from './remote-site-list';

/**
 * Compared as text, so the order of the keys and the spelling of the numbers count as well as the
 * values. The order is that of the object literal in `buildSearchBody`; moving a key there breaks
 * this test.
 */
const DEFAULT_BODY =
  '{"pageRequest":{"sitesInPage":20,"pageNum":1,"sortRequest":{"sortColumnType":"maxImpact","sortOrder":"DESC"}},' +
  '"siteNameFilter":"","accountNameFilter":[],"groupFilter":"",' +
  '"locationFilter":{"countries":[],"states":[],"city":"","address":"","zip":""},' +
  '"peakPowerFilter":{"min":0,"max":70000},"maxImpactFilter":{"min":0,"max":9},' +
  '"installationDateFilter":{"from":"0152-10-08T00:00:00Z","to":"2442-07-27T00:00:00Z"},' +
  '"statusFilter":[],"serialNumber":"","favoriteFilter":false,"demoSitesFilter":false,' +
  '"geoBoundingBox":null,"picturesEnabled":true}';

const ONE_SITE = {
  numberOfSitesInSearch: 1,
  page: [{ solarFieldId: 2110204, name: 'Lindenweg' }],
};

// Tests that fake the timers do not restore them. Done here, it also happens after a failed test;
// otherwise a later delayed reply would wait on a clock that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

async function setUp() {
  const test = await createTestNetwork({ token: 'token-1' });
  const log = { error: vi.fn() };
  return { ...test, log, remote: new RemoteSiteList(test.network, log) };
}

describe('RemoteSiteList.getSiteList', () => {
  it('sends exactly the default search body, with the page number, when every option is left out', async () => {
    const { remote, main } = await setUp();
    main.on(SITE_LIST_PATH, { status: 200, body: ONE_SITE, headers: { 'content-type': 'application/json' } });
    const reply = await remote.getSiteList({ pageNum: 1 });
    const [request] = main.sent(SITE_LIST_PATH);
    expect(request?.method).toBe('POST');
    expect(request?.body).toBe(DEFAULT_BODY);
    expect(reply?.page?.map((site) => site.solarFieldId)).toEqual([2110204]);
  });

  it('lays the filter over the defaults, then the sort, the typed text and the serial number over that', async () => {
    const { remote, main } = await setUp();
    main.on(SITE_LIST_PATH, { status: 200, body: ONE_SITE, headers: { 'content-type': 'application/json' } });
    // As the stored filter is read: parsed losslessly, so "0.0" stays "0.0".
    const filter = parseJson(
      '{"peakPowerFilter":{"min":0.0,"max":null},"accountNameFilter":["B","A"],"siteNameFilter":"from filter",' +
        '"demoSitesFilter":null,"radiusArea":{"center":{"latitude":47.99,"longitude":7.84},"distance":1000}}',
    ) as Record<string, unknown>;
    // Both the filter and the request bring a site name, which shows the order of writing: "from
    // filter" replaces the default "" and "Linden" then replaces that.
    await remote.getSiteList({
      pageNum: 3,
      sortOrder: 'ASC',
      sortColumnType: 'name',
      filter,
      siteNameFilter: 'Linden',
      serialNumber: '7E1',
      siteIds: ['2110204', '2113241'],
    });
    // An overwritten key keeps its place among the defaults, while new keys go to the end in the
    // order they were added: `siteIdsFilter` is set before the filter is laid over, so it precedes
    // `radiusArea`. A null in the filter is a value like any other and replaces the default, as
    // `demoSitesFilter` shows.
    expect(main.sent(SITE_LIST_PATH)[0]?.body).toBe(
      '{"pageRequest":{"sitesInPage":20,"pageNum":3,"sortRequest":{"sortColumnType":"name","sortOrder":"ASC"}},' +
        '"siteNameFilter":"Linden","accountNameFilter":["B","A"],"groupFilter":"",' +
        '"locationFilter":{"countries":[],"states":[],"city":"","address":"","zip":""},' +
        '"peakPowerFilter":{"min":0.0,"max":null},"maxImpactFilter":{"min":0,"max":9},' +
        '"installationDateFilter":{"from":"0152-10-08T00:00:00Z","to":"2442-07-27T00:00:00Z"},' +
        '"statusFilter":[],"serialNumber":"7E1","favoriteFilter":false,"demoSitesFilter":null,' +
        '"geoBoundingBox":null,"picturesEnabled":true,"siteIdsFilter":["2110204","2113241"],' +
        '"radiusArea":{"center":{"latitude":47.99,"longitude":7.84},"distance":1000}}',
    );
  });

  it('leaves the caller’s filter as it was, even one that brings its own page request', () => {
    const filter = { pageRequest: { sitesInPage: 5, sortRequest: { sortOrder: 'DESC' } } };
    const body = buildSearchBody({ pageNum: 1, filter, sortColumnType: 'peakPower', sortOrder: 'ASC' });
    // `Object.assign` is shallow: the filter's `pageRequest` takes the place of the whole default
    // one, so 5 replaces 20 and the default's `pageNum` is gone. The sort is then written into
    // what the filter brought.
    expect(body.pageRequest).toEqual({
      sitesInPage: 5,
      sortRequest: { sortOrder: 'ASC', sortColumnType: 'peakPower' },
    });
    // Both levels must be copied for this to hold. With only `pageRequest` copied, the nested
    // `sortRequest` would still be the caller's object and its "DESC" would turn into "ASC".
    expect(filter).toEqual({ pageRequest: { sitesInPage: 5, sortRequest: { sortOrder: 'DESC' } } });
  });

  it('cancels the search still running: the first ends in the request-cancelled error, the second gets the reply', async () => {
    const { remote, main } = await setUp();
    // The first request is never answered, so only the cancel can end it.
    main.enqueue(
      { hang: true },
      { status: 200, body: ONE_SITE, headers: { 'content-type': 'application/json' } },
    );
    const first = remote.getSiteList({ pageNum: 1 });
    // The handler is attached at once, because the first search fails while the test is still
    // waiting for the second; without it the rejection would count as unhandled.
    const firstError = first.catch((error: unknown) => error);
    // The first request is on the wire before the second starts.
    await vi.waitFor(() => expect(main.inFlight).toBe(1));
    const second = await remote.getSiteList({ pageNum: 1, siteNameFilter: 'x' });
    const error = await firstError;
    expect(isRequestCancelledError(error)).toBe(true);
    expect((error as Error).message).toBe('Request cancelled - cancel key siteList');
    // Shows that the cancel reached the HTTP client and that the first search was not merely
    // ignored by the generation check.
    expect(main.requests[0]?.signal?.aborted).toBe(true);
    expect(second?.numberOfSitesInSearch).toBe(1);
  });

  it('drops a reply that arrives after a newer search started, even one that could not be cancelled', async () => {
    // A mocked reply of the network debugger ignores the cancel key.
    const replies: ((response: NetworkResponse) => void)[] = [];
    const network: SiteListNetwork = {
      request: () => new Promise((resolve) => replies.push(resolve)),
      // With a cancel that does nothing, the generation check is the sole guard left against the
      // stale reply.
      cancelRequest: () => {},
      isExternalUrl: () => false,
    };
    const remote = new RemoteSiteList(network, { error: () => {} });
    const ok = () => new NetworkResponse({ requestPath: SITE_LIST_PATH, statusCode: 200, data: ONE_SITE });
    const first = remote.getSiteList({ pageNum: 1 });
    const second = remote.getSiteList({ pageNum: 2 });
    // `getSiteList` calls `request` before its first await, so both resolvers are already stored,
    // in call order. The newer search is answered first; the older then gets an equally good 200
    // reply and must still be rejected, since its generation is 1 and the current one is 2.
    replies[1]?.(ok());
    replies[0]?.(ok());
    await expect(second).resolves.toBeDefined();
    await expect(first).rejects.toSatisfy(isRequestCancelledError);
  });

  // None of these is a success or carries a message starting with "Request cancelled", so each
  // falls through to the final `undefined`.
  it.each([
    ['a server error', { status: 500, body: { message: 'down' } }],
    ['a refusal', { status: 403 }],
    ['no reply at all', { error: 'connectionError' as const }],
  ])('gives nothing for %s', async (_name, script) => {
    const { remote, main } = await setUp();
    main.on(SITE_LIST_PATH, script);
    await expect(remote.getSiteList({ pageNum: 1 })).resolves.toBeUndefined();
  });

  // Here the list itself is unreadable, not one row in it, so there is nothing to skip and the
  // error goes to the caller.
  it('raises the reader’s error for a good reply that is no site page', async () => {
    const { remote, main } = await setUp();
    main.on(SITE_LIST_PATH, {
      status: 200,
      body: { page: 'none' },
      headers: { 'content-type': 'application/json' },
    });
    await expect(remote.getSiteList({ pageNum: 1 })).rejects.toBeInstanceOf(ReadError);
  });

  it('leaves out one site it cannot read, with a log line, and gives the rest of the page', async () => {
    const { remote, main, log } = await setUp();
    main.on(SITE_LIST_PATH, {
      status: 200,
      body: {
        numberOfSitesInSearch: 3,
        page: [{ solarFieldId: 1 }, { solarFieldId: 'two' }, { solarFieldId: 3 }],
      },
      headers: { 'content-type': 'application/json' },
    });
    const reply = await remote.getSiteList({ pageNum: 1 });
    // Ids 1 and 3 keep their order; the unreadable row leaves no gap in the page.
    expect(reply?.page?.map((site) => site.solarFieldId)).toEqual([1, 3]);
    expect(log.error).toHaveBeenCalledTimes(1);
    // The index in the message is the row's zero-based place in the reply, so the second row is
    // `page[1]`. The pattern is open at the end because the rest is the reader's own wording.
    expect(log.error.mock.calls[0]?.[0]).toMatch(
      /^Skipped a site of the site list that could not be read: page\[1\]\.solarFieldId/,
    );
  });
});

describe('RemoteSiteList.getAlertEditPermissionsPerSite', () => {
  // The row "an empty good reply" below leaves this out, so its body is not read as JSON.
  const json = { 'content-type': 'application/json' };

  it('asks for every site by a repeated "sites" and records each asked site, keeping the others', async () => {
    const { remote, main } = await setUp();
    main.enqueue({ status: 200, body: { allowedSites: [7] }, headers: json });
    main.enqueue({ status: 200, body: { allowedSites: [12] }, headers: json });
    await remote.getAlertEditPermissionsPerSite([7]);
    const map = await remote.getAlertEditPermissionsPerSite([12, 13]);
    expect(main.requests[1]?.url).toMatch(/services\/m\/alerts\/sites\/allowed-sites\?sites=12&sites=13$/);
    // Site 13 was asked for but is not in `allowedSites`, so it is recorded as false. Site 7 was
    // not part of the second request and keeps its entry, because only the asked ids are written.
    expect([...map]).toEqual([
      ['7', true],
      ['12', true],
      ['13', false],
    ]);
    // The very same map, not a copy: whoever holds it sees later answers and the clearing at
    // sign-out.
    expect(map).toBe(remote.alertEditPermissions);
  });

  it.each([
    ['a server error', { status: 500, body: { allowedSites: [1] }, headers: json }],
    ['an empty good reply', { status: 200 }],
    ['no reply', { error: 'receiveTimeout' as const }],
  ])('leaves the map unchanged after %s', async (_name, script) => {
    const { remote, main } = await setUp();
    // The first reply fills the map, so that "unchanged" can be told from "emptied". Site 2 must
    // stay absent after the failure: an entry of false would claim an answer that never came.
    main.enqueue({ status: 200, body: { allowedSites: [1] }, headers: json }, script);
    await remote.getAlertEditPermissionsPerSite([1]);
    const map = await remote.getAlertEditPermissionsPerSite([1, 2]);
    expect([...map]).toEqual([['1', true]]);
  });

  it('raises the reader’s error when "allowedSites" is not a list', async () => {
    const { remote, main } = await setUp();
    main.enqueue({ status: 200, body: { allowedSites: 12 }, headers: json });
    await expect(remote.getAlertEditPermissionsPerSite([12])).rejects.toBeInstanceOf(ReadError);
    // The list is read before the loop that writes, so an unreadable reply cannot leave part of
    // the sites recorded.
    expect(remote.alertEditPermissions.size).toBe(0);
  });

  it('lets an older reply that arrives last not overwrite what a newer one said', async () => {
    const { remote, main } = await setUp();
    vi.useFakeTimers();
    // Replies are handed out in the order of the requests: the older call waits 30 ms, the newer 5
    // ms, so the answers arrive in reverse.
    main.enqueue(
      { status: 200, body: { allowedSites: [5] }, headers: json, delayMs: 30 },
      { status: 200, body: { allowedSites: [] }, headers: json, delayMs: 5 },
    );
    const both = Promise.all([
      remote.getAlertEditPermissionsPerSite([5, 6]),
      remote.getAlertEditPermissionsPerSite([5]),
    ]);
    // At 5 ms request 2 writes site 5 as false and marks it with 2. At 30 ms request 1 skips site
    // 5, as 2 > 1, but finds no mark for site 6 and writes it.
    await vi.advanceTimersByTimeAsync(30);
    await both;
    // The newer reply (site 5 no longer allowed) stands; the older one still fills in site 6.
    expect(Object.fromEntries(remote.alertEditPermissions)).toEqual({ '5': false, '6': false });
  });

  it('forgets every right when cleared and drops a reply that was on its way', async () => {
    const { remote, main } = await setUp();
    main.enqueue(
      { status: 200, body: { allowedSites: [1] }, headers: json },
      { status: 200, body: { allowedSites: [2] }, headers: json, delayMs: 10 },
    );
    await remote.getAlertEditPermissionsPerSite([1]);
    // Faked only after the first call has finished.
    vi.useFakeTimers();
    const late = remote.getAlertEditPermissionsPerSite([2]);
    // Long enough for the second request to be under way, yet short of the 10 ms its reply takes,
    // so the clear falls between the two.
    await vi.advanceTimersByTimeAsync(1);
    // Raises the epoch from 0 to 1. The late call still holds 0 and returns before it writes;
    // emptying the map alone would let it put site 2 back.
    remote.clearAlertEditPermissions();
    expect(remote.alertEditPermissions.size).toBe(0);
    await vi.advanceTimersByTimeAsync(10);
    await late;
    expect(remote.alertEditPermissions.size).toBe(0);
    // Both requests were sent, so the map is empty because the late reply was dropped, not because
    // the second question was never asked.
    expect(main.sent(ALERT_EDIT_PERMISSIONS_PATH)).toHaveLength(2);
  });
});
