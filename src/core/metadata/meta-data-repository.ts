import type { LocalMetaData } from './local-meta-data';
import type { RemoteMetaData } from './remote-meta-data';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class MetaDataRepository {
  constructor(
    protected readonly remote: RemoteMetaData,
    protected readonly local: LocalMetaData,
  ) {}
}
