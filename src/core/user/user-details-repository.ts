import type { BehaviorSubject } from 'rxjs';
import type { LocalUser } from './local-user';
import type { RemoteUser } from './remote-user';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class UserDetailsRepository {
  constructor(
    protected readonly local: LocalUser,
    protected readonly remote: RemoteUser,
    protected readonly isAllowedSubject: BehaviorSubject<boolean | undefined>,
  ) {}
}
