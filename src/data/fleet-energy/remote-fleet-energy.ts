// Yesterday's energy of the fleet for the current site-list filter, in the device's time zone.
import { isGoodReply } from '@/core/data-source/data-source-kit';
import type { LogLines } from '@/core/logger/log-lines';
import { FleetEnergy } from '@/model/fleet/fleet-energy';
import { type FleetNetwork, wasCancelled } from '../fleet/remote-fleet';

export const FLEET_ENERGY_PATH = 'services/m/sitelist/fleetEnergyData';
export const FLEET_ENERGY_CANCEL_KEY = 'fleetEnergy';
export const FLEET_ENERGY_LOG_CATEGORY = 'FleetEnergyEnergy';
export const FLEET_TIME_UNIT = 'YESTERDAY';

/** The zone the device runs in (an IANA name such as "Europe/Berlin"). */
export function deviceTimeZoneName(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/**
 * The path with the zone written as it is named; only characters that would change its meaning in a
 * query ("+" of "Etc/GMT+1" reads as a blank, "&" and "#" end it) are escaped.
 */
export function fleetEnergyPath(zone: string): string {
  const written = encodeURIComponent(zone).replaceAll('%2F', '/');
  return `${FLEET_ENERGY_PATH}?fleet-time-unit=${FLEET_TIME_UNIT}&timezone=${written}`;
}

export interface RemoteFleetEnergyOptions {
  readonly logger: Pick<LogLines, 'error'>;
  /** The device's time-zone name, asked at every request (the device may have travelled). */
  readonly timeZone: () => string | Promise<string>;
}

export class RemoteFleetEnergy {
  constructor(
    protected readonly network: FleetNetwork,
    protected readonly options: RemoteFleetEnergyOptions,
  ) {}

  /**
   * The fleet's energy of yesterday for `filter`, cancelling the request still in flight. Nothing on
   * failure; a body that does not fit the record raises the reader's error.
   */
  async fetchFleetEnergy(filter: Readonly<Record<string, unknown>>): Promise<FleetEnergy | undefined> {
    const zone = await this.options.timeZone();
    this.network.cancelRequest(FLEET_ENERGY_CANCEL_KEY);
    const response = await this.network.request(fleetEnergyPath(zone), {
      method: 'POST',
      data: filter,
      cancelKey: FLEET_ENERGY_CANCEL_KEY,
    });
    if (isGoodReply(response)) return FleetEnergy.fromJson(response.data);
    if (!wasCancelled(response)) {
      this.options.logger.error(
        `"Failed to get Fleet Energy: ${response.statusCode ?? 'null'}"`,
        FLEET_ENERGY_LOG_CATEGORY,
      );
    }
    return undefined;
  }
}
