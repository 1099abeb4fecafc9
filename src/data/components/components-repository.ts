// The components of each site for the whole session: the power flow and the charts ask it which
// parts a site has.
import type { AuthRepository } from '@/core/auth/auth-repository';
import type { Components } from '@/model/components/components';
import type { RemoteDataSourceComponents } from './remote-data-source-components';

export interface ComponentsRepositoryOptions {
  /** Sign-out empties the cache: what a site has is part of what the signed-in user was shown. */
  readonly signOut?: Pick<AuthRepository, 'onSignOut'>;
}

export class ComponentsRepository {
  constructor(
    protected readonly remote: Pick<RemoteDataSourceComponents, 'getComponents' | 'clear'>,
    options: ComponentsRepositoryOptions = {},
  ) {
    options.signOut?.onSignOut(() => this.remote.clear());
  }

  /** The cached components of the site, else the server's; nothing when the request fails. */
  getComponents(siteId: number): Promise<Components | undefined> {
    return this.remote.getComponents(siteId);
  }
}
