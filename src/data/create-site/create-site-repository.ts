import type { RemoteSiteImage } from '../site-image/remote-site-image';
import type { RemoteCreateSite } from './remote-create-site';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class CreateSiteRepository {
  constructor(
    protected readonly remote: RemoteCreateSite,
    protected readonly siteImage: RemoteSiteImage,
  ) {}
}
