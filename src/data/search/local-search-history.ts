import type { Persister } from '@/core/store/persister';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class LocalSearchHistory {
  constructor(protected readonly persister: Persister) {}
}
