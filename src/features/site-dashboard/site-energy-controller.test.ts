/*
 * Exercises the load of the produced-energy figures against a fake repository whose answer is
 * chosen per period, with the time frozen at `NOW`. `world` registers a controller in a container
 * and collects the states it publishes, so a test can compare figures, states and requests after
 * `loadData`. Replies that are held back and released by hand show the order of requests and what
 * a late answer may still change. The last suite checks that the card's texts outlive the deletion
 * of their controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { ProductionInterval } from '@/data/site-energy/production-interval';
import type { ProductionReading } from '@/data/site-energy/site-energy-repository';
import type { SiteDetailsModel } from '@/model/site-details/site-details-model';
import {
  heldBack,
  settled,
  site,
  testControllerBase,
} from '@/widgets/site-dashboard/site-dashboard.test-kit';
import { SiteEnergyController, SiteEnergyUiState } from './site-energy-controller';
import { SitePowerAndEnergyController } from './site-power-and-energy-controller';

/**
 * Months count from zero, so this is 15 June 2025, 12:30 local time. Midday in mid-month and
 * mid-year gives the day, the month and the year three different starts, so a mixed-up period
 * shows.
 */
const NOW = new Date(2025, 5, 15, 12, 30);

/** A period's answer: its Wh, `undefined` when the server has no figure, `failed` for a failed request. */
type Answer = number | undefined | 'failed';

const reading = (answer: Answer): ProductionReading =>
  answer === 'failed' ? { failed: true } : { failed: false, value: answer };

/**
 * Builds a controller for site 42. `energy` is keyed by the interval's name; a period left out
 * answers 1000.
 */
function world(energy: Partial<Record<string, Answer>> = {}) {
  // A copy, so a test can change the answers between two loads without altering the table row it
  // was given. The fake reads it at each request, so a change counts from the next load on.
  const answers: Partial<Record<string, Answer>> = { ...energy };
  const repositories = {
    siteDetails: {
      fetchAndCacheSiteDetails: vi.fn(async (_siteId: number) => site() as SiteDetailsModel | undefined),
    },
    siteEnergy: {
      readEnergy: vi.fn(async (_siteId: number, _start: Date, _end: Date, interval: ProductionInterval) =>
        reading(interval.name in answers ? answers[interval.name] : 1000),
      ),
    },
  };
  const log = { error: vi.fn() };
  const container = new StateContainer({ afterFrame: () => {} });
  // The tag has to match the one used in `container.delete` further down, or the controller would
  // not be closed there.
  const controller = container.put(
    SiteEnergyController,
    () => new SiteEnergyController(testControllerBase(), repositories, { log }, 42),
    '42',
  );
  const states: SiteEnergyUiState[] = [];
  // Subscribed before any load, so `states` holds the full sequence. The exact comparisons below
  // start at `loading`, which means that nothing may be replayed on subscription.
  controller.siteEnergyUiState.subscribe((state) => states.push(state));
  return { repositories, controller, states, container, log, answers };
}

