/*
 * Checks which requests the site details source sends and how it turns replies and failures into
 * results. A fake network records each call and then either answers with one canned reply or
 * raises, while mocked log functions catch the info and error lines. The tests go through reading,
 * rights, the favourite mark and the two saves, and compare paths, options and bodies exactly,
 * because these are the contract with the server. The failure cases expect an ordinary return
 * value, since the source does not let a failed request reach its caller.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RequestOptions } from '@/core/network/network';
import { NetworkResponse } from '@/core/network/network-response';
import { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { SitePermission } from '@/model/site-details/site-permission';
import { RemoteDataSourceSiteDetails, type SiteDetailsNetwork } from './remote-data-source-site-details';

/**
 * An Error here means the request itself raises, as opposed to a reply that carries an error
 * status. The two take different paths: the first is caught in send and leaves no response at all,
 * the second still has a status to report.
 */
type Reply = { statusCode?: number; data?: unknown } | Error;

function setUp(reply: Reply) {
  const calls: { path: string; options: RequestOptions | undefined }[] = [];
  const network: SiteDetailsNetwork = {
    request: async (path, options) => {
      calls.push({ path, options });
      // The call is recorded before this throw, and inside an async function the throw becomes a
      // rejected promise, as with a real request that fails.
      if (reply instanceof Error) throw reply;
      return new NetworkResponse({ requestPath: path, ...reply });
    },
  };
  const log = { info: vi.fn(), error: vi.fn() };
  return { calls, log, remote: new RemoteDataSourceSiteDetails(network, log) };
}

/**
 * Shared by the save tests. Of the fields the two bodies read, ptoDate alone is left out, and
 * accountGuid is the one that is sent under another name, accountId.
 */
const MODEL = new SiteDetailsModel({
  siteId: 2110204,
  siteName: 'Lindenweg',
  accountGuid: 'acc-1',
  address: 'Lindenweg 4',
  address2: '',
  zipCode: '10115',
  city: 'Berlin',
  installationType: 'residential',
  installationDate: '2021-03-04',
  peakPower: 9.9,
  latitude: 52.5,
  longitude: 13.4,
  notes: 'n',
  status: 'Active',
});

describe('RemoteDataSourceSiteDetails.getSiteDetails', () => {
  it('gets the extended details under its cancel key, after its info line, and reads the record', async () => {
    const { remote, calls, log } = setUp({
      statusCode: 200,
      data: { siteId: 7, siteName: 'A', isFavorite: true },
    });
    const details = await remote.getSiteDetails(7);
    // Comparing the whole array also proves that one read sends exactly one request.
    expect(calls).toEqual([
      { path: 'services/m/site-admin/site/7/extended-details', options: { cancelKey: 'siteDetails' } },
    ]);
    expect(log.info).toHaveBeenCalledWith('Get site details', 'RemoteDataSourceSiteDetails');
    expect(details?.siteName).toBe('A');
    expect(details?.isFavorite).toBe(true);
  });

  // The rows fail at three different places: the status check, the parsing of the record, and the
  // request inside send. The second row has a success status, so it gets past the first check and
  // depends on the catch around fromJson.
  it.each<[string, Reply]>([
    ['an error status', { statusCode: 500, data: { siteId: 7 } }],
    ['a body that is no site', { statusCode: 200, data: { siteName: 'no id' } }],
    ['a request that raises', new Error('offline')],
  ])('gives nothing for %s', async (_, reply) => {
    const { remote } = setUp(reply);
    expect(await remote.getSiteDetails(7)).toBeUndefined();
  });
});

