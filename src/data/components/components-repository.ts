import type { RemoteDataSourceComponents } from './remote-data-source-components';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class ComponentsRepository {
  constructor(protected readonly remote: RemoteDataSourceComponents) {}
}
