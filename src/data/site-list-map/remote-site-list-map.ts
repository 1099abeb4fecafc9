// The sites and clusters inside the map's visible rectangle, narrowed by the site-list filter, over
// the cloud API. Of several overlapping map requests only the newest gets a reply.
import type { RequestOptions } from '@/core/network/network';
import { isSuccessStatus, type NetworkResponse } from '@/core/network/network-response';
import { wasCancelled } from '@/data/fleet/remote-fleet';
import { defaultSiteFilter } from '@/model/filter/default-site-filter';
import { writeReal } from '@/model/json/json-out';
import { SitesMapResponse } from '@/model/sites/sites-map-response';

export const MAP_VIEW_PATH = 'services/m/sitelist/mapView';
export const MAP_VIEW_CANCEL_KEY = 'mapView';

/** What the map needs of `Network`. */
export interface SiteListMapNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
  cancelRequest(key: string): void;
}

/** Where the current site-list filter is read, afresh for every request. */
export interface SiteListMapFilterSource {
  readonly filter: Readonly<Record<string, unknown>> | undefined;
}

/** The map's visible rectangle in degrees. */
export interface MapRectangle {
  readonly topLeftLatitude: number;
  readonly topLeftLongitude: number;
  readonly bottomRightLatitude: number;
  readonly bottomRightLongitude: number;
}

type Body = Record<string, unknown>;

/** The map body: the site filter's defaults, the stored filter over them, then the rectangle. */
export function buildMapBody(filter: Readonly<Record<string, unknown>> | undefined, box: MapRectangle): Body {
  const body: Body = defaultSiteFilter();
  Object.assign(body, filter ?? {});
  // Always the map's own rectangle, whatever box the stored filter holds.
  // Degrees are reals on the wire, whole ones too ("13.0").
  body.geoBoundingBox = {
    topLeft: { latitude: writeReal(box.topLeftLatitude), longitude: writeReal(box.topLeftLongitude) },
    bottomRight: {
      latitude: writeReal(box.bottomRightLatitude),
      longitude: writeReal(box.bottomRightLongitude),
    },
  };
  return body;
}

export class RemoteSiteListMap {
  private generation = 0;

  constructor(
    protected readonly network: SiteListMapNetwork,
    private readonly filters: SiteListMapFilterSource,
  ) {}

  /**
   * The sites inside the rectangle. A request that got no status (superseded by a newer one, timed
   * out, offline) gives the empty response, so the map shows no sites and no error; an error status
   * gives nothing. A good reply that is no JSON object raises the reader's error.
   */
  async getSiteList(
    topLeftLatitude: number,
    topLeftLongitude: number,
    bottomRightLatitude: number,
    bottomRightLongitude: number,
  ): Promise<SitesMapResponse | undefined> {
    const generation = ++this.generation;
    const data = buildMapBody(this.filters.filter, {
      topLeftLatitude,
      topLeftLongitude,
      bottomRightLatitude,
      bottomRightLongitude,
    });
    this.network.cancelRequest(MAP_VIEW_CANCEL_KEY);
    const response = await this.network.request(MAP_VIEW_PATH, {
      method: 'POST',
      data,
      cancelKey: MAP_VIEW_CANCEL_KEY,
    });
    // A reply that a newer rectangle superseded (a mocked reply cannot be cancelled) would paint the
    // sites of a place the map has left: it counts as cancelled.
    if (generation !== this.generation || wasCancelled(response)) return new SitesMapResponse();
    // A time-out or no connection is a failure the user can retry, not a map without sites.
    if (response.statusCode === undefined || !isSuccessStatus(response.statusCode)) return undefined;
    return SitesMapResponse.fromJson(response.data);
  }
}
