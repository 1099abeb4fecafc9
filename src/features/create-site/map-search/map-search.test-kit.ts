// A place search over a scripted repository: each request waits until the test answers it, so a
// test decides the order in which answers arrive.
import { vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { createSiteControllerBase } from '../create-site.test-kit';
import { MapSearchController } from './map-search-controller';

export function suggestion(description: string, placeId = description): PlaceSuggestion {
  const place = new PlaceSuggestion();
  place.description = description;
  place.placeId = placeId;
  return place;
}

interface PendingRequest {
  readonly input: string;
  readonly answer: (found: PlaceSuggestion[]) => void;
}

export async function mapSearchWorld(options: { readonly locale?: string; readonly millis?: number } = {}) {
  const base = await createSiteControllerBase();
  const pending: PendingRequest[] = [];
  const getPlaces = vi.fn(
    (input: string, _token: string, _language: string) =>
      new Promise<PlaceSuggestion[]>((resolve) => {
        // As the repository: fewer than 3 characters are answered at once, without a request.
        if (input.length < 3) resolve([]);
        else pending.push({ input, answer: resolve });
      }),
  );
  const now = new Date(2026, 0, 5, 10, 30, 0, options.millis ?? 417);
  const controller = new MapSearchController(
    { ...base, clock: { ...base.clock, now: () => now } },
    { getPlaces },
    { getLocale: () => options.locale ?? 'de_DE' },
  );
  const container = new StateContainer({ afterFrame: () => {} });
  container.put(MapSearchController, () => controller);
  /** Answers the oldest request still waiting for `input`. */
  const answer = (input: string, found: readonly PlaceSuggestion[]) => {
    const index = pending.findIndex((request) => request.input === input);
    if (index < 0) throw new Error(`No request waits for "${input}"`);
    const [request] = pending.splice(index, 1);
    request?.answer([...found]);
  };
  return { controller, container, getPlaces, pending, answer };
}
