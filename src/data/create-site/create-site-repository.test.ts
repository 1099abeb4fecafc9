/*
 * Runs the repository on top of a real RemoteCreateSite, with recorders in place of the cloud
 * network, the plain HTTP client and the picture upload. A check therefore sees what would leave
 * the app, not merely which method was called. Each test takes a fresh set from setUp, calls the
 * repository and then reads `sent`, `uploads` or `plain.requests`.
 */
import { describe, expect, it } from 'vitest';
import { NetworkResponse } from '@/core/network/network-response';
import { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { parseJson } from '@/model/json/json';
import { FakeHttpClient } from '@/platform/http/fake-http-client';
import { CreateSiteRepository } from './create-site-repository';
import { RemoteCreateSite } from './remote-create-site';

function setUp() {
  const sent: { path: string; query: unknown; data: unknown }[] = [];
  const uploads: [string, string][] = [];
  // AT differs from the DE that the place carries below, so the country in a sent body tells which
  // source it came from.
  const plain = new FakeHttpClient().on('ip.example', { status: 200, body: { countryCode: 'AT' } });
  const remote = new RemoteCreateSite(
    {
      request: async (path, options) => {
        sent.push({ path, query: options?.queryParams, data: options?.data });
        // Creation needs a reply with an integer `siteId`. The lookups get `[]`, since these tests
        // look only at their queries.
        const data = path.endsWith('createSite') ? parseJson('{"siteId":9}') : parseJson('[]');
        return new NetworkResponse({ requestPath: path, statusCode: 200, data });
      },
      cancelRequest: () => {},
    },
    {
      plain,
      settings: { placesBaseUrl: undefined, ipGeolocationUrl: 'https://ip.example/json' },
      log: { error: () => {} },
      crash: { trackNonFatalError: () => {} },
      deviceLocale: () => 'de-DE',
    },
  );
  const repository = new CreateSiteRepository(remote, {
    uploadImage: async (siteId, path) => {
      uploads.push([siteId, path]);
      return true;
    },
  });
  return { repository, sent, uploads, plain };
}

describe('CreateSiteRepository', () => {
  it('sends "" for a missing account id and a missing country code', async () => {
    const { repository, sent } = setUp();
    await repository.fetchAlertsProfile(undefined);
    await repository.isStateRequired(null);
    expect(sent.map((s) => s.query)).toEqual([{ 'account-id': '' }, { 'country-code': '' }]);
  });

  it("creates the site with the place's own country code, looking it up only without one", async () => {
    const { repository, sent, plain } = setUp();
    const place = new PlaceSuggestion();
    place.countryCode = 'DE';
    expect(await repository.createSite(place)).toBe(9);
    expect(plain.requests).toEqual([]);
    // Without a code the repository passes "", which makes RemoteCreateSite ask ip.example before
    // it posts.
    place.countryCode = undefined;
    expect(await repository.createSite(place)).toBe(9);
    // One request after two creations: the first, with DE on the place, made none.
    expect(plain.requests).toHaveLength(1);
    expect(sent.map((s) => (s.data as { location: { country: string } }).location.country)).toEqual([
      'DE',
      'AT',
    ]);
  });

  it('hands the picture to the site picture upload', async () => {
    const { repository, uploads } = setUp();
    expect(await repository.uploadImage('2300001', 'blob:roof')).toBe(true);
    expect(uploads).toEqual([['2300001', 'blob:roof']]);
  });
});