beforeEach(() => {
  // The fake timers must be on before the system time is set. With the clock standing still, the
  // end of each requested period equals `NOW` exactly.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the energy load', () => {
  it('asks for today, this year and this month, one after another, each from its start until now', async () => {
    const { controller, repositories, states } = world();
    const firstReply = heldBack<ProductionReading>();
    // Only the first request, the one for today, is held back; the year and the month fall through
    // to the default of 1000.
    repositories.siteEnergy.readEnergy.mockReturnValueOnce(firstReply.promise);

    const load = controller.loadData();
    await settled();
    // With today's reply still outstanding, a second call here would mean that the periods are
    // requested in parallel.
    expect(repositories.siteEnergy.readEnergy).toHaveBeenCalledTimes(1);
    firstReply.release({ failed: false, value: 10 });
    await load;

    // The year is asked for before the month. `lastYear` starts on 1 January of the current year
    // and `lastMonth` on the first of the current month, not a year or a month back.
    expect(repositories.siteEnergy.readEnergy.mock.calls).toEqual([
      [42, new Date(2025, 5, 15), NOW, ProductionInterval.today],
      [42, new Date(2025, 0, 1), NOW, ProductionInterval.lastYear],
      [42, new Date(2025, 5, 1), NOW, ProductionInterval.lastMonth],
    ]);
    expect(controller).toMatchObject({ todayEnergy: 10, thisYearEnergy: 1000, thisMonthEnergy: 1000 });
    expect(states).toEqual([SiteEnergyUiState.loading, SiteEnergyUiState.success]);
  });

  // In the first two rows `lastYear` is left out and so answers 1000, and one held figure is
  // enough for `success`. In the last row no figure is held and one period failed, so a single
  // failure turns `noData` into `error`.
  it.each([
    ['only this year has a figure', { today: undefined, lastMonth: undefined }, SiteEnergyUiState.success],
    ['only this year answered', { today: 'failed', lastMonth: 'failed' }, SiteEnergyUiState.success],
    [
      'the server has no figure for any of the three',
      { today: undefined, lastMonth: undefined, lastYear: undefined },
      SiteEnergyUiState.noData,
    ],
    [
      'all three requests failed',
      { today: 'failed', lastMonth: 'failed', lastYear: 'failed' },
      SiteEnergyUiState.error,
    ],
    [
      'the rest failed where the server had no figure',
      { today: undefined, lastMonth: 'failed', lastYear: undefined },
      SiteEnergyUiState.error,
    ],
  ] as const)('when %s: %s', async (_, energy, state) => {
    const { controller, states } = world(energy);
    await controller.loadData();
    expect(states.at(-1)).toBe(state);
  });

  it('counts a period whose request rejects as missing and still ends the load', async () => {
    const { controller, repositories, states, log } = world();
    // Rejects just the first request, today's. `quietly` logs it and yields nothing, which
    // `loadProductionData` turns into a failed reading, so the load goes on to the year.
    repositories.siteEnergy.readEnergy.mockRejectedValueOnce(new Error('token refresh failed'));

    await controller.loadData();

    expect(controller).toMatchObject({ todayEnergy: undefined, thisYearEnergy: 1000 });
    expect(controller.isEnergyCurrent(ProductionInterval.today)).toBe(false);
    expect(states.at(-1)).toBe(SiteEnergyUiState.success);
    expect(log.error).toHaveBeenCalled();
  });

  it('a reload that fails keeps the figures read before, marked as not current, until a reload reads them', async () => {
    const { controller, states, answers } = world({ today: 950, lastMonth: 30_000, lastYear: 400_000 });
    await controller.loadData();

    // Offline: every request fails.
    Object.assign(answers, { today: 'failed', lastMonth: 'failed', lastYear: 'failed' });
    // All three readings fail, yet `take` returns the held figures. The state is therefore
    // `success`, and only `isEnergyCurrent` tells that they are old.
    await controller.loadData();

    expect(controller).toMatchObject({ todayEnergy: 950, thisMonthEnergy: 30_000, thisYearEnergy: 400_000 });
    expect(states.at(-1)).toBe(SiteEnergyUiState.success);
    for (const interval of [
      ProductionInterval.today,
      ProductionInterval.lastMonth,
      ProductionInterval.lastYear,
    ]) {
      expect(controller.isEnergyCurrent(interval)).toBe(false);
    }

    // Back online, the month has no figure any more: that is the server's answer, and current.
    Object.assign(answers, { today: 1200, lastMonth: undefined, lastYear: 'failed' });
    await controller.loadData();

    // An answer without a figure replaces the 30,000 held for the month, whereas the failed year
    // keeps its 400,000.
    expect(controller).toMatchObject({
      todayEnergy: 1200,
      thisMonthEnergy: undefined,
      thisYearEnergy: 400_000,
    });
    expect(controller.isEnergyCurrent(ProductionInterval.today)).toBe(true);
    expect(controller.isEnergyCurrent(ProductionInterval.lastMonth)).toBe(true);
    expect(controller.isEnergyCurrent(ProductionInterval.lastYear)).toBe(false);
  });

  it('stops once closed, and a load overtaken by a later one publishes nothing', async () => {
    const { controller, repositories, states, container } = world();
    const slow = heldBack<ProductionReading>();
    repositories.siteEnergy.readEnergy.mockReturnValueOnce(slow.promise);
    const overtaken = controller.loadData();
    // Lets the first load get past the site details to its energy request, so that it, and not the
    // second load, uses up the held-back reply.
    await settled();
    await controller.loadData();
    // By now the second load has stored 1000. The released 1 belongs to a load that is no longer
    // current and is dropped before it reaches `todayEnergy`.
    slow.release({ failed: false, value: 1 });
    await overtaken;
    expect(controller.todayEnergy).toBe(1000);
    // Both loads publish `loading`, but only the later one publishes an outcome.
    expect(states).toEqual([SiteEnergyUiState.loading, SiteEnergyUiState.loading, SiteEnergyUiState.success]);

    const late = heldBack<ProductionReading>();
    repositories.siteEnergy.readEnergy.mockReturnValueOnce(late.promise);
    const closing = controller.loadData();
    await settled();
    // Deleting closes the controller while today's request is on its way, so the 5 released next
    // must not be stored.
    container.delete(SiteEnergyController, '42');
    late.release({ failed: false, value: 5 });
    await closing;

    // One request from the overtaken load, three from the complete one and one from the closed one
    // make five. Neither stopped load went on to ask for the year.
    expect(repositories.siteEnergy.readEnergy).toHaveBeenCalledTimes(5);
    expect(controller.todayEnergy).toBe(1000);
  });

  it.each([
    ['the installation date', site({ installationDate: '2019-08-20' }), new Date(2019, 7, 20)],
    ['1970 without one', site(), new Date(1970, 0, 1)],
    ['1970 without details', undefined, new Date(1970, 0, 1)],
  ])('the lifetime starts at %s', async (_, details, start) => {
    const { controller, repositories } = world();
    repositories.siteDetails.fetchAndCacheSiteDetails.mockResolvedValue(details);
    // The start of the lifetime is worked out from the details that `loadData` stored, so this
    // load has to come first. Without it, the row with an installation date would start in 1970
    // too.
    await controller.loadData();

    await controller.loadProductionData(ProductionInterval.lifetime);

    expect(repositories.siteEnergy.readEnergy).toHaveBeenLastCalledWith(
      42,
      start,
      NOW,
      ProductionInterval.lifetime,
    );
  });

  it.each([
    [ProductionInterval.today, 'Today'],
    [ProductionInterval.lastMonth, 'This Month'],
    [ProductionInterval.lastYear, 'This Year'],
    [ProductionInterval.lifetime, 'Lifetime'],
  ])('labels %s "%s"', (interval, label) => {
    expect(world().controller.getTextEnergyInterval(interval)).toBe(label);
  });
});

describe('SitePowerAndEnergyController', () => {
  it('gives the card its texts, also to a card that still holds it after it was deleted', () => {
    const container = new StateContainer({ afterFrame: () => {} });
    const controller = container.put(
      SitePowerAndEnergyController,
      () => new SitePowerAndEnergyController(testControllerBase()),
    );

    // The controller is deleted before its texts are read, as when a card is still on screen while
    // its registration is already gone.
    container.delete(SitePowerAndEnergyController);

    expect(controller.isClosed).toBe(true);
    expect(controller.getTranslation('insKeyPowerAndEnergy')).toBe('Power & Energy');
    expect(controller.getTranslation('insKeyPowerAndEnergyViewAll')).toBe('View All');
  });
});
