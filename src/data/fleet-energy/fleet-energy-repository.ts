import type { RemoteFleetEnergy } from './remote-fleet-energy';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class FleetEnergyRepository {
  constructor(protected readonly remote: RemoteFleetEnergy) {}
}
