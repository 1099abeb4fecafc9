import type { RemoteDataSourceSiteEnergy } from './remote-data-source-site-energy';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class SiteEnergyRepository {
  constructor(protected readonly remote: RemoteDataSourceSiteEnergy) {}
}
