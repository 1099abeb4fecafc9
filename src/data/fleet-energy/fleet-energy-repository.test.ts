/*
 * Runs the energy repository with the real remote reader over an in-memory network whose requests
 * stay open until a test answers them. A load is started without being awaited, the zone lookup
 * gets time to finish, the request is answered by its index, and only then is the load awaited;
 * awaiting it earlier would wait forever. The zone escaping is checked directly on the path
 * function, without a network.
 */
import { describe, expect, it } from 'vitest';
import { CancellableNetwork, ErrorLines } from '../fleet/fleet-network.test-kit';
import { FleetEnergyRepository } from './fleet-energy-repository';
import { FLEET_ENERGY_CANCEL_KEY, fleetEnergyPath, RemoteFleetEnergy } from './remote-fleet-energy';

/**
 * The average yield arrives as the text "Infinity", so a reader that refused it would fail the
 * tests that answer with this record.
 */
const ENERGY = { energy: 5321.5, averageYield: 'Infinity', chartEnergy: { '2026-12-26': 5321.5 } };

/**
 * Zones are handed out one per request and the last one repeats: with two zones, the third request
 * gets the second zone again.
 */
function setup(zones: string[] = ['Europe/Berlin']) {
  const network = new CancellableNetwork();
  const log = new ErrorLines();
  let asked = 0;
  const timeZone = async () => zones[Math.min(asked++, zones.length - 1)] as string;
  const repository = new FleetEnergyRepository(new RemoteFleetEnergy(network, { logger: log, timeZone }));
  return { network, log, repository };
}

/**
 * The remote awaits the zone before it sends, so right after a load starts there is no request yet
 * and `network.at(0)` would throw. A zero timer fires only after the pending promise steps have
 * run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("yesterday's fleet energy", () => {
  it('posts the filter to the path with the zone and no further parameters, and keeps the energy', async () => {
    const { network, repository } = setup();
    const done = repository.fetchFleetEnergy({ statusFilter: ['Active'] });
    // Loading is already on while the zone is still awaited and nothing has been sent.
    expect(repository.isLoading).toBe(true);
    await flush();
    const request = network.at(0);
    expect(request.path).toBe(
      'services/m/sitelist/fleetEnergyData?fleet-time-unit=YESTERDAY&timezone=Europe/Berlin',
    );
    expect(request.options).toMatchObject({
      method: 'POST',
      data: { statusFilter: ['Active'] },
      cancelKey: FLEET_ENERGY_CANCEL_KEY,
    });
    expect(request.options.queryParams).toBeUndefined();
    request.answer({ status: 200, data: ENERGY });
    await done;
    expect(repository.fleetEnergy?.energy).toBe(5321.5);
    expect(repository.isLoading).toBe(false);
  });

  it.each([
    ['America/Argentina/Buenos_Aires', 'America/Argentina/Buenos_Aires'],
    ['Etc/GMT+1', 'Etc/GMT%2B1'],
    ['UTC', 'UTC'],
  ])('writes the zone %s so that the server reads it back unchanged', (zone, written) => {
    // "Etc/GMT+1" is first encoded to "Etc%2FGMT%2B1", then its slash is restored, giving
    // "Etc/GMT%2B1". A bare "+" would be read back as a blank by the query parser below.
    expect(fleetEnergyPath(zone).endsWith(`&timezone=${written}`)).toBe(true);
    expect(new URL(`https://x/${fleetEnergyPath(zone)}`).searchParams.get('timezone')).toBe(zone);
  });

  it('asks the zone again at every request', async () => {
    const { network, repository } = setup(['Europe/Berlin', 'Asia/Jerusalem']);
    const first = repository.fetchFleetEnergy({});
    await flush();
    network.at(0).answer({ status: 200, data: ENERGY });
    await first;
    const second = repository.fetchFleetEnergy({});
    await flush();
    expect(network.at(1).path.endsWith('&timezone=Asia/Jerusalem')).toBe(true);
    network.at(1).answer({ status: 200, data: ENERGY });
    await second;
  });

  it('replaces the request in flight and keeps the newest energy', async () => {
    const { network, repository, log } = setup();
    const first = repository.fetchFleetEnergy({ groupFilter: 'a' });
    await flush();
    const second = repository.fetchFleetEnergy({ groupFilter: 'b' });
    await flush();
    expect(network.cancelled).toContain(FLEET_ENERGY_CANCEL_KEY);
    // The second load cancels the shared key before it sends, which ends the first request without
    // an answer from the test.
    expect(network.at(0).ended()).toBe(true);
    network.at(1).answer({ status: 200, data: { ...ENERGY, energy: 9 } });
    await Promise.all([first, second]);
    expect(repository.fleetEnergy?.energy).toBe(9);
    expect(log.lines).toEqual([]);
  });

  it('forgets the energy after a failure and logs it under its category', async () => {
    const { network, repository, log } = setup();
    const ok = repository.fetchFleetEnergy({});
    await flush();
    network.at(0).answer({ status: 200, data: ENERGY });
    await ok;
    const failed = repository.fetchFleetEnergy({});
    await flush();
    network.at(1).answer({ status: 503 });
    await failed;
    // The failed load yields undefined, and that replaces the 5321.5 kept from the first load.
    expect(repository.fleetEnergy).toBeUndefined();
    expect(log.lines).toEqual(['FleetEnergyEnergy: "Failed to get Fleet Energy: 503"']);
  });
});
