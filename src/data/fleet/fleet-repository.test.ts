/*
 * Checks which summary the repository keeps when loads succeed, fail, overlap or return something
 * unreadable. The first group runs the real remote over an in-memory network, where starting a new
 * load ends the older request at once. That network cannot deliver a late reply, so the second
 * group swaps the remote for promises the test settles by hand, in whatever order it needs.
 */
import { describe, expect, it } from 'vitest';
import { FleetData } from '@/model/fleet/fleet-data';
import { ReadError } from '@/model/read-error/read-error';
import { CancellableNetwork, ErrorLines } from './fleet-network.test-kit';
import { FleetRepository } from './fleet-repository';
import { FLEET_DATA_CANCEL_KEY, FLEET_DATA_PATH, RemoteFleet } from './remote-fleet';

/**
 * Only the storage count varies, so a test can tell by that number which reply the repository
 * kept.
 */
function summary(storage: number) {
  return {
    sitesCount: 40,
    isExceedsSitesLimit: false,
    totalPower: 1234.5,
    maxImpactCount: { '0': 30, '4': 10 },
    dashboardMode: 'INSTALLER',
    alerts: { STORAGE: storage, PRODUCTION: 2, COMMUNICATION: 3 },
  };
}

function setup() {
  const network = new CancellableNetwork();
  const log = new ErrorLines();
  const repository = new FleetRepository(new RemoteFleet(network, log));
  return { network, log, repository };
}

/** Lets the awaited steps between the calls run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the fleet summary', () => {
  it('posts the filter under its cancel key and keeps the reply, loading meanwhile', async () => {
    const { network, repository } = setup();
    const filter = { siteNameFilter: 'Ulm', favoriteFilter: true };
    const done = repository.fetchFleetData(filter);
    expect(repository.isLoading).toBe(true);
    // No flush is needed before this: the request is already there when the call returns.
    const request = network.at(0);
    expect(request.path).toBe(FLEET_DATA_PATH);
    expect(request.options).toMatchObject({ method: 'POST', data: filter, cancelKey: FLEET_DATA_CANCEL_KEY });
    request.answer({ status: 200, data: summary(1) });
    await done;
    expect(repository.fleetData?.alerts.storage).toBe(1);
    expect(repository.isLoading).toBe(false);
  });

  it('replaces the request in flight: the older is cancelled and both callers see the newest figures', async () => {
    const { network, repository, log } = setup();
    const first = repository.fetchFleetData({ groupFilter: 'a' });
    await flush();
    const second = repository.fetchFleetData({ groupFilter: 'b' });
    await flush();
    expect(network.requests).toHaveLength(2);
    expect(network.at(0).ended()).toBe(true);
    expect(network.at(1).options.data).toEqual({ groupFilter: 'b' });
    expect(repository.isLoading).toBe(true);
    let firstReturned = false;
    // The older load is watched through a flag because it must still be pending here. Its own
    // request has ended, yet it returns only once the newest one has, so its caller also finds the
    // newest figures.
    void first.then(() => {
      firstReturned = true;
    });
    await flush();
    expect(firstReturned).toBe(false);
    network.at(1).answer({ status: 200, data: summary(7) });
    await Promise.all([first, second]);
    expect(repository.fleetData?.alerts.storage).toBe(7);
    expect(repository.isLoading).toBe(false);
    // The cancelled request is no failure worth a line.
    expect(log.lines).toEqual([]);
  });

  // A request that ends without a status is logged as "null". A 200 without a body counts as a
  // failure too, so the logged code can be 200.
  it.each([
    ['a server error', { status: 500, data: { message: 'down' } }, '500'],
    ['no reply', {}, 'null'],
    ['a success without a body', { status: 200 }, '200'],
  ])('forgets the last summary after %s and logs it', async (_, reply, code) => {
    const { network, repository, log } = setup();
    const ok = repository.fetchFleetData({});
    // A summary is loaded first, so that undefined at the end proves it was cleared and not merely
    // never set.
    network.at(0).answer({ status: 200, data: summary(1) });
    await ok;
    const failed = repository.fetchFleetData({});
    network.at(1).answer(reply);
    await failed;
    expect(repository.fleetData).toBeUndefined();
    expect(log.lines).toEqual([`FleetData: "Failed to get Fleet Data: ${code}"`]);
  });

  it('passes a reply that is no summary on as an error and requests again next time', async () => {
    const { network, repository } = setup();
    const bad = repository.fetchFleetData({});
    // The status is good, so this is not handled as a failed request: reading the body raises the
    // error, and it reaches the caller.
    network.at(0).answer({ status: 200, data: { alerts: {} } });
    await expect(bad).rejects.toBeInstanceOf(ReadError);
    // A load that raises must switch loading off as well, and the next call must send a request of
    // its own.
    expect(repository.isLoading).toBe(false);
    const next = repository.fetchFleetData({});
    expect(network.requests).toHaveLength(2);
    network.at(1).answer({ status: 200, data: summary(4) });
    await next;
    expect(repository.fleetData?.alerts.storage).toBe(4);
  });
});

describe('a reply that comes after a newer request started', () => {
  it('is dropped, also when it arrives last, and its error reaches nobody', async () => {
    // The settlers are stored in call order, so index 2 belongs to the newest load.
    const answers: Array<(value: FleetData | undefined) => void> = [];
    const failures: Array<(error: Error) => void> = [];
    const remote = {
      fetchFleetData: () =>
        new Promise<FleetData | undefined>((resolve, reject) => {
          answers.push(resolve);
          failures.push(reject);
        }),
    };
    const repository = new FleetRepository(remote);
    const first = repository.fetchFleetData({});
    const second = repository.fetchFleetData({});
    const third = repository.fetchFleetData({});
    // The newest reply comes first and the older ones after it. Keeping whichever arrived last
    // would leave storage at 2 instead of 3.
    answers[2]?.(FleetData.fromJson(summary(3)));
    answers[1]?.(FleetData.fromJson(summary(2)));
    failures[0]?.(new Error('stale reply did not read'));
    // This would reject if the error of the first load reached its caller.
    await Promise.all([first, second, third]);
    expect(repository.fleetData?.alerts.storage).toBe(3);
    expect(repository.isLoading).toBe(false);
  });
});
