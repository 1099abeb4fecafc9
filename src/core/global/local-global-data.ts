import type { Persister } from '../store/persister';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class LocalGlobalData {
  constructor(protected readonly persister: Persister) {}
}
