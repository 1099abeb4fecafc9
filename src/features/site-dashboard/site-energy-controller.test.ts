import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { ProductionInterval } from '@/data/site-energy/production-interval';
import type { SiteDetailsModel } from '@/model/site-details/site-details-model';
import {
  heldBack,
  settled,
  site,
  testControllerBase,
} from '@/widgets/site-dashboard/site-dashboard.test-kit';
import { SiteEnergyController, SiteEnergyUiState } from './site-energy-controller';
import { SitePowerAndEnergyController } from './site-power-and-energy-controller';

const NOW = new Date(2025, 5, 15, 12, 30);

function world(energy: Partial<Record<string, number | undefined>> = {}) {
  const repositories = {
    siteDetails: {
      fetchAndCacheSiteDetails: vi.fn(async (_siteId: number) => site() as SiteDetailsModel | undefined),
    },
    siteEnergy: {
      getEnergy: vi.fn(async (_siteId: number, _start: Date, _end: Date, interval: ProductionInterval) =>
        interval.name in energy ? energy[interval.name] : 1000,
      ),
    },
  };
  const log = { error: vi.fn() };
  const container = new StateContainer({ afterFrame: () => {} });
  const controller = container.put(
    SiteEnergyController,
    () => new SiteEnergyController(testControllerBase(), repositories, { log }, 42),
    '42',
  );
  const states: SiteEnergyUiState[] = [];
  controller.siteEnergyUiState.subscribe((state) => states.push(state));
  return { repositories, controller, states, container, log };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the energy load', () => {
  it('asks for today, this year and this month, one after another, each from its start until now', async () => {
    const { controller, repositories, states } = world();
    const firstReply = heldBack<number | undefined>();
    repositories.siteEnergy.getEnergy.mockReturnValueOnce(firstReply.promise);

    const load = controller.loadData();
    await settled();
    expect(repositories.siteEnergy.getEnergy).toHaveBeenCalledTimes(1);
    firstReply.release(10);
    await load;

    expect(repositories.siteEnergy.getEnergy.mock.calls).toEqual([
      [42, new Date(2025, 5, 15), NOW, ProductionInterval.today],
      [42, new Date(2025, 0, 1), NOW, ProductionInterval.lastYear],
      [42, new Date(2025, 5, 1), NOW, ProductionInterval.lastMonth],
    ]);
    expect(controller).toMatchObject({ todayEnergy: 10, thisYearEnergy: 1000, thisMonthEnergy: 1000 });
    expect(states).toEqual([SiteEnergyUiState.loading, SiteEnergyUiState.success]);
  });

  it.each([
    ['only this year', { today: undefined, lastMonth: undefined }, SiteEnergyUiState.success],
    [
      'none of the three',
      { today: undefined, lastMonth: undefined, lastYear: undefined },
      SiteEnergyUiState.error,
    ],
  ])('with %s answered: %s', async (_, energy, state) => {
    const { controller, states } = world(energy);
    await controller.loadData();
    expect(states.at(-1)).toBe(state);
  });

  it('counts a period whose request rejects as missing and still ends the load', async () => {
    const { controller, repositories, states, log } = world();
    repositories.siteEnergy.getEnergy.mockRejectedValueOnce(new Error('token refresh failed'));

    await controller.loadData();

    expect(controller).toMatchObject({ todayEnergy: undefined, thisYearEnergy: 1000 });
    expect(states.at(-1)).toBe(SiteEnergyUiState.success);
    expect(log.error).toHaveBeenCalled();
  });

  it('stops once closed, and a load overtaken by a later one publishes nothing', async () => {
    const { controller, repositories, states, container } = world();
    const slow = heldBack<number | undefined>();
    repositories.siteEnergy.getEnergy.mockReturnValueOnce(slow.promise);
    const overtaken = controller.loadData();
    await settled();
    await controller.loadData();
    slow.release(1);
    await overtaken;
    expect(controller.todayEnergy).toBe(1000);
    expect(states).toEqual([SiteEnergyUiState.loading, SiteEnergyUiState.loading, SiteEnergyUiState.success]);

    const late = heldBack<number | undefined>();
    repositories.siteEnergy.getEnergy.mockReturnValueOnce(late.promise);
    const closing = controller.loadData();
    await settled();
    container.delete(SiteEnergyController, '42');
    late.release(5);
    await closing;

    expect(repositories.siteEnergy.getEnergy).toHaveBeenCalledTimes(5);
    expect(controller.todayEnergy).toBe(1000);
  });

  it.each([
    ['the installation date', site({ installationDate: '2019-08-20' }), new Date(2019, 7, 20)],
    ['1970 without one', site(), new Date(1970, 0, 1)],
    ['1970 without details', undefined, new Date(1970, 0, 1)],
  ])('the lifetime starts at %s', async (_, details, start) => {
    const { controller, repositories } = world();
    repositories.siteDetails.fetchAndCacheSiteDetails.mockResolvedValue(details);
    await controller.loadData();

    await controller.loadProductionData(ProductionInterval.lifetime);

    expect(repositories.siteEnergy.getEnergy).toHaveBeenLastCalledWith(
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

    container.delete(SitePowerAndEnergyController);

    expect(controller.isClosed).toBe(true);
    expect(controller.getTranslation('insKeyPowerAndEnergy')).toBe('Power & Energy');
    expect(controller.getTranslation('insKeyPowerAndEnergyViewAll')).toBe('View All');
  });
});
