// Fakes for the location filter tests: the real location repository over a cloud that answers from
// small tables (and can hold its state answers back), translations with a few country and state
// names, and a registered controller with a visit over a model.
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import type { RequestOptions } from '@/core/network/network';
import { NetworkResponse } from '@/core/network/network-response';
import { StateContainer } from '@/core/state-container/state-container';
import { LocalLocation } from '@/data/location/local-location';
import { LocationRepository } from '@/data/location/location-repository';
import { COUNTRIES_PATH, type LocationNetwork, RemoteLocation } from '@/data/location/remote-location';
import { systemClock } from '@/lib/clock';
import type { QNLocation } from '@/model/filter-location/qn-location';
import type { UISiteFilterLocationModel } from '@/model/filter-location/ui-site-filter-location-model';
import { parseJson, stringifyJson } from '@/model/json/json';
import { loadTranslations } from '@/ui/controls/shared/control.test-kit';
import { LocationFilterController } from './location-filter-controller';
import { LocationFilterVisit } from './location-filter-visit';

type Place = { readonly code: string; readonly name: string };

/** In the server's order, which is not the order of their names. */
export const COUNTRIES: readonly Place[] = [
  { code: 'US', name: 'United States' },
  { code: 'DE', name: 'Germany' },
  { code: 'CA', name: 'Canada' },
];

export const STATES: Readonly<Record<string, readonly Place[]>> = {
  us: [
    { code: 'TX', name: 'Texas' },
    { code: 'AZ', name: 'Arizona' },
  ],
  ca: [
    { code: 'ON', name: 'Ontario' },
    { code: 'BC', name: 'British Columbia' },
  ],
};

/** Downloaded names: Texas is translated (in another wording), Arizona is not. */
export const PLACE_TEXTS: Readonly<Record<string, string>> = {
  insKeyCountry_us: 'United States',
  insKeyCountry_de: 'Germany',
  insKeyCountry_ca: 'Canada',
  insKeyCountry_us_State_tx: 'Texas (TX)',
  insKeyCountry_ca_State_on: 'Ontario',
  insKeyCountry_ca_State_bc: 'British Columbia',
};

const reply = (statusCode: number, data: unknown) =>
  new NetworkResponse({ statusCode, data, requestPath: 'services/m/installer-infra' });

export interface CloudOptions {
  /** State answers wait for `releaseStates`. */
  readonly holdStates?: boolean;
  /** The countries' answer; `COUNTRIES` when absent. */
  readonly countries?: readonly Place[];
}

/** A cloud answering `COUNTRIES` and `STATES`, counting the state requests in flight. */
export function fakeLocationCloud(options: CloudOptions = {}) {
  const stateRequests: string[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const held: (() => void)[] = [];
  const network: LocationNetwork = {
    async request(path: string, requestOptions?: RequestOptions) {
      if (path === COUNTRIES_PATH)
        return reply(200, parseJson(stringifyJson(options.countries ?? COUNTRIES)));
      const code = String(requestOptions?.queryParams?.['country-code']);
      stateRequests.push(code);
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      if (options.holdStates) await new Promise<void>((resolve) => held.push(resolve));
      inFlight -= 1;
      return reply(200, parseJson(stringifyJson(STATES[code] ?? [])));
    },
  };
  return {
    network,
    stateRequests,
    mostInFlight: () => mostInFlight,
    /** Lets the held state answers through, oldest first, and waits for what follows them. */
    async releaseStates(): Promise<void> {
      for (const release of held.splice(0)) release();
      await settle();
    },
    get heldCount() {
      return held.length;
    },
  };
}

/** Lets every pending promise chain run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

export interface WorldOptions extends CloudOptions {
  readonly model?: Partial<Omit<UISiteFilterLocationModel, 'onDone'>>;
  readonly online?: boolean;
}

/** A registered controller over the real repository, and a visit of `model`, not yet started. */
export async function locationWorld(options: WorldOptions = {}) {
  const cloud = fakeLocationCloud(options);
  const store = { get: () => undefined as never, put: async () => {} };
  const repository = new LocationRepository(new LocalLocation(store), new RemoteLocation(cloud.network));
  await repository.storedMapRead;
  const translations = await loadTranslations(PLACE_TEXTS);
  const translationsUiState = new Subject<unknown>();
  const events: { name: string; properties?: unknown }[] = [];
  const analytics = {
    track: vi.fn(async (name: string, trackOptions?: { properties?: unknown }) => {
      events.push({ name, properties: trackOptions?.properties });
    }),
  };
  const container = new StateContainer({ afterFrame: () => {} });
  const base = {
    translationsRepository: translations,
    clock: systemClock,
    orientation: { setPreferredOrientations: () => {} },
  };
  const controller = container.put(
    LocationFilterController,
    () => new LocationFilterController(base, repository, { analytics, translationsUiState }),
  );
  const handedBack: QNLocation[] = [];
  const model: UISiteFilterLocationModel = {
    countries: [],
    states: [],
    city: '',
    address: '',
    zipcode: '',
    nearMe: false,
    hideNearMe: false,
    ...options.model,
    onDone: (location) => void handedBack.push(location),
  };
  let online = options.online ?? true;
  const checkConnection = vi.fn(async () => online);
  const visit = new LocationFilterVisit(controller, model, { analytics, checkConnection });
  return {
    cloud,
    repository,
    translations,
    translationsUiState,
    analytics,
    events,
    container,
    base,
    controller,
    model,
    handedBack,
    checkConnection,
    visit,
    setOnline(value: boolean) {
      online = value;
    },
    eventNames: () => events.map((event) => event.name),
  };
}