describe('RemoteDataSourceSiteDetails permissions', () => {
  // The level is matched with its case, so "write" gives no permission although "WRITE" gives
  // write. An object is not a string, so it is turned into noPermission without being looked at,
  // even when it holds a known level. These are answers, unlike the undefined that a failed
  // request gives.
  it.each<[unknown, SitePermission]>([
    ['WRITE', SitePermission.write],
    ['READ', SitePermission.read],
    ['write', SitePermission.noPermission],
    [{ level: 'WRITE' }, SitePermission.noPermission],
  ])('reads the level %j', async (data, level) => {
    const { remote, calls } = setUp({ statusCode: 200, data });
    expect(await remote.getPermissions(3)).toBe(level);
    expect(calls[0]).toEqual({
      path: 'services/m/trelo-installer-admin/site/3/permissions',
      options: { cancelKey: 'hasSitePermission' },
    });
  });

  it('gives no level and writes the error line on a failure or an empty body', async () => {
    // The second item of each pair is the text expected in the log line. A request that raised has
    // no response to take a status from, so its text is "null".
    for (const [reply, code] of [
      [{ statusCode: 403, data: 'x' }, '403'],
      [{ statusCode: 200, data: '' }, '200'],
      [new Error('offline'), 'null'],
    ] as const) {
      const { remote, log } = setUp(reply);
      expect(await remote.getPermissions(3)).toBeUndefined();
      // Only the last line is compared because a raised request writes two: send logs the failure
      // of the request first, then getPermissions adds its own.
      expect(log.error).toHaveBeenLastCalledWith(
        `"Failed to get site permission: ${code}"`,
        'RemoteDataSourceSiteDetails',
      );
    }
  });

  // The right is granted by the boolean true inside a JSON object and by nothing else listed here.
  // The text "true" is refused for not being an object, and the last row shows that a status of
  // 500 outweighs a body that says yes.
  it.each<[Reply, boolean]>([
    [{ statusCode: 200, data: { isAllowed: true } }, true],
    [{ statusCode: 200, data: { isAllowed: false } }, false],
    [{ statusCode: 200, data: {} }, false],
    [{ statusCode: 200, data: 'true' }, false],
    [{ statusCode: 500, data: { isAllowed: true } }, false],
  ])('reads the manage right from %j', async (reply, allowed) => {
    const { remote, calls } = setUp(reply);
    expect(await remote.hasEditPermission(5)).toBe(allowed);
    expect(calls[0]).toEqual({
      path: 'services/m/site-admin/site/5/details/is-manage-allowed',
      options: { cancelKey: 'hasEditPermission' },
    });
  });

  it('writes the manage-right error line with the status', async () => {
    const { remote, log } = setUp({ statusCode: 500 });
    await remote.hasEditPermission(5);
    expect(log.error).toHaveBeenCalledWith('"Failed to get permission: 500"', 'RemoteDataSourceSiteDetails');
  });
});

describe('RemoteDataSourceSiteDetails.onFavoritesPressed', () => {
  // The flag is the mark as it stands now, not the one wanted: true means the site is a favourite,
  // so the request removes it.
  it.each([
    [true, 'DELETE'],
    [false, 'POST'],
  ])('for a site whose mark is %s sends %s with the site id as query', async (isFavorite, method) => {
    // A 204 without data is enough because this method looks at the status alone. The saves are
    // stricter and fail on a 200 that has no data.
    const { remote, calls } = setUp({ statusCode: 204 });
    expect(await remote.onFavoritesPressed(12, isFavorite)).toBe(true);
    expect(calls[0]).toEqual({
      path: 'services/m/sitelist/favorite',
      options: { method, queryParams: { siteId: '12' }, cancelKey: 'onFavoritesPressed' },
    });
  });

  it('is false when the server refuses or the request raises', async () => {
    expect(await setUp({ statusCode: 400 }).remote.onFavoritesPressed(12, false)).toBe(false);
    expect(await setUp(new Error('x')).remote.onFavoritesPressed(12, false)).toBe(false);
  });
});

