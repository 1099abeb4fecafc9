import type { LocalSearchHistory } from './local-search-history';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class SearchHistoryRepository {
  constructor(protected readonly local: LocalSearchHistory) {}
}
