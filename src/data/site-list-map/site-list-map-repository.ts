import type { RemoteSiteListMap } from './remote-site-list-map';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class SiteListMapRepository {
  constructor(protected readonly remote: RemoteSiteListMap) {}
}
