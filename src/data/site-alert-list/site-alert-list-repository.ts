import type { RemoteSiteAlertList } from './remote-site-alert-list';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class SiteAlertListRepository {
  constructor(protected readonly remote: RemoteSiteAlertList) {}
}
