import type { LocalWidgetsOrderDataSource } from './local-widgets-order-data-source';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class ReorderSiteWidgetsRepository {
  constructor(protected readonly local: LocalWidgetsOrderDataSource) {}
}
