/*
 * Exercises RemoteCreateSite against two separate recorders: the cloud network for the
 * site-management calls, and the plain client for the place search and the IP lookup. setUp wires
 * both together with recorded logs and crash reports, a fixed clock and a chosen locale; a test
 * scripts the replies, makes the calls and then compares results with the records. Later groups
 * call buildCreateSiteBody and localeCountryCode directly, because the exact JSON and the region
 * rules are easier to pin down without a request around them.
 */
import { describe, expect, it } from 'vitest';
import type { RequestOptions } from '@/core/network/network';
import { NetworkResponse } from '@/core/network/network-response';
import { GroupAlert } from '@/model/alerts/group-alert';
import { Account } from '@/model/create-site/account';
import { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { parseJson, stringifyJson } from '@/model/json/json';
import { SiteAccess } from '@/model/site-users/site-access';
import { SiteUser } from '@/model/site-users/site-user';
import { FakeHttpClient, type FakeScript } from '@/platform/http/fake-http-client';
import type { PlaceSearchSettings } from './place-search-settings';
import {
  buildCreateSiteBody,
  CREATE_SITE_NON_FATAL_REASON,
  type CreateSiteNetwork,
  localeCountryCode,
  RemoteCreateSite,
} from './remote-create-site';

/**
 * The object form becomes the fields of a NetworkResponse as they stand. Leaving out `statusCode`
 * is meaningful: it plays a request that got no reply.
 */
type Reply = { statusCode?: number; data?: unknown } | ((path: string) => Promise<NetworkResponse>);

interface Sent {
  path: string;
  options: RequestOptions | undefined;
}

const SETTINGS: PlaceSearchSettings = {
  placesBaseUrl: 'https://places.example/',
  ipGeolocationUrl: 'https://ip.example/json',
};

/**
 * Builds one RemoteCreateSite with its recorders. `replies` is keyed by the exact request path,
 * without the query. The defaults describe a cloud that fails every call and a plain client that
 * finds nothing, so a test scripts only what has to succeed.
 */
function setUp(
  replies: Record<string, Reply> = {},
  options: { settings?: PlaceSearchSettings; locale?: string; plain?: FakeHttpClient } = {},
) {
  const sent: Sent[] = [];
  /** Cancels and requests in the order they happened. */
  const events: string[] = [];
  const errors: { message: string; category: string | undefined }[] = [];
  const nonFatal: string[] = [];
  const network: CreateSiteNetwork = {
    request: async (path, requestOptions) => {
      // Recorded before the reply is chosen, so a request that fails still shows up in `sent`.
      sent.push({ path, options: requestOptions });
      events.push(`request ${requestOptions?.cancelKey ?? '-'}`);
      // A path without a script answers 500. Tests that call setUp() with no replies rely on this
      // for their failure case.
      const reply = replies[path] ?? { statusCode: 500 };
      if (typeof reply === 'function') return reply(path);
      return new NetworkResponse({ requestPath: path, ...reply });
    },
    cancelRequest: (key) => events.push(`cancel ${key}`),
  };
  // Hosts without a script get a 404, and the client still records the request, so a test can show
  // that none was made.
  const plain = options.plain ?? new FakeHttpClient({ fallback: { status: 404 } });
  const remote = new RemoteCreateSite(network, {
    plain,
    settings: options.settings ?? SETTINGS,
    log: { error: (message, category) => errors.push({ message, category }) },
    crash: { trackNonFatalError: (reason) => nonFatal.push(reason) },
    // The region of this locale is the last source for the country of a new site, used when the IP
    // lookup fails.
    deviceLocale: () => options.locale ?? 'de-DE',
    clock: { now: () => new Date(2026, 11, 27, 10, 0) },
  });
  return { remote, sent, events, errors, nonFatal, plain };
}

/**
 * Replies go through the app's own parser, so the readers under test get the values parseJson
 * produces rather than plain literals.
 */
const json = (text: string) => parseJson(text);

describe('the cloud lookups of site creation', () => {
  it.each([
    ['an allowed name', { statusCode: 200, data: json('{"isValid":true}') }, true],
    ['a taken name', { statusCode: 200, data: json('{"isValid":false}') }, false],
    ['a reply that cannot say', { statusCode: 200, data: json('{"isValid":null}') }, null],
  ])('validates the site name for %s', async (_, reply, result) => {
    const { remote, sent, errors } = setUp({ 'services/m/site-management/validateSiteName': reply });
    expect(await remote.validateSiteName('Haus am See')).toBe(result);
    expect(sent).toEqual([
      {
        path: 'services/m/site-management/validateSiteName',
        options: { queryParams: { 'site-name': 'Haus am See' }, cancelKey: 'validateSiteName' },
      },
    ]);
    // Holds for the null row too: an `isValid` that is present but null counts as an answer, while
    // a missing one is logged as a failure in the next test.
    expect(errors).toEqual([]);
  });

  // The quotes belong to the logged message. The status is logged even when it is 200, as for
  // `{}`, and a request without a reply logs null in its place.
  it.each([
    ['a server error', { statusCode: 500 }, '"Failed to validate Site Name: 500"'],
    [
      'a reply without "isValid"',
      { statusCode: 200, data: json('{}') },
      '"Failed to validate Site Name: 200"',
    ],
    ['no reply', {}, '"Failed to validate Site Name: null"'],
  ])('gives null for %s and logs it', async (_, reply, line) => {
    const { remote, errors, events } = setUp({ 'services/m/site-management/validateSiteName': reply });
    expect(await remote.validateSiteName('x')).toBeNull();
    expect(errors).toEqual([{ message: line, category: 'Remote Create Site' }]);
    // No cancel comes first: the name check has a cancel key but does not drop an earlier check by
    // itself.
    expect(events).toEqual(['request validateSiteName']);
  });

  it('reads the accounts, and gives none for a reply without its list', async () => {
    const good = setUp({
      'services/m/site-management/accounts': {
        statusCode: 200,
        data: json(
          '{"accounts":[{"id":"1001","name":"Sonnenwerk Montage GmbH"},{"id":"1002","name":"Nord"}]}',
        ),
      },
    });
    const accounts = await good.remote.fetchAccounts();
    expect(accounts.map((a) => [a.id, a.name])).toEqual([
      ['1001', 'Sonnenwerk Montage GmbH'],
      ['1002', 'Nord'],
    ]);
    expect(good.sent[0]?.options).toEqual({ cancelKey: 'fetchAccounts' });

    const missing = setUp({ 'services/m/site-management/accounts': { statusCode: 200, data: json('{}') } });
    expect(await missing.remote.fetchAccounts()).toEqual([]);
    // Only the start is compared, because the rest describes the reading error. The status was
    // 200, so it is the missing list that fails here.
    expect(missing.errors[0]?.message.startsWith('"Failed to get accounts: ')).toBe(true);

    const failed = setUp();
    expect(await failed.remote.fetchAccounts()).toEqual([]);
    expect(failed.errors).toEqual([
      { message: '"Failed to get accounts: 500"', category: 'Remote Create Site' },
    ]);
  });

  // Groups, alert profiles and the two nearby searches cancel under their own key before they
  // request. Currencies and the designs of a site only request.
  it('drops the earlier request of the searches repeated while typing, but not of the others', async () => {
    const { remote, events, sent } = setUp({
      'services/m/site-management/groups': { statusCode: 200, data: json('[{"id":"g-1","name":"Nord"}]') },
      'services/m/site-management/currencies': { statusCode: 200, data: json('["EUR","USD"]') },
      'services/m/site-management/alertsProfile': { statusCode: 200, data: json('[{"id":11,"name":"Std"}]') },
      'services/m/site-management/planora': { statusCode: 200, data: json('[]') },
      'services/m/site-management/monitoring': { statusCode: 200, data: json('[]') },
      'services/m/site-management/planora/sites/2110204': {
        statusCode: 200,
        data: json('[{"id":4,"name":"Roof A"}]'),
      },
    });
    const groups = await remote.fetchGroups();
    expect(groups.map((g) => [g.groupUuid, g.groupName])).toEqual([['g-1', 'Nord']]);
    expect(await remote.fetchCurrencies()).toEqual(['EUR', 'USD']);
    const profiles = await remote.fetchAlertsProfile('1001');
    // The cloud sends this id as the number 11, and the model holds it as the text "11".
    expect(profiles.map((g) => g.groupUuid)).toEqual(['11']);
    expect(await remote.fetchNearbyPlanora(47.98, 7.83)).toEqual([]);
    expect(await remote.fetchNearbySites(47.98, 7.83)).toEqual([]);
    const designs = await remote.fetchPlanoraBySite('2110204');
    expect(designs.map((d) => [d.id, d.name])).toEqual([[4, 'Roof A']]);
    // The order within each pair matters. Both steps use the same key, so a cancel after the
    // request would drop the new search instead of the old one.
    expect(events).toEqual([
      'cancel fetchGroups',
      'request fetchGroups',
      'request fetchCurrencies',
      'cancel fetchAlertsProfile',
      'request fetchAlertsProfile',
      'cancel fetchNearbyPlanora',
      'request fetchNearbyPlanora',
      'cancel fetchNearbySites',
      'request fetchNearbySites',
      'request fetchPlanoraBySite',
    ]);
    expect(sent.map((s) => s.options?.queryParams)).toEqual([
      undefined,
      undefined,
      { 'account-id': '1001' },
      { latitude: 47.98, longitude: 7.83, 'matching-type': 'AUTOMATIC' },
      { latitude: 47.98, longitude: 7.83 },
      undefined,
    ]);
  });

  // Covers three ways to fail: groups get an object instead of a list, currencies get numbers
  // instead of texts, and the other calls have no script and so get 500.
  it('gives empty lists for failed or unreadable replies, logging only the designs by site', async () => {
    const { remote, errors } = setUp({
      'services/m/site-management/groups': { statusCode: 200, data: json('{"not":"a list"}') },
      'services/m/site-management/currencies': { statusCode: 200, data: json('[1,2]') },
    });
    expect(await remote.fetchGroups()).toEqual([]);
    expect(await remote.fetchCurrencies()).toEqual([]);
    expect(await remote.fetchAlertsProfile('')).toEqual([]);
    expect(await remote.fetchNearbySites(1, 2)).toEqual([]);
    expect(await remote.fetchPlanoraBySite('7')).toEqual([]);
    expect(errors.map((e) => e.message)).toEqual(['"Failed to fetch PlanoraBySite: 500"']);
  });

  it('encodes the site id of the designs as one path segment', async () => {
    const { remote, sent } = setUp();
    await remote.fetchPlanoraBySite('1/../2');
    // Unencoded, the slashes would split the id into three segments, and a URL parser would
    // resolve "1/../2" to "2", the designs of another site.
    expect(sent[0]?.path).toBe('services/m/site-management/planora/sites/1%2F..%2F2');
  });

  // With the cloud answering 500, a built-in rule decides: these three countries need a state,
  // while DE and an unknown country do not. The failure is still logged.
  it.each([
    ['AU', true],
    ['US', true],
    ['IN', true],
    ['DE', false],
    ['', false],
  ])('falls back for %s when the state rule cannot be asked', async (code, required) => {
    const { remote, sent, errors } = setUp();
    expect(await remote.isStateRequired(code)).toBe(required);
    expect(sent[0]?.options).toEqual({ queryParams: { 'country-code': code }, cancelKey: 'isStateRequired' });
    expect(errors[0]?.message).toBe('"Failed to validate isStateRequired: 500"');
  });

  it('takes the state rule from the cloud when it answers', async () => {
    const { remote } = setUp({
      'services/m/site-management/isStateRequired': { statusCode: 200, data: json('{"isValid":false}') },
    });
    // US makes the check tell: the fallback would give true, so false can only come from the
    // reply.
    expect(await remote.isStateRequired('US')).toBe(false);
  });
});

describe('the place search', () => {
  // Scripts only the place-search host; a request to another host gets the 404.
  function placesClient(script: FakeScript = { status: 200, body: { predictions: [] } }) {
    return new FakeHttpClient({ fallback: { status: 404 } }).on('places.example', script);
  }

  it('asks the proxy through the plain client, with no key and no credentials', async () => {
    const plain = placesClient({
      status: 200,
      body: { predictions: [{ description: 'Lindenweg 12, Freiburg', place_id: 'p-1' }] },
    });
    const { remote, sent } = setUp({}, { plain });
    const found = await remote.getPlaces('Linden weg&', 'tok-1', 'de');
    expect(found.map((p) => [p.description, p.placeId])).toEqual([['Lindenweg 12, Freiburg', 'p-1']]);
    // The search must not pass through the cloud network, whose recorder stays empty.
    expect(sent).toEqual([]);
    const [request] = plain.requests;
    // The space becomes %20 and "&" becomes %26. A bare "&" would end the `input` parameter and
    // cut the typed text short.
    expect(request?.url).toBe(
      'https://places.example/maps/api/place/autocomplete/json' +
        '?input=Linden%20weg%26&inputtype=textquery&language=de&token=tok-1',
    );
    expect(request?.method).toBe('GET');
    expect(request?.withCredentials).toBe(false);
    expect(request?.headers).toEqual({});
  });

  it('searches from three characters, and drops a search in flight even for shorter input', async () => {
    // The reply never comes, so the first search can end only by being aborted.
    const plain = placesClient({ hang: true });
    const { remote } = setUp({}, { plain });
    const first = remote.getPlaces('Lin', 't', 'de');
    // Lets pending microtasks run, so the first request is on its way before the second call tries
    // to drop it.
    await Promise.resolve();
    expect(plain.requests).toHaveLength(1);
    // Two characters are too few for a request, yet the call still aborts the search for "Lin".
    // Otherwise its suggestions could arrive after the text had been shortened.
    expect(await remote.getPlaces('Li', 't', 'de')).toEqual([]);
    // An aborted search resolves to an empty list. It neither rejects nor stays pending, so a
    // caller that awaits it needs no special case.
    expect(await first).toEqual([]);
    expect(plain.requests).toHaveLength(1);
    expect(plain.requests[0]?.signal?.aborted).toBe(true);
  });

  it('gives no suggestions for a failed reply, a reply that is no JSON, or no service', async () => {
    for (const script of [
      { status: 500, body: '{}' },
      { status: 200, body: '<html>' },
      { error: 'cancel' },
    ] as const) {
      const { remote } = setUp({}, { plain: placesClient(script) });
      expect(await remote.getPlaces('Lindenweg', 't', 'de')).toEqual([]);
    }
    // Without a base URL the search ends before the client is used, which the empty request list
    // confirms.
    const noService = setUp({}, { settings: { ...SETTINGS, placesBaseUrl: undefined } });
    expect(await noService.remote.getPlaces('Lindenweg', 't', 'de')).toEqual([]);
    expect(noService.plain.requests).toEqual([]);
  });

  it('reads the details of a chosen place, and gives null when the reply has none', async () => {
    const plain = placesClient({
      status: 200,
      body: {
        result: {
          place_id: 'p-1',
          geometry: { location: { lat: 47.9873, lng: 7.8358 } },
          address_components: [
            { types: ['street_number'], short_name: '12', long_name: '12' },
            { types: ['route'], short_name: 'Lindenweg', long_name: 'Lindenweg' },
            { types: ['locality'], short_name: 'Freiburg', long_name: 'Freiburg' },
            { types: ['administrative_area_level_1'], short_name: 'BW', long_name: 'Baden-Württemberg' },
            { types: ['country'], short_name: 'DE', long_name: 'Germany' },
          ],
        },
      },
    });
    const { remote } = setUp({}, { plain });
    const place = await remote.getPlaceDetails('p-1', 'tok', 'de');
    // The house number is listed first in the reply but follows the street in `address1`. State
    // and country are the short names, BW and DE, not the long ones.
    expect([place?.address1, place?.state, place?.countryCode, place?.latitude]).toEqual([
      'Lindenweg 12',
      'BW',
      'DE',
      47.9873,
    ]);
    expect(plain.requests[0]?.url).toBe(
      'https://places.example/maps/api/place/details/json?place_id=p-1&language=de&token=tok',
    );
    // A refusal can arrive with status 200, so the missing `result` has to decide, not the status.
    const denied = setUp({}, { plain: placesClient({ status: 200, body: { status: 'REQUEST_DENIED' } }) });
    expect(await denied.remote.getPlaceDetails('p-1', 'tok', 'de')).toBeNull();
  });

  it('writes no log line for a failed search, so an error text cannot quote the typed address', async () => {
    // The error text repeats the request URL, whose query holds the typed address. Logging that
    // text would copy the address into the log.
    const plain = new FakeHttpClient().on('places.example', (request) => ({
      error: 'connectionError',
      message: `The connection errored: ${request.url}`,
    }));
    const { remote, errors } = setUp({}, { plain });
    expect(await remote.getPlaces('Lindenweg', 't', 'de')).toEqual([]);
    expect(await remote.getPlaceDetails('p-1', 't', 'de')).toBeNull();
    expect(errors).toEqual([]);
  });
});

/**
 * A place with every section of the request filled in, built anew on each call so that a test may
 * change it freely. Several values are held in another form than they are sent: "14/05/2019" goes
 * out as "2019-05-14", the peak power "9.9" as a number, and the ids "17" and "88" as integers.
 */
function fullPlace(): PlaceSuggestion {
  const place = new PlaceSuggestion();
  place.state = 'BW';
  place.city = 'Freiburg';
  place.address1 = 'Lindenweg 12';
  place.address2 = 'Hinterhaus';
  place.zipCode = '79100';
  place.latitude = 47.9873;
  // A whole number on purpose: it must be written as 7.0, since the request sends coordinates as
  // reals.
  place.longitude = 7;
  place.siteName = 'Familie Brandt';
  place.installationDate = '14/05/2019';
  place.peakPower = '9.9';
  place.account = new Account({ id: '1001', name: 'Sonnenwerk' });
  place.group = new GroupAlert({ groupUuid: 'g-1', groupName: 'Nord' });
  place.alertsProfile = new GroupAlert({ groupUuid: '17', groupName: 'Std' });
  place.currencyCode = 'EUR';
  place.rate = 0.3;
  place.notes = 'Side gate';
  place.locale = 'de_DE';
  place.planoraId = '88';
  place.planoraSiteId = 901;
  place.isHomeOwner = false;
  place.sendRegistration = true;
  place.contact = new SiteUser({
    firstName: 'Tobias',
    lastName: 'Brandt',
    phone: '+49 1',
    email: 't@post.example',
    siteAccess: SiteAccess.fullAccess,
  });
  return place;
}

describe('the create request', () => {
  // Months count from 0, so 11 is December. The time is local midnight, so a date formatted in UTC
  // would come out as the 26th in zones ahead of UTC.
  const now = () => new Date(2026, 11, 27);

  it('writes the whole body in the documented order, with reals as reals', () => {
    // Compared as text, because an object comparison would notice neither the order of the keys
    // nor the difference between 7 and 7.0.
    const body = stringifyJson(buildCreateSiteBody(fullPlace(), 'DE', now));
    expect(body).toBe(
      '{"location":{"country":"DE","state":"BW","city":"Freiburg","address1":"Lindenweg 12","address2":"Hinterhaus",' +
        '"zip":"79100","longitude":7.0,"latitude":47.9873},' +
        '"siteDetails":{"installationType":"COMMERCIAL","siteName":"Familie Brandt","installationDate":"2019-05-14",' +
        '"peakPower":9.9,"accountId":"1001","groupId":"g-1","alertsProfileId":17,' +
        '"revenueCalculation":{"currencyCode":"EUR","rate":0.3},"notes":"Side gate"},' +
        '"homeOwner":{"homeOwner":{"firstName":"Tobias","lastName":"Brandt","phone":"+49 1","email":"t@post.example"},' +
        '"siteAccess":{"locale":"de_DE","siteAccess":"FULL_ACCESS","isHomeOwner":false}},' +
        '"equipment":{"panelModel":{"modelName":"default","manufacture":"default","maximumPower":250.0,' +
        '"tempCoefficient":-0.45,"technologyType":"CRYSTALLINE_SILICON","id":237261}},' +
        '"designApi":{"planoraId":88,"planoraSiteId":901}}',
    );
  });

  it('sends what a bare place leaves empty as null, and today as the date', () => {
    const place = new PlaceSuggestion();
    const body = buildCreateSiteBody(place, '', now) as Record<string, Record<string, unknown>>;
    // Empty fields are not treated alike: state, city and the first address line go out as "",
    // while the second line, zip and coordinates go out as null.
    expect(stringifyJson(body.location)).toBe(
      '{"country":"","state":"","city":"","address1":"","address2":null,"zip":null,"longitude":null,"latitude":null}',
    );
    // With nothing set, the site counts as residential, its peak power is 0.0 and its date comes
    // from `now`. An absent account, group or currency is null, not an empty object.
    expect(stringifyJson(body.siteDetails)).toBe(
      '{"installationType":"RESIDENTIAL","siteName":null,"installationDate":"2026-12-27","peakPower":0.0,' +
        '"accountId":null,"groupId":null,"alertsProfileId":null,"revenueCalculation":null,"notes":null}',
    );
    expect(body.homeOwner?.siteAccess).toBeNull();
    expect(body.designApi).toBeNull();
  });

  // The model holds the id as text, but the request carries an integer. Text that is not an
  // integer, "1.5" included, is sent as null and does not stop the creation.
  it.each([
    ['17', 17],
    ['abc', null],
    ['null', null],
    ['1.5', null],
  ])('sends the alerts profile id %s as %s', (id, sent) => {
    const place = new PlaceSuggestion();
    place.alertsProfile = new GroupAlert({ groupUuid: id });
    expect(buildCreateSiteBody(place, 'DE', now).siteDetails).toMatchObject({ alertsProfileId: sent });
  });

  it('invites the home owner in "en_US" when the place has no locale', () => {
    const place = fullPlace();
    place.locale = undefined;
    const body = buildCreateSiteBody(place, 'DE', now) as Record<string, Record<string, unknown>>;
    expect(body.homeOwner?.siteAccess).toEqual({
      locale: 'en_US',
      siteAccess: 'FULL_ACCESS',
      isHomeOwner: false,
    });
  });

  // Two flags with similar names feed different fields: the place's `isHomeOwner` picks the
  // installation type, and the contact's `isSiteOwner` sets `isHomeOwner` in the invitation. They
  // are opposite in both rows, so reading the wrong one fails the test.
  it.each([
    [true, false, false],
    [false, true, true],
  ])('invites the contact with their own role: residential %s, site owner %s', (residential, owner, sent) => {
    const place = fullPlace();
    place.isHomeOwner = residential;
    place.contact.isSiteOwner = owner;
    const body = buildCreateSiteBody(place, 'DE', now) as Record<string, Record<string, unknown>>;
    expect(body.homeOwner?.siteAccess).toMatchObject({ isHomeOwner: sent });
    expect(body.siteDetails).toMatchObject({ installationType: residential ? 'RESIDENTIAL' : 'COMMERCIAL' });
  });

  it('posts the body with the app domain and gives the new site id', async () => {
    const { remote, sent, plain } = setUp({
      'services/m/site-management/v2/createSite': { statusCode: 200, data: json('{"siteId":2300001}') },
    });
    expect(await remote.createSite(fullPlace(), 'DE')).toBe(2300001);
    // DE was passed in, so no IP lookup is needed.
    expect(plain.requests).toEqual([]);
    expect(sent[0]?.options).toMatchObject({
      method: 'POST',
      queryParams: { domain: 'orvikApp' },
      cancelKey: 'createSite',
    });
  });

  it('finds the country from the IP address first when the place has none', async () => {
    const plain = new FakeHttpClient().on('ip.example', { status: 200, body: { countryCode: 'AT' } });
    const { remote, sent } = setUp(
      { 'services/m/site-management/v2/createSite': { statusCode: 200, data: json('{"siteId":5}') } },
      { plain },
    );
    // The empty country triggers the lookup, which has to finish before the post because its
    // result goes into the body.
    expect(await remote.createSite(fullPlace(), '')).toBe(5);
    expect(plain.requests.map((r) => [r.url, r.withCredentials])).toEqual([
      ['https://ip.example/json', false],
    ]);
    expect(sent[0]?.options?.data).toMatchObject({ location: { country: 'AT' } });
  });

  // A failed lookup never stops the creation. The locale's region takes over, written with "-" or
  // "_", and if there is none the site is sent with an empty country.
  it.each([
    ['the service fails', { status: 503 }, 'de-DE', 'DE'],
    ['the service gives an empty body', { status: 200, body: '' }, 'en_GB', 'GB'],
    ['the locale has no region either', { error: 'connectionError' }, 'fr', ''],
  ] as const)('takes the device locale when %s', async (_, script, locale, country) => {
    const plain = new FakeHttpClient().on('ip.example', script);
    const { remote, sent } = setUp(
      { 'services/m/site-management/v2/createSite': { statusCode: 200, data: json('{"siteId":5}') } },
      { plain, locale },
    );
    await remote.createSite(fullPlace(), '');
    expect(sent[0]?.options?.data).toMatchObject({ location: { country } });
  });

  it('gives 0 and logs the status when the cloud refuses', async () => {
    const { remote, errors, nonFatal } = setUp({
      'services/m/site-management/v2/createSite': { statusCode: 400, data: json('{"message":"bad"}') },
    });
    expect(await remote.createSite(fullPlace(), 'DE')).toBe(0);
    expect(errors).toEqual([{ message: '"Failed to create site: 400"', category: 'Remote Create Site' }]);
    // A refusal by the cloud is an expected outcome: it is logged with its status but not reported
    // as a non-fatal error, unlike the exceptions in the next test.
    expect(nonFatal).toEqual([]);
  });

  // Each row breaks one step and leaves the others valid. The date must be day/month/year, so
  // "2019-05-14" fails, and a `siteId` sent as the text "5" is not accepted as a number. In the
  // last row the lookup answers 200 without a country; unlike a failed lookup, that does not fall
  // back to the locale but ends the creation with 0.
  it.each([
    ['a peak power that is no number', { peakPower: '9,9 kW' }, '{"siteId":5}', 'DE'],
    ['an installation date that is no date', { installationDate: '2019-05-14' }, '{"siteId":5}', 'DE'],
    ['a site id that is no integer', {}, '{"siteId":"5"}', 'DE'],
    ['a geolocation reply without a country', {}, '{"siteId":5}', ''],
  ])('gives 0 for %s, logs it and reports it as non-fatal', async (_, change, reply, country) => {
    // Reached only in the last row, since the others pass DE and skip the lookup.
    const plain = new FakeHttpClient().on('ip.example', { status: 200, body: { status: 'fail' } });
    const { remote, errors, nonFatal } = setUp(
      { 'services/m/site-management/v2/createSite': { statusCode: 200, data: json(reply) } },
      { plain },
    );
    // Replaces just the field named in the row and keeps the rest of the full place.
    const place = Object.assign(fullPlace(), change);
    expect(await remote.createSite(place, country)).toBe(0);
    expect(errors).toHaveLength(1);
    // The text after the colon comes from the exception and differs from row to row, so only the
    // fixed start is compared.
    expect(errors[0]?.message.startsWith('"Exception occurred while creating site: ')).toBe(true);
    expect(errors[0]?.category).toBe('Remote Create Site');
    expect(nonFatal).toEqual([CREATE_SITE_NON_FATAL_REASON]);
  });
});

// Both separators are accepted. A locale without a region, a missing one and malformed text give
// "" rather than an error, so createSite can use the result as it is.
describe('localeCountryCode', () => {
  it.each([
    ['de-DE', 'DE'],
    ['en_US', 'US'],
    ['fr', ''],
    ['', ''],
    [undefined, ''],
    ['not a locale!', ''],
  ])('gives the region of %s as %s', (locale, region) => {
    expect(localeCountryCode(locale)).toBe(region);
  });
});
