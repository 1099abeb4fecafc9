// Yesterday's energy of the fleet, shown above the site list; a new request replaces the one in flight.
import type { FleetEnergy } from '@/model/fleet/fleet-energy';
import { NewestRequest } from '../fleet/newest-request';
import type { RemoteFleetEnergy } from './remote-fleet-energy';

export class FleetEnergyRepository {
  /** The last energy; nothing after a failed request. */
  fleetEnergy: FleetEnergy | undefined;
  private readonly requests = new NewestRequest<FleetEnergy>((value) => {
    this.fleetEnergy = value;
  });

  constructor(protected readonly remote: Pick<RemoteFleetEnergy, 'fetchFleetEnergy'>) {}

  get isLoading(): boolean {
    return this.requests.isLoading;
  }

  /** Loads the energy for `filter`; returns when the newest request has ended. */
  fetchFleetEnergy(filter: Readonly<Record<string, unknown>>): Promise<void> {
    return this.requests.run(() => this.remote.fetchFleetEnergy(filter));
  }
}
