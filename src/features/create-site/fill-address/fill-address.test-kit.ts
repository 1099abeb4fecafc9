// The address step over fakes: a country list, a connection that can be switched off, a state rule
// per country code that a test may hold back, and the recorded analytics and finish events.
import { vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { StringPair } from '@/model/filter-location/string-pair';
import { createSiteControllerBase } from '../create-site.test-kit';
import type { FinishFillAddressRequestedEvent } from '../create-site-steps';
import { FillAddressController, type FillAddressServices } from './fill-address-controller';

/** The server's names, in the server's order, with translated names that sort differently. */
export const COUNTRIES = [
  new StringPair({ code: 'US', name: 'United States' }),
  new StringPair({ code: 'DE', name: 'Germany' }),
  new StringPair({ code: 'AT', name: 'Austria' }),
];

export const TRANSLATED_COUNTRIES: Readonly<Record<string, string>> = {
  insKeyCountry_us: 'Vereinigte Staaten',
  insKeyCountry_de: 'Deutschland',
  insKeyCountry_at: 'Österreich',
};

export const STATE_COUNTRIES = new Set(['US', 'IN', 'AU']);

export function place(fields: Partial<PlaceSuggestion> = {}): PlaceSuggestion {
  return Object.assign(new PlaceSuggestion(), fields);
}

/** Every address field filled, in a country without states. */
export const FULL_PLACE: Partial<PlaceSuggestion> = {
  address1: 'Lindenweg 12',
  city: 'Freiburg',
  state: 'Baden-Württemberg',
  country: 'Germany',
  countryCode: 'DE',
  isStateMandatory: false,
};

export interface FillAddressWorldOptions {
  /** Undefined: no place at all. */
  readonly place?: PlaceSuggestion;
  readonly countries?: readonly StringPair[];
  readonly latitude?: number;
  readonly longitude?: number;
}

export async function fillAddressWorld(options: FillAddressWorldOptions = {}) {
  const base = await createSiteControllerBase();
  const options_ = {
    ...base,
    translationsRepository: {
      ...base.translationsRepository,
      getCountry: (key: string) => TRANSLATED_COUNTRIES[key] ?? '',
    },
  };
  const countries = [...(options.countries ?? COUNTRIES)];
  const location = { getCountryList: vi.fn(async () => countries) };
  const connection = { online: true };
  const tracked: string[] = [];
  /** Answers held back until a test releases them, by country code. */
  const heldRules = new Map<string, (required: boolean) => void>();
  const rules = { hold: false };
  const services: FillAddressServices = {
    checkConnection: vi.fn(async () => connection.online),
    isStateRequired: vi.fn(
      (code: string) =>
        new Promise<boolean>((resolve) => {
          if (rules.hold) heldRules.set(code, resolve);
          else resolve(STATE_COUNTRIES.has(code));
        }),
    ),
    analytics: { track: vi.fn(async (name: string) => void tracked.push(name)) },
  };
  const controller = new FillAddressController(
    options_,
    location,
    options.latitude ?? 47.98731,
    options.longitude ?? 7.8358,
    options.place,
    services,
  );
  const container = new StateContainer({ afterFrame: () => {} });
  container.put(FillAddressController, () => controller);
  const finished: FinishFillAddressRequestedEvent[] = [];
  controller.finishFillAddressRequestedStream.events.subscribe((event) => finished.push(event));
  await settle();
  return {
    base: options_,
    controller,
    container,
    location,
    services,
    connection,
    rules,
    heldRules,
    tracked,
    finished,
  };
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