describe('RemoteDataSourceSiteDetails saves', () => {
  it('puts the details body, keys in order, upper-casing the type', async () => {
    const { remote, calls } = setUp({ statusCode: 200, data: { ok: true } });
    expect(await remote.updateSiteDetails(MODEL)).toEqual({ ok: true, statusCode: 200 });
    expect(calls[0]?.path).toBe('services/m/site-admin/site/2110204/details');
    expect(calls[0]?.options?.method).toBe('PUT');
    expect(calls[0]?.options?.cancelKey).toBe('updateSiteDetails');
    const body = calls[0]?.options?.data as Record<string, unknown>;
    // Key order needs its own check, since comparing two objects with toEqual ignores it.
    // Object.keys lists the keys in the order they were written into the body.
    expect(Object.keys(body)).toEqual([
      'installationType',
      'siteName',
      'status',
      'installationDate',
      'ptoDate',
      'peakPower',
      'accountId',
      'notes',
    ]);
    expect(body).toMatchObject({ installationType: 'RESIDENTIAL', accountId: 'acc-1', peakPower: 9.9 });
  });

  it('sends "COMMERCIAL" for a site without an installation type', async () => {
    const { remote, calls } = setUp({ statusCode: 200, data: {} });
    // A model with just an id leaves installationType undefined, so the upper-casing is skipped
    // and the fallback is used.
    await remote.updateSiteDetails(new SiteDetailsModel({ siteId: 1 }));
    expect(calls[0]?.options?.data).toMatchObject({ installationType: 'COMMERCIAL' });
  });

  it('puts the location body, keys in order, with the given country and state codes', async () => {
    const { remote, calls } = setUp({ statusCode: 200, data: {} });
    expect(await remote.updateSiteLocation('DE', MODEL, 'BE')).toEqual({ ok: true, statusCode: 200 });
    expect(calls[0]?.path).toBe('services/m/site-admin/site/2110204/location');
    expect(calls[0]?.options).toMatchObject({ method: 'PUT', cancelKey: 'updateSiteLocation' });
    const body = calls[0]?.options?.data as Record<string, unknown>;
    // Comparing entries pins order and values in one go. The country and state codes come from the
    // arguments, the rest from the model.
    expect(Object.entries(body)).toEqual([
      ['countryCode', 'DE'],
      ['stateCode', 'BE'],
      ['city', 'Berlin'],
      ['address1', 'Lindenweg 4'],
      ['address2', ''],
      ['zip', '10115'],
      ['longitude', 13.4],
      ['latitude', 52.5],
    ]);
  });

  it('sends every key of both bodies, a cleared field as null, so the server empties it', async () => {
    const { remote, calls } = setUp({ statusCode: 200, data: {} });
    // Fields not given here read as undefined and must be sent as null. The installation type is
    // the exception, because it has a fallback of its own.
    const cleared = new SiteDetailsModel({ siteId: 7, siteName: 'Kept' });
    // The details go first, so calls[0] below holds their body and calls[1] that of the location.
    await remote.updateSiteDetails(cleared);
    await remote.updateSiteLocation('DE', cleared, undefined);
    // Serialised as the network layer sends them: an undefined value would vanish here.
    expect(JSON.parse(JSON.stringify(calls[0]?.options?.data))).toEqual({
      installationType: 'COMMERCIAL',
      siteName: 'Kept',
      status: null,
      installationDate: null,
      ptoDate: null,
      peakPower: null,
      accountId: null,
      notes: null,
    });
    expect(JSON.parse(JSON.stringify(calls[1]?.options?.data))).toEqual({
      countryCode: 'DE',
      stateCode: null,
      city: null,
      address1: null,
      address2: null,
      zip: null,
      longitude: null,
      latitude: null,
    });
  });

  // The middle row is a success status without data, which still counts as a failed save and
  // reports 200. In the last row the result has an undefined status, while the log line spells it
  // "null".
  it.each<[Reply, number | undefined, string]>([
    [{ statusCode: 500, data: {} }, 500, '500'],
    [{ statusCode: 200 }, 200, '200'],
    [new Error('offline'), undefined, 'null'],
  ])('a save answered by %j fails with its status and error line', async (reply, statusCode, text) => {
    const { remote, log } = setUp(reply);
    expect(await remote.updateSiteDetails(MODEL)).toEqual({ ok: false, statusCode });
    // The double quotes belong to the logged message itself, so they must stay inside the
    // template.
    expect(log.error).toHaveBeenLastCalledWith(
      `"Failed to update site details: ${text}"`,
      'RemoteDataSourceSiteDetails',
    );
    expect(await remote.updateSiteLocation('DE', MODEL, undefined)).toEqual({ ok: false, statusCode });
    expect(log.error).toHaveBeenLastCalledWith(
      `"Failed to update site location: ${text}"`,
      'RemoteDataSourceSiteDetails',
    );
  });
});
