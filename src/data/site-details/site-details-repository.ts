import type { LocationRepository } from '../location/location-repository';
import type { RemoteSiteImage } from '../site-image/remote-site-image';
import type { SiteListRepository } from '../site-list/site-list-repository';
import type { RemoteDataSourceSiteDetails } from './remote-data-source-site-details';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class SiteDetailsRepository {
  constructor(
    protected readonly location: LocationRepository,
    protected readonly remote: RemoteDataSourceSiteDetails,
    protected readonly siteImage: RemoteSiteImage,
    protected readonly siteList: SiteListRepository,
  ) {}

  /** Forgets every site's details held for the signed-in user; they hold none until the loads exist. */
  clearCache(): void {}
}
