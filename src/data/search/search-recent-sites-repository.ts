import type { LocalRecentSites } from './local-recent-sites';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class SearchRecentSitesRepository {
  constructor(protected readonly local: LocalRecentSites) {}
}
