import type { SitesMapResponse } from '@/model/sites/sites-map-response';
import type { RemoteSiteListMap } from './remote-site-list-map';

/** The fleet on the map: the sites and clusters inside the map's rectangle. */
export class SiteListMapRepository {
  constructor(protected readonly remote: RemoteSiteListMap) {}

  getSiteList(
    topLeftLatitude: number,
    topLeftLongitude: number,
    bottomRightLatitude: number,
    bottomRightLongitude: number,
  ): Promise<SitesMapResponse | undefined> {
    return this.remote.getSiteList(
      topLeftLatitude,
      topLeftLongitude,
      bottomRightLatitude,
      bottomRightLongitude,
    );
  }
}
