// A site's five period controllers over scripted repositories, loaded, and the store, analytics
// and pagers a charts container state works with, each recording what it was asked.
import { vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import type { StoredValue } from '@/core/store/persister';
import { BillingCycle, BillingPeriodSettings } from '@/model/charts/billing-period-settings';
import type { ChartsControllerOptions } from '../base-charts-controller';
import { BillingBarChartsController } from '../billing-bar-charts-controller';
import {
  chartsOptions,
  fakeChartsRepository,
  fakeComponents,
  SITE_ID,
  startController,
  windowOf,
} from '../charts.test-kit';
import { DayLineChartsController } from '../day-line-charts-controller';
import { MonthBarChartsController } from '../month-bar-charts-controller';
import { WeekBarChartsController } from '../week-bar-charts-controller';
import { YearBarChartsController } from '../year-bar-charts-controller';
import {
  type ChartContainerServices,
  ChartContainerState,
  findPeriodControllers,
  type PagerHandle,
  type PeriodControllers,
} from './chart-container-state';

export { SITE_ID };

/** A store held in memory, as the app's store is between writes. */
export function memoryStore(initial: Record<string, StoredValue> = {}) {
  const entries = new Map(Object.entries(initial));
  return {
    get: vi.fn((key: string): StoredValue => entries.get(key)),
    put: vi.fn(async (key: string, value: StoredValue) => {
      entries.set(key, value);
    }),
  };
}

export interface SiteCharts {
  readonly container: StateContainer;
  readonly controllers: PeriodControllers;
  readonly charts: ReturnType<typeof fakeChartsRepository>;
}

/**
 * The site's controllers registered and loaded over a data window from `from` to `until`; with
 * `billing`, a site whose billing periods roll every 30 days.
 */
export async function siteCharts(
  options: {
    from?: string;
    until?: string;
    billing?: boolean;
    now?: Date;
    /** The controllers' services; the scripted ones by default. */
    base?: ChartsControllerOptions;
  } = {},
): Promise<SiteCharts> {
  const charts = fakeChartsRepository();
  const from = options.from ?? '2024-01-03';
  const until = options.until ?? '2024-01-20';
  charts.repository.getDataAvailability.mockResolvedValue(windowOf(from, until));
  if (options.billing === true) {
    charts.repository.getBillongPeriodSettings.mockResolvedValue(
      new BillingPeriodSettings(BillingCycle.rollingDays, 30, '2023-12-22'),
    );
    charts.repository.getBillingPeriod.mockImplementation(async (_site, period) => ({
      start: new Date(2023, 11, 22 + 30 * period),
      end: new Date(2024, 0, 20 + 30 * period, 23, 59, 59),
    }));
  }
  const base = options.base ?? chartsOptions(options.now).options;
  const components = fakeComponents();
  const container = new StateContainer();
  const tag = String(SITE_ID);
  container.put(
    DayLineChartsController,
    () =>
      new DayLineChartsController(
        base,
        charts.repository,
        components,
        SITE_ID,
        { userDetails: undefined },
        { getSunTimeforDate: async () => undefined },
      ),
    tag,
  );
  for (const type of [WeekBarChartsController, MonthBarChartsController, YearBarChartsController]) {
    container.put(type, () => new type(base, charts.repository, components, SITE_ID), tag);
  }
  container.put(
    BillingBarChartsController,
    () => new BillingBarChartsController(base, charts.repository, components, SITE_ID),
    tag,
  );
  const controllers = findPeriodControllers(container, SITE_ID) as PeriodControllers;
  for (const controller of Object.values(controllers)) {
    startController(controller);
    await controller.loadCharts();
  }
  return { container, controllers, charts };
}

/** A pager that records its moves. */
export function recordingPager() {
  const moves: string[] = [];
  let shown = 0;
  const pager: PagerHandle = {
    animateTo: (page) => {
      shown = page;
      moves.push(`animate ${page}`);
    },
    jumpTo: (page) => {
      shown = page;
      moves.push(`jump ${page}`);
    },
    page: () => shown,
  };
  return { pager, moves };
}

export function containerState(
  controllers: PeriodControllers,
  options: { store?: ReturnType<typeof memoryStore>; isFullScreen?: boolean } = {},
) {
  const store = options.store ?? memoryStore();
  const analytics = { track: vi.fn(async (_name: string, _options?: unknown) => {}) };
  const services: ChartContainerServices = { store, analytics, log: { warning: vi.fn() } };
  const state = new ChartContainerState(controllers, SITE_ID, options.isFullScreen ?? false, services);
  state.attach();
  const events = () =>
    analytics.track.mock.calls.map(([name, given]) => {
      const properties = (given as { properties?: unknown } | undefined)?.properties;
      return properties === undefined ? name : `${name} ${JSON.stringify(properties)}`;
    });
  return { state, store, analytics, events };
}
