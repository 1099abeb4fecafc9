/*
 * Sends plain HTTP requests to one running cloud that all tests here share, checks the replies,
 * and reads back through cloud.control what the server stored or logged. The helpers add no
 * credentials, so REST calls pass by anonymous access and act as the active test account, which
 * some tests switch with actAs before their first request. Several tests expect exact lists of
 * events or requests, or the seeded user details, so they need a cloud that starts out without
 * traces of the tests before them.
 */
import { describe, expect, it } from 'vitest';
import { TEST_ACCOUNTS } from './control-client';
import { testCloud } from './test-cloud';

// These tests call the REST API without signing in.
const cloud = testCloud({ anonymousAccess: true });

/**
 * The path is appended as it stands and must begin with a slash. fetch resolves plain dot segments
 * before sending, but leaves an encoded slash (%2F) alone.
 */
const call = (path: string, init?: RequestInit) => fetch(`${cloud.url}${path}`, init);
const postJson = (path: string, body: unknown) =>
  call(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
/**
 * getSetCookie keeps the cookies apart, so this gives the whole text of one cookie with its
 * attributes, or undefined when the reply sets none.
 */
const csrfCookie = (reply: Response) => reply.headers.getSetCookie().find((c) => c.startsWith('CSRF-TOKEN='));

describe('sinks', () => {
  it('store one event per body or per element of a list, beacons sent as text included', async () => {
    const single = await postJson('/__sink/analytics', {
      event: 'App launch',
      properties: { platform: 'web' },
    });
    // This one request accounts for two of the four events expected below.
    const list = await postJson('/__sink/crash', [{ message: 'a' }, { message: 'b' }]);
    // A browser's sendBeacon labels a string as text/plain, and the server then hands the body on
    // as a string. The event comes out as an object below only if the sink parses that text.
    const beacon = await call('/__sink/analytics', {
      method: 'POST',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      body: '{"event":"Screen view"}',
    });

    expect([single.status, list.status, beacon.status]).toEqual([204, 204, 204]);
    // Without a sink name the events of all sinks come back together. The three requests were
    // awaited in turn, so their order is fixed.
    const events = await cloud.control.events();
    expect(events.map(({ sink, body }) => ({ sink, body }))).toEqual([
      { sink: 'analytics', body: { event: 'App launch', properties: { platform: 'web' } } },
      { sink: 'crash', body: { message: 'a' } },
      { sink: 'crash', body: { message: 'b' } },
      { sink: 'analytics', body: { event: 'Screen view' } },
    ]);
    expect(await cloud.control.events('crash')).toHaveLength(2);
  });

  it('store each event of an analytics batch on its own, in the order the app made them', async () => {
    // The first two entries share a timestamp and differ in kind and name, so merging events by
    // time would lose one of them.
    const batch = [
      { kind: 'productAnalytics', name: 'Screen view', at: '2026-12-21T10:00:00.000Z' },
      { kind: 'appAnalytics', name: 'Screen_view', at: '2026-12-21T10:00:00.000Z' },
      { kind: 'productAnalytics', name: 'Sites loaded', at: '2026-12-21T10:00:00.400Z' },
    ];
    const reply = await postJson('/__sink/analytics', batch);

    expect(reply.status).toBe(204);
    expect((await cloud.control.events('analytics')).map((event) => event.body)).toEqual(batch);
    // The log counts requests, not events: three stored events, one entry.
    expect(await cloud.control.requests('/__sink/analytics')).toHaveLength(1);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['an empty body', ''],
  ])('refuse %s and store nothing', async (_, body) => {
    // fetch labels a string body text/plain, so the server passes 'not json' on as ordinary text
    // and the empty body as undefined. The refusal therefore has to come from the sink route.
    const reply = await call('/__sink/crash', { method: 'POST', body });

    expect(reply.status).toBe(400);
    expect(await cloud.control.events()).toEqual([]);
  });
});

describe('REST replies', () => {
  it('set the CSRF cookie on every /services/m/ reply, errors included, and on nothing else', async () => {
    const details = await call('/services/m/user-management/user');
    // Anonymous access lets this request past authentication, which runs before route matching;
    // otherwise it would get a 401 instead of the 404 expected here.
    const missing = await call('/services/m/no-such-thing');
    const content = await call('/content/translation/OrvikAppTranslation/en_US/translation.json');
    const config = await call('/__config/remote-config.json');

    // The pattern is anchored at both ends, so an added attribute such as HttpOnly, which would
    // hide the token from page scripts, fails the test.
    expect(csrfCookie(details)).toMatch(/^CSRF-TOKEN=[\w-]{16,}; Path=\/; SameSite=Lax$/);
    expect(missing.status).toBe(404);
    // The whole cookies are equal because the token belongs to the cloud's state and is not made
    // anew for each reply.
    expect(csrfCookie(missing)).toBe(csrfCookie(details));
    expect(content.headers.getSetCookie()).toEqual([]);
    expect(config.headers.getSetCookie()).toEqual([]);
  });

  it('answer unknown paths with a JSON 404 and a known path with another method with a 405', async () => {
    const missing = await call('/nowhere/at/all');
    const wrongMethod = await call('/services/m/user-management/user', { method: 'DELETE' });

    expect(missing.status).toBe(404);
    // The body is compared in full, so a field added to or dropped from the problem reply fails
    // here.
    expect(await missing.json()).toEqual({
      status: 404,
      error: 'Not Found',
      message: 'no route for GET /nowhere/at/all',
      path: '/nowhere/at/all',
    });
    expect(wrongMethod.status).toBe(405);
    expect(wrongMethod.headers.get('allow')).toBe('GET');
  });

  it('allow the requesting origin with credentials and answer preflights without logging them', async () => {
    const origin = 'http://127.0.0.1:5173';
    // Node's fetch sends no preflights of its own, so the test plays the browser's part by hand.
    const preflight = await call('/services/m/sitelist/searchSites', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-csrf-token',
      },
    });
    const reply = await call('/services/m/sitelist/metaData', { headers: { origin } });

    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    // The requested header list is echoed; the server's default list would show up only if the
    // request named none.
    expect(preflight.headers.get('access-control-allow-headers')).toBe('x-csrf-token');
    expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
    // Browsers reject a wildcard origin on requests with credentials, which is why the exact
    // origin has to come back beside this header.
    expect(reply.headers.get('access-control-allow-credentials')).toBe('true');
    // Just the metaData call is left: the preflight is answered before the logging step, and so
    // are the control calls the test makes.
    expect((await cloud.control.requests()).map((entry) => entry.method)).toEqual(['GET']);
  });
});

