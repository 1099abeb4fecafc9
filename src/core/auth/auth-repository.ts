import type { MetaDataRepository } from '../metadata/meta-data-repository';
import type { UserDetailsRepository } from '../user/user-details-repository';
import type { LocalAuth } from './local-auth';
import type { RemoteAuth } from './remote-auth';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class AuthRepository {
  protected localAuth: LocalAuth | undefined;
  protected metaData: MetaDataRepository | undefined;
  protected remoteAuth: RemoteAuth | undefined;
  protected userDetails: UserDetailsRepository | undefined;

  async init(
    localAuth: LocalAuth,
    metaData: MetaDataRepository,
    remoteAuth: RemoteAuth,
    userDetails: UserDetailsRepository,
  ): Promise<this> {
    this.localAuth = localAuth;
    this.metaData = metaData;
    this.remoteAuth = remoteAuth;
    this.userDetails = userDetails;
    return this;
  }
}
