// The map's place search: suggestions for a typed text and the viewport of a chosen place, from the
// back end's place-search proxy, which adds the service key; the app holds none.
import type { Network } from '@/core/network/network';
import { isSuccessStatus } from '@/core/network/network-response';
import { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { parseJson } from '@/model/json/json';
import { asObject, asReal, JsonReader } from '@/model/json/json-reader';
import type { PlaceSearchSettings } from '../create-site/place-search-settings';

export const MAP_PLACES_AUTOCOMPLETE_PATH = 'maps/api/place/autocomplete/json';
export const MAP_PLACE_DETAILS_PATH = 'maps/api/place/details/json';
export const MapPlaceCancelKey = { getPlaces: 'getPlaces', getPlaceDetails: 'getPlaceDetails' } as const;
export type MapPlaceCancelKey = (typeof MapPlaceCancelKey)[keyof typeof MapPlaceCancelKey];
/** Fewer typed characters search nothing. */
export const MAP_PLACE_MIN_INPUT = 3;

export interface PlaceViewport {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

/** "result" → "geometry" → "viewport" with its two corners; a reply without them fails the read. */
export function readViewport(json: unknown): PlaceViewport {
  const corner = (value: unknown) => {
    const r = JsonReader.of(value);
    return { lat: r.req('lat', asReal), lng: r.req('lng', asReal) };
  };
  const viewport = JsonReader.of(json).req(
    'result',
    asObject((result) =>
      result.req(
        'geometry',
        asObject((geometry) =>
          geometry.req(
            'viewport',
            asObject((box) => ({ sw: box.req('southwest', corner), ne: box.req('northeast', corner) })),
          ),
        ),
      ),
    ),
  );
  return { south: viewport.sw.lat, west: viewport.sw.lng, north: viewport.ne.lat, east: viewport.ne.lng };
}

export class MapPlaceSearch {
  constructor(
    private readonly network: Pick<Network, 'request' | 'cancelRequest'>,
    private readonly settings: Pick<PlaceSearchSettings, 'placesBaseUrl'>,
  ) {}

  /** Ends the request running under `key`, if any. */
  cancel(key: MapPlaceCancelKey): void {
    this.network.cancelRequest(key);
  }

  /** Suggestions for `input`, in the service's order; empty on any failure or when cancelled. */
  async getPlaces(input: string, token: string): Promise<PlaceSuggestion[]> {
    const data = await this.get(MapPlaceCancelKey.getPlaces, MAP_PLACES_AUTOCOMPLETE_PATH, {
      input,
      token,
    });
    if (data === undefined) return [];
    try {
      return JsonReader.of(data).listOr('predictions', PlaceSuggestion.fromJson);
    } catch {
      return [];
    }
  }

  /** The viewport of the place; nothing on any failure or when cancelled. */
  async getPlaceViewport(placeId: string, token: string): Promise<PlaceViewport | undefined> {
    const data = await this.get(MapPlaceCancelKey.getPlaceDetails, MAP_PLACE_DETAILS_PATH, {
      place_id: placeId,
      token,
    });
    if (data === undefined) return undefined;
    try {
      return readViewport(data);
    } catch {
      return undefined;
    }
  }

  /** The body of a 2xx reply under `key` (a newer request under it cancels this one). */
  private async get(
    key: MapPlaceCancelKey,
    path: string,
    queryParams: Record<string, string>,
  ): Promise<unknown> {
    const base = this.settings.placesBaseUrl;
    if (base === undefined) return undefined;
    const response = await this.network.request(`${base}${path}`, { queryParams, cancelKey: key });
    if (response.statusCode === undefined || !isSuccessStatus(response.statusCode)) return undefined;
    const data = typeof response.data === 'string' ? parseOrUndefined(response.data) : response.data;
    return data === null ? undefined : data;
  }
}

function parseOrUndefined(text: string): unknown {
  if (text === '') return undefined;
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}
