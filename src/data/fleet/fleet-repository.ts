import type { RemoteFleet } from './remote-fleet';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class FleetRepository {
  constructor(protected readonly remote: RemoteFleet) {}
}
