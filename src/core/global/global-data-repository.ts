import type { LocalGlobalData } from './local-global-data';
import type { RemoteGlobalData } from './remote-global-data';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class GlobalDataRepository {
  constructor(
    protected readonly remote: RemoteGlobalData,
    protected readonly local: LocalGlobalData,
  ) {}
}
