// Site creation against the local cloud stand-in and its place-search copy, over the real clients.
import { describe, expect, it } from 'vitest';
import { cloudNetworkForTests } from '@/data/cloud-network.test-kit';
import { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { BrowserHttpClient } from '@/platform/http/browser-http-client';
import { CloudControl } from '../../../dev/cloud/control-client';
import { readPlaceSearchSettings } from './place-search-settings';
import { RemoteCreateSite } from './remote-create-site';

/**
 * `remote` and the history checks each ask this for the network; the checks only mean something if
 * both get the one that sent the requests.
 */
const stand = cloudNetworkForTests();

function remote() {
  // Log errors and crash reports land in one list, so an empty list means that neither channel was
  // used, and a single entry means that just one of them reported.
  const errors: string[] = [];
  const created = new RemoteCreateSite(stand.network(), {
    plain: new BrowserHttpClient({ redirects: 'refuse' }),
    settings: readPlaceSearchSettings({}, stand.cloud().url),
    log: { error: (message) => errors.push(message) },
    crash: { trackNonFatalError: (reason) => errors.push(reason) },
    deviceLocale: () => 'en-US',
  });
  return { remote: created, errors };
}

describe('site creation against the stand-in', () => {
  it('finds an address and its details through the proxy, with no key and unseen by the cloud client', async () => {
    const { remote: places } = remote();
    const [suggestion] = await places.getPlaces('Lindenweg', 'tok-1', 'de');
    // Checked before the details request, so the fallback id in the next call never comes into
    // play in a passing run.
    expect(suggestion?.placeId).toBe('seed-site-2110204');
    const place = await places.getPlaceDetails(suggestion?.placeId ?? '', 'tok-1', 'de');
    expect([place?.address1, place?.city, place?.countryCode]).toEqual([
      'Lindenweg 12',
      'Freiburg im Breisgau',
      'DE',
    ]);
    // The session token serves as a marker: if a place request had gone through the cloud client,
    // its token could turn up in that client's history.
    const history = JSON.stringify(stand.network().listenableForHistoryChanges.getValue());
    expect(history).not.toContain('tok-1');
    // Seen from the receiving side: the two place requests, in order, carrying no key,
    // authorization header or cookie.
    const received = await new CloudControl(stand.cloud().url).requests('/places/');
    expect(received.map((r) => [r.path, r.query.key, r.headers.authorization, r.headers.cookie])).toEqual([
      ['/places/maps/api/place/autocomplete/json', undefined, undefined, undefined],
      ['/places/maps/api/place/details/json', undefined, undefined, undefined],
    ]);
  });

  it('creates a site, taking the country from the IP geolocation when the place has none', async () => {
    const { remote: creator, errors } = remote();
    // No country code is set on this place, so the 'DE' expected in the sent body must have been
    // found by other means.
    const place = new PlaceSuggestion();
    place.siteName = 'Haus am Hang';
    place.address1 = 'Hangweg 2';
    place.city = 'Freiburg im Breisgau';
    place.state = 'BW';
    place.latitude = 47.99;
    place.longitude = 7.86;
    place.peakPower = '7.2';
    place.installationDate = '01/12/2026';
    const siteId = await creator.createSite(place, '');
    // 0 is the failure value, as the last case shows, so a created site must give a positive id.
    expect(siteId).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    const history = stand.network().listenableForHistoryChanges.getValue();
    // Relies on the creation being the last request in the history; a cloud request sent after it
    // would be read here instead.
    const sent = history.at(-1)?.requestData as { location: { country: string } };
    expect(sent.location.country).toBe('DE');
  });

  it('gives 0 when the cloud refuses the body', async () => {
    const { remote: creator, errors } = remote();
    const place = new PlaceSuggestion();
    expect(await creator.createSite(place, 'US')).toBe(0);
    // The double quotes are part of the message itself.
    expect(errors).toEqual(['"Failed to create site: 400"']);
  });
});
