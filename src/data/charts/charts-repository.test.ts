/*
 * Builds a ChartsRepository from its real remote readers over one scripted network, so an
 * expectation covers the repository, the reader below it and the request sent. The availability
 * cases hold the cache and the one-request rule by moving a fake clock: calls are started first,
 * time is advanced, and then the promises are awaited. The comparative cases follow a scripted
 * reply through reader and transform to the groups a chart draws. The tree cases check what a load
 * leaves behind for a later read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '@/lib/clock';
import { ScriptedChartsNetwork, type ScriptedReply } from './charts-network.test-kit';
import { ChartsRepository } from './charts-repository';
import { RemoteAnalysis } from './remote-analysis';
import { RemoteBillingPeriod } from './remote-billing-period';
import { RemoteChartsDataAvailability } from './remote-charts-data-availability';
import { RemoteDataSourceEnergyChart } from './remote-data-source-energy-chart';
import { RemoteDataSourceInvetersChart } from './remote-data-source-inveters-chart';
import { RemoteDataSourcePowerChart } from './remote-data-source-power-chart';

const silentLog = { warning: () => undefined };

const availabilityPath = (siteId: number) => `/services/m/dashboard/data-availability/sites/${siteId}`;
/**
 * Only the start of the range is given; the cases compare it to tell which scripted reply an
 * answer came from.
 */
const rangeOf = (from: string) => ({ statusCode: 200, data: { productionDataAvailableFrom: from } });

/**
 * All six readers share the one network, so its call list shows requests from whichever reader
 * made them. A new repository starts with an empty cache and no request in flight, which keeps the
 * cases independent. The system clock goes in as it is, so faked timers drive the cache age and
 * the waits.
 */
function repositoryOver(network: ScriptedChartsNetwork): ChartsRepository {
  return new ChartsRepository(
    new RemoteAnalysis(network),
    new RemoteBillingPeriod(network),
    new RemoteChartsDataAvailability(network),
    new RemoteDataSourceEnergyChart(network, silentLog),
    new RemoteDataSourceInvetersChart(network),
    new RemoteDataSourcePowerChart(network, silentLog),
    systemClock,
  );
}

/** A reply that arrives `ms` after it was asked for; notes when each request started and ended. */
function slow(log: string[], name: string, ms: number, reply: () => ScriptedReply) {
  return async () => {
    log.push(`${name} start @${Date.now()}`);
    // Under fake timers this wait ends only when the test advances the clock, and the reply is
    // built after it.
    await new Promise((resolve) => setTimeout(resolve, ms));
    log.push(`${name} end @${Date.now()}`);
    return reply();
  };
}

const availabilityCalls = (network: ScriptedChartsNetwork) =>
  network.calls.filter((call) => call.path.includes('data-availability')).map((call) => call.path);