describe('content host', () => {
  it.each(['en_US', 'de_DE', 'fr_FR', 'it_IT', 'nl_NL', 'es_ES'])(
    'serves both translation documents of %s',
    async (locale) => {
      const base = `/content/translation/OrvikAppTranslation/${locale}`;
      const main = await call(`${base}/translation.json`);
      const alerts = await call(`${base}/alerts.json`);

      expect(main.status).toBe(200);
      expect(main.headers.get('content-type')).toContain('application/json');
      const texts = await main.json();
      // Only the type is checked, as the wording differs between languages.
      expect(typeof texts.insKeyRetry).toBe('string');
      // The names of the locales stay in English in every translation.
      expect(texts.insKey_Locale_de_DE).toBe('Deutsch (Germany)');
      const alertTexts = await alerts.json();
      // The comparison of key lists fixes their order as well as their names.
      expect(Object.keys(alertTexts.ISOLATION_FAULT)).toEqual(['type', 'description', 'resolution']);
    },
  );

  it('keeps the English defaults of the common table in en_US', async () => {
    const texts = await (
      await call('/content/translation/OrvikAppTranslation/en_US/translation.json')
    ).json();
    const alerts = await (await call('/content/translation/OrvikAppTranslation/en_US/alerts.json')).json();

    expect(texts.insKeyUnableToFetchData).toBe('Unable to fetch data.\nPlease try again');
    // Two keys must share one text, so a change to either needs the same change to the other.
    expect(texts.insKeyNoDataPleaseTryAgain).toBe(texts.insKeyUnableToFetchData);
    expect(texts.insKeyOpen).toBe('open');
    expect(alerts.ISOLATION_FAULT.description).toContain('\n<br/><br/>\n');
  });

  it.each([
    ['an unknown locale', '/content/translation/OrvikAppTranslation/xx_XX/translation.json'],
    ['an encoded climb out of the folder', '/content/translation/..%2F..%2F..%2Faccounts.json'],
    ['a climb out of the folder', '/content/../accounts.json'],
    ['a folder', '/content/translation'],
  ])('answers %s with 404', async (_, path) => {
    // fetch turns the plain climb into /accounts.json before sending, so it never reaches the
    // content path. The encoded one is a single segment to fetch and arrives as written, which
    // leaves the refusal to the server.
    expect((await call(path)).status).toBe(404);
  });
});

