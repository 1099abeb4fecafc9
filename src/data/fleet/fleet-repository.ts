// The fleet summary shown above the site list. A new request replaces the one in flight, so a filter
// changed quickly shows the figures of the last filter, not of whichever reply came last.
import type { FleetData } from '@/model/fleet/fleet-data';
import { NewestRequest } from './newest-request';
import type { RemoteFleet } from './remote-fleet';

export class FleetRepository {
  /** The last summary; nothing after a failed request. */
  fleetData: FleetData | undefined;
  private readonly requests = new NewestRequest<FleetData>((value) => {
    this.fleetData = value;
  });

  constructor(protected readonly remote: Pick<RemoteFleet, 'fetchFleetData'>) {}

  get isLoading(): boolean {
    return this.requests.isLoading;
  }

  /** Loads the summary for `filter`; returns when the newest request has ended. */
  fetchFleetData(filter: Readonly<Record<string, unknown>>): Promise<void> {
    return this.requests.run(() => this.remote.fetchFleetData(filter));
  }
}
