import { describe, expect, it } from 'vitest';
import type { RequestOptions } from '@/core/network/network';
import { NetworkResponse } from '@/core/network/network-response';
import { DefaultKey } from '@/core/store/store-keys';
import { parseJson } from '@/model/json/json';
import { LocalLocation } from './local-location';
import { LocationRepository } from './location-repository';
import { COUNTRIES_PATH, type LocationNetwork, RemoteLocation, STATES_PATH } from './remote-location';

const STATES: Record<string, string> = {
  us: '[{"code": "CA", "name": "California"}, {"code": "TX", "name": "Texas"}]',
  ca: '[{"code": "ON", "name": "Ontario"}, {"code": "QC", "name": "Quebec"}]',
  au: 'not json',
};

const reply = (init: { statusCode: number; data: unknown }) =>
  new NetworkResponse({ ...init, requestPath: 'services/m/installer-infra' });

/** A cloud that answers the countries and the states of `STATES`, recording every request. */
function fakeCloud(options: { countries?: () => NetworkResponse } = {}) {
  const requests: { path: string; options: RequestOptions | undefined }[] = [];
  const network: LocationNetwork = {
    async request(path, requestOptions) {
      requests.push({ path, options: requestOptions });
      if (path === COUNTRIES_PATH) {
        return (
          options.countries?.() ??
          reply({ statusCode: 200, data: parseJson('[{"code": "de", "name": "Germany"}]') })
        );
      }
      const code = String(requestOptions?.queryParams?.['country-code']);
      const text = STATES[code];
      if (text === undefined || text === 'not json') return reply({ statusCode: 500, data: '' });
      return reply({ statusCode: 200, data: parseJson(text) });
    },
  };
  const stateRequests = () =>
    requests.filter((r) => r.path === STATES_PATH).map((r) => r.options?.queryParams?.['country-code']);
  return { network, requests, stateRequests };
}

function fakeStore(initial: Record<string, unknown> = {}) {
  const values = new Map<string, unknown>(Object.entries(initial));
  return {
    values,
    get: (key: string) => values.get(key) as never,
    put: async (key: string, value: unknown) => {
      values.set(key, value);
    },
  };
}

function setUp(stored: Record<string, unknown> = {}, cloud = fakeCloud()) {
  const store = fakeStore(stored);
  const repository = new LocationRepository(new LocalLocation(store), new RemoteLocation(cloud.network));
  return { store, cloud, repository };
}

describe('LocationRepository', () => {
  it('fetches the states of the countries that have them, one request each, keyed as given', async () => {
    const { repository, cloud } = setUp();
    const states = await repository.getStateList(['de', 'US', 'ca', 'US']);
    expect([...states.keys()]).toEqual(['US', 'ca']);
    expect(states.get('US')?.map((s) => s.name)).toEqual(['California', 'Texas']);
    // The code goes in lower case; "de" has no states and the repeated "US" is not fetched again.
    expect(cloud.stateRequests()).toEqual(['us', 'ca']);
  });

  it('maps each state to its country as passed, and a restart reads the same map back', async () => {
    const { repository, store } = setUp();
    await repository.storedMapRead;
    await repository.getStateList(['US', 'ca']);
    expect(repository.stateCodeToCountryCodeMap.get('ON')).toBe('ca');
    expect(repository.stateCodeToCountryCodeMap.get('TX')).toBe('US');

    const restarted = new LocationRepository(
      new LocalLocation(store),
      new RemoteLocation(fakeCloud().network),
    );
    await restarted.storedMapRead;
    expect([...restarted.stateCodeToCountryCodeMap]).toEqual([...repository.stateCodeToCountryCodeMap]);
  });

  it('keeps a country whose states fail, with no states, and stores the map all the same', async () => {
    const { repository, store } = setUp();
    const states = await repository.getStateList(['au']);
    expect(states.get('au')).toEqual([]);
    expect(store.values.get(DefaultKey.stateCodeToCountryCodeMap)).toBe('{}');
  });

  it('keeps states fetched before the stored map was read, and starts empty from a stored text that is no map', async () => {
    const { repository } = setUp({ [DefaultKey.stateCodeToCountryCodeMap]: '{"NSW": "au"}' });
    const fetched = repository.getStateList(['us']);
    await Promise.all([fetched, repository.storedMapRead]);
    expect(Object.fromEntries(repository.stateCodeToCountryCodeMap)).toEqual({
      NSW: 'au',
      CA: 'us',
      TX: 'us',
    });

    const broken = setUp({ [DefaultKey.stateCodeToCountryCodeMap]: '["not", "a map"]' }).repository;
    await broken.storedMapRead;
    expect(broken.stateCodeToCountryCodeMap.size).toBe(0);
  });

  it('fetches the countries once, but asks again after a failed fetch', async () => {
    let fail = true;
    const cloud = fakeCloud({
      countries: () =>
        fail
          ? reply({ statusCode: 503, data: '' })
          : reply({ statusCode: 200, data: parseJson('[{"code": "de", "name": "Germany"}]') }),
    });
    const { repository } = setUp({}, cloud);
    expect(await repository.getCountryList()).toEqual([]);
    fail = false;
    expect((await repository.getCountryList()).map((c) => c.name)).toEqual(['Germany']);
    await repository.getCountryList();
    expect(cloud.requests.filter((r) => r.path === COUNTRIES_PATH)).toHaveLength(2);
  });

  it.each([
    ['ca', 'Ontario', 'ON'],
    ['ca', 'ontario', undefined],
    [undefined, 'Ontario', undefined],
    ['ca', undefined, undefined],
  ])('gives the state code of country %s and name %s: %s', async (country, name, code) => {
    const { repository } = setUp();
    expect(await repository.getStateCode(country, name)).toBe(code);
  });

  it.each([
    ['Jp', true],
    ['in', true],
    ['de', false],
    ['', false],
  ])('knows whether %j has states: %s', (code, has) => {
    expect(setUp().repository.isCountryWithStates(code)).toBe(has);
  });
});