it('serves the remote configuration as one flat object whose JSON values are texts', async () => {
  const config = await (await call('/__config/remote-config.json')).json();

  // Sorting makes the order of keys irrelevant, while an extra or missing key still fails.
  expect(Object.keys(config).sort()).toEqual([
    'InstallationToolKitNew',
    'forceCreatePhysical',
    'third_party_manufacturers',
  ]);
  // This value is JSON text inside a JSON document, hence the second parse. The link's host is
  // left open and only its ending is fixed.
  expect(JSON.parse(config.InstallationToolKitNew).InstallationToolkit.LinkData[0]).toEqual({
    countries: ['US', 'CA', 'MX', 'PR'],
    link: expect.stringMatching(/^https:\/\/.+InstallationToolkitNAM\/#\/$/),
  });
  expect(
    Object.values(JSON.parse(config.third_party_manufacturers)).every((v) => typeof v === 'string'),
  ).toBe(true);
  // Unlike the two values above, this one is a real boolean and not the text 'false'.
  expect(config.forceCreatePhysical).toBe(false);
});

describe('user and permissions', () => {
  // The columns are the email, the app access, the debug feature, the status of isAddSitePermitted
  // and the fleet alerts access. Developer and installer differ only in the debug feature.
  it.each([
    [TEST_ACCOUNTS.developer, { isAllowed: true }, { isFeatureEnable: true }, 200, { isAllowed: true }],
    [TEST_ACCOUNTS.installer, { isAllowed: true }, { isFeatureEnable: false }, 200, { isAllowed: true }],
    [TEST_ACCOUNTS.notAllowed, { isAllowed: false }, { isFeatureEnable: false }, 403, { isAllowed: false }],
  ])('answer for %s', async (email, allowed, debug, createSiteStatus, fleetAlerts) => {
    // Requests without a bearer act as the active account, so the switch has to come before them.
    await cloud.control.actAs(email);

    expect((await (await call('/services/m/user-management/user')).json()).email).toBe(email);
    expect(
      await (await call('/services/m/installer-infra/user-access/apps/orvik-app/is-allowed')).json(),
    ).toEqual(allowed);
    expect(await (await call('/services/m/installer-infra/is-qn-trelo-can-debug')).json()).toEqual(debug);
    const createSite = await call('/services/m/sitelist/isAddSitePermitted');
    expect(createSite.status).toBe(createSiteStatus);
    // The body is compared as text, and only for accounts that may create sites.
    if (createSiteStatus === 200) expect(await createSite.text()).toBe('true');
    expect(await (await call('/services/m/alerts/account/isAllowed')).json()).toEqual(fleetAlerts);
  });

  it('acknowledge a locale change with 204 and a units change with the updated details', async () => {
    const path = `/services/m/user-management/${encodeURIComponent(TEST_ACCOUNTS.developer)}/user`;

    const locale = await postJson(path, { locale: 'fr_FR' });
    const units = await postJson(path, { internationalSystemUnits: 'IMPERIAL' });

    expect(locale.status).toBe(204);
    expect(units.status).toBe(200);
    // The reply to the units change also carries fr_FR, which shows that the earlier locale change
    // was kept.
    expect(await units.json()).toMatchObject({ locale: 'fr_FR', internationalSystemUnits: 'IMPERIAL' });
    expect(await (await call('/services/m/user-management/user')).json()).toMatchObject({ locale: 'fr_FR' });
  });

  // The acting account is the developer's, so the first row fails on whose details they are (403)
  // and the others on what they contain (400). A userId does not count as a change.
  it.each([
    ['another user’s details', TEST_ACCOUNTS.installer, { locale: 'fr_FR' }, 403],
    ['an unsupported locale', TEST_ACCOUNTS.developer, { locale: 'xx_XX' }, 400],
    ['unknown units', TEST_ACCOUNTS.developer, { internationalSystemUnits: 'OTHER' }, 400],
    ['a number as a name', TEST_ACCOUNTS.developer, { firstName: 5 }, 400],
    ['nothing to change', TEST_ACCOUNTS.developer, { userId: 1 }, 400],
  ])('refuse to save %s and change nothing', async (_, email, body, status) => {
    const reply = await postJson(`/services/m/user-management/${encodeURIComponent(email)}/user`, body);

    expect(reply.status).toBe(status);
    // The test before saved fr_FR and IMPERIAL for this same user, so these values also depend on
    // that change being undone in between.
    expect(await (await call('/services/m/user-management/user')).json()).toMatchObject({
      userId: 50001,
      locale: 'en_US',
      internationalSystemUnits: 'METRIC',
      firstName: 'Jonas',
    });
  });

  it('list the supported locales, the six translated ones among them', async () => {
    const locales = await (await call('/services/m/installer-infra/locales')).json();

    // arrayContaining accepts further locales and any order.
    expect(locales).toEqual(expect.arrayContaining(['en_US', 'de_DE', 'fr_FR', 'it_IT', 'nl_NL', 'es_ES']));
  });
});

describe('metadata and global data', () => {
  it('describe the account’s fleet with the peak power written as a real', async () => {
    await cloud.control.actAs(TEST_ACCOUNTS.installer);

    // The text is read before parsing because JSON.parse drops the distinction being tested: 12.0
    // and 12 become the same number.
    const raw = await (await call('/services/m/sitelist/metaData')).text();
    const meta = JSON.parse(raw);

    expect(raw).toMatch(/"maxPeakPower":\d+\.\d+/);
    expect(meta).toMatchObject({ numberOfSites: 5, isQnUser: false, accountQuantity: 'ONE' });
    // An unreadable date parses to NaN, which is not less than anything, so it fails here too.
    expect(Date.parse(meta.installationDateRange.from)).toBeLessThan(
      Date.parse(meta.installationDateRange.to),
    );
  });

  it('serve the global properties with the device kinds the app asks for', async () => {
    const data = await (await call('/services/m/trelo-installer-admin/trelo-global-properties')).json();

    expect(data.minAppVersion).toMatch(/^\d+\.\d+\.\d+$/);
    for (const kind of ['optimizer', 'inverter', 'gateway', 'evsa', 'keba']) {
      // A missing kind throws at this access, and an empty product code fails the comparison.
      expect(data.devices[kind].productCode.length).toBeGreaterThan(0);
    }
  });
});