describe('ChartsRepository.getDataAvailability', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Starting at 0 makes the logged times plain offsets from the start of the case.
    vi.setSystemTime(0);
  });
  // Real timers must come back, or a wait in a later group would hang on a clock nobody advances.
  afterEach(() => vi.useRealTimers());

  it('sends one request for two callers at once; the second takes its answer after 100 ms waits', async () => {
    const log: string[] = [];
    const network = new ScriptedChartsNetwork().reply(
      availabilityPath(1),
      slow(log, 'A', 250, () => rangeOf('2021-03-04')),
    );
    const repository = repositoryOver(network);
    let secondAt: number | undefined;
    // The first call sets the in-flight mark before it reaches its first await, so the second
    // call, made in the same turn, already finds it set and starts waiting.
    const first = repository.getDataAvailability(1);
    const second = repository.getDataAvailability(1).then((answer) => {
      secondAt = Date.now();
      return answer;
    });
    // The calls are awaited after this step, since awaiting them first would block on timers that
    // have not been moved. The async form also lets promise callbacks run between timers, which
    // the repeated 100 ms waits need.
    await vi.advanceTimersByTimeAsync(1000);
    expect((await first)?.productionDataAvailableFrom).toBe('2021-03-04');
    // Identity, not equality: the waiter gets the very object the first call stored, with no
    // second reading of the reply.
    expect(await second).toBe(await first);
    expect(availabilityCalls(network)).toHaveLength(1);
    // The reply came at 250 ms; the waiter looks every 100 ms, so it takes it at 300 ms.
    expect(secondAt).toBe(300);
  });

  // The fetch happens at 0 and an answer is fresh while its fetch time is at least now minus
  // 60,000. At 60,000 that is 0 >= 0, still fresh; at 61,000 it is 0 >= 1,000, so a second request
  // goes out.
  it.each([
    [30_000, 1],
    [60_000, 1],
    [61_000, 2],
  ])('a call %i ms after the fetch makes %i request(s) in all', async (later, requests) => {
    const network = new ScriptedChartsNetwork().reply(availabilityPath(1), rangeOf('2021-03-04'));
    const repository = repositoryOver(network);
    await repository.getDataAvailability(1);
    vi.setSystemTime(later);
    await repository.getDataAvailability(1);
    expect(availabilityCalls(network)).toHaveLength(requests);
  });

  it('gives nothing for a failure and keeps none of it, so the next call asks again at once', async () => {
    const network = new ScriptedChartsNetwork().reply(availabilityPath(1), { statusCode: 500 });
    const repository = repositoryOver(network);
    expect(await repository.getDataAvailability(1))?.toBeUndefined();
    // Scripting the same path again replaces the reply for the next request.
    network.reply(availabilityPath(1), rangeOf('2021-03-04'));
    // One second is far inside the 60 s, so the second request shows that the failure left no
    // entry to answer from.
    vi.setSystemTime(1_000);
    expect((await repository.getDataAvailability(1))?.productionDataAvailableFrom).toBe('2021-03-04');
    expect(availabilityCalls(network)).toHaveLength(2);
  });

  it('lets a second site wait until the first site’s request has ended, then asks for its own', async () => {
    const log: string[] = [];
    const network = new ScriptedChartsNetwork()
      .reply(
        availabilityPath(1),
        slow(log, 'A', 250, () => rangeOf('2021-01-01')),
      )
      .reply(
        availabilityPath(2),
        slow(log, 'B', 50, () => rangeOf('2022-02-02')),
      );
    const repository = repositoryOver(network);
    // Site 2 finds the mark set by site 1 and looks again at 100, 200 and 300 ms. At 300 the mark
    // is clear and nothing is cached for site 2, so it goes round the loop and sends its own
    // request, which ends at 350.
    const a = repository.getDataAvailability(1);
    const b = repository.getDataAvailability(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect((await a)?.productionDataAvailableFrom).toBe('2021-01-01');
    expect((await b)?.productionDataAvailableFrom).toBe('2022-02-02');
    expect(log).toEqual(['A start @0', 'A end @250', 'B start @300', 'B end @350']);
  });

  it('clears the in-flight mark after a request that raises; the error reaches only its starter', async () => {
    let attempt = 0;
    const network = new ScriptedChartsNetwork().reply(availabilityPath(1), async () => {
      attempt += 1;
      await new Promise((resolve) => setTimeout(resolve, 150));
      // The first reply is no JSON object, which the reader refuses.
      return attempt === 1 ? { statusCode: 200, data: ['not', 'an', 'object'] } : rangeOf('2023-03-03');
    });
    const repository = repositoryOver(network);
    const starter = repository.getDataAvailability(1);
    // The rejection is claimed before time moves. The request raises at 150 ms, inside the advance
    // below, and without a handler by then it would count as an unhandled rejection.
    const starterFailed = expect(starter).rejects.toThrow();
    // This caller looks at 100 ms, while the request still runs, and at 200 ms, when it has failed
    // and left nothing cached. It then sends the second attempt itself, which answers at 350 ms.
    const waiter = repository.getDataAvailability(1);
    await vi.advanceTimersByTimeAsync(1000);
    await starterFailed;
    expect((await waiter)?.productionDataAvailableFrom).toBe('2023-03-03');
    expect(attempt).toBe(2);
    // Nothing was left marked: a later call for another site goes straight out.
    network.reply(availabilityPath(2), rangeOf('2024-04-04'));
    // With the mark still set, this call would wait on a faked timer that nothing advances, and
    // the case would time out.
    expect((await repository.getDataAvailability(2))?.productionDataAvailableFrom).toBe('2024-04-04');
  });
});

describe('ChartsRepository comparative energy', () => {
  it('turns the yearly reply into groups, asking once', async () => {
    const path = '/services/m/dashboard/comparative-energy/5/yearly';
    const network = new ScriptedChartsNetwork().reply(path, {
      statusCode: 200,
      json: '{"energyByYears": [{"year": 2023, "value": 10.0}, {"year": 2024, "value": 20.0}], "energyEstimationByYears": [{"year": 2024, "value": 25.0}]}',
    });
    const entity = await repositoryOver(network).getYearlyComparativeEnergyInformation(5);
    // Each year becomes a group of its own, and the estimate is matched by year: 2024 gets 25,
    // while 2023 has none and stays undefined.
    expect(entity?.periodGroups.map((g) => [[...g.energiesByYear], g.estimation])).toEqual([
      [[[2023, 10]], undefined],
      [[[2024, 20]], 25],
    ]);
    expect(entity?.hasEstimations).toBe(true);
    expect(network.calls).toHaveLength(1);
  });

  it.each([
    ['yearly', (r: ChartsRepository) => r.getYearlyComparativeEnergyInformation(5)],
    ['quarterly', (r: ChartsRepository) => r.getQuarterlyComparativeEnergyInformation(5)],
    ['monthly', (r: ChartsRepository) => r.getMonthlyComparativeEnergyInformation(5)],
  ])('gives nothing when the %s request fails, asking once', async (period, call) => {
    const network = new ScriptedChartsNetwork().reply(
      `/services/m/dashboard/comparative-energy/5/${period}`,
      {
        statusCode: 500,
      },
    );
    // The reader turns the error status into undefined and the transform passes that on; the
    // single call shows that nothing is retried.
    expect(await call(repositoryOver(network))).toBeUndefined();
    expect(network.calls).toHaveLength(1);
  });

  it('passes the quarterly reply through the transform: four groups', async () => {
    const network = new ScriptedChartsNetwork().reply(
      '/services/m/dashboard/comparative-energy/5/quarterly',
      {
        statusCode: 200,
        json: '{"q1EnergyByYears": [], "q2EnergyByYears": [], "q3EnergyByYears": [], "q4EnergyByYears": [], "q1EstimationThisYear": 1.0}',
      },
    );
    const entity = await repositoryOver(network).getQuarterlyComparativeEnergyInformation(5);
    expect(entity?.periodGroups).toHaveLength(4);
    // The first quarter has an estimate of 1.0 but no energies, and that alone does not count as
    // having estimations.
    expect(entity?.hasEstimations).toBe(false);
  });
});

describe('ChartsRepository device tree', () => {
  const treePath = '/services/m/charts/site/5/tree';
  const tree = {
    siteStructure: { parameters: [] },
    environmental: { meteorologicalData: { itemId: { itemType: 'WEATHER' }, parameters: ['WIND_SPEED'] } },
    gateways: [],
  };

  it('keeps the last tree of each site for the day chart, and forgets it when a reload fails', async () => {
    const network = new ScriptedChartsNetwork().reply(treePath, { statusCode: 200, data: tree });
    const repository = repositoryOver(network);
    expect(repository.getTree(5)).toBeUndefined();
    const loaded = await repository.loadTree(5);
    // The stored tree is the same object the load returned, so both screens work on one instance.
    expect(repository.getTree(5)).toBe(loaded);
    expect(repository.getTree(5)?.environmental.meteorologicalData.parameters).toEqual(['WIND_SPEED']);
    expect(repository.getTree(6)).toBeUndefined();

    // The failed reload must drop the tree loaded above; otherwise the day chart would go on
    // offering devices from an outdated one.
    network.reply(treePath, { statusCode: 500 });
    expect(await repository.loadTree(5)).toBeUndefined();
    expect(repository.getTree(5)).toBeUndefined();
  });
});
