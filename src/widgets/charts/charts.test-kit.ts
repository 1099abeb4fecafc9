// Chart controllers over scripted repositories: every repository call is logged by name, each
// answers from a default that a test replaces, and a fixed clock and pinned texts stand in for the
// app's services.
import { vi } from 'vitest';
import type { Reading } from '@/core/data-source/data-source-kit';
import { closeController, startController } from '@/core/state-container/controller';
import type { ChartDateRange } from '@/data/charts/chart-request';
import type { ComparativeEnergyEntity } from '@/data/comparative-energy/comparative-energy-entity';
import type { Clock } from '@/lib/clock';
import type { BillingPeriodSettings } from '@/model/charts/billing-period-settings';
import { DataAvailability } from '@/model/charts/data-availability';
import type { DevicesMeasurement } from '@/model/charts/devices-measurement';
import { EnergyResponse } from '@/model/charts/energy-response';
import type { InvertersResponse } from '@/model/charts/inverters-response';
import { Measurement, type MeasurementFields } from '@/model/charts/measurement';
import type { Tree } from '@/model/charts/site-tree/tree';
import { Summary, type SummaryFields } from '@/model/charts/summary';
import { Components } from '@/model/components/components';
import { SiteType } from '@/model/site-details/site-type';
import type { TranslationList } from '@/model/translations/translation-list';
import type { ChartsControllerOptions, ChartsSource, ComponentsSource } from './base-charts-controller';

/**
 * Passed to the controllers under test as their site; the fakes ignore the id they are given, so
 * the number itself has no effect on a reply.
 */
export const SITE_ID = 42;

/**
 * Without flags the site has a meter, no storage and no performance ratio. ChartUtils then asks
 * for production, consumption, both distributions without storage and the yield. The flags use
 * `??`, so an explicit false is kept.
 */
export function components(flags: Partial<Record<'meter' | 'storage' | 'pr', boolean>> = {}): Components {
  return new Components({
    hasConsumptionAndGrid: flags.meter ?? true,
    hasStorage: flags.storage ?? false,
    hasPerformanceRatio: flags.pr ?? false,
    siteType: SiteType.residential,
  });
}

/**
 * Either end may be left out, which leaves that bound undefined. Dates are written like
 * "2024-01-03", as in the default of getDataAvailability.
 */
export function windowOf(from?: string, until?: string): DataAvailability {
  return new DataAvailability({ productionDataAvailableFrom: from, productionDataAvailableUntil: until });
}

/**
 * The spread comes last, so a time given by the test replaces the default, local midnight of 1
 * January 2024 (months count from 0).
 */
export function point(fields: Partial<MeasurementFields> = {}): Measurement {
  return new Measurement({ measurementTime: new Date(2024, 0, 1), ...fields });
}

/**
 * The default has one point, so the reply is not empty. For a reply without points pass `[]`: a
 * default applies to a left-out argument, not to an empty list.
 */
export function energy(
  points: readonly Measurement[] = [point({ production: 1 })],
  summary: SummaryFields = {},
) {
  return new EnergyResponse(new Summary(summary), points);
}

/** A promise the test settles. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (e: unknown) => void;
} {
  // The `!` is needed because the compiler cannot see that a Promise runs its executor at once:
  // both functions are set before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Each mock's calls by name, in the order they were made across all of them. */
export function callOrder(mocks: Record<string, { mock: { invocationCallOrder: number[] } }>): string[] {
  // Vitest numbers calls with one counter shared by its mocks, so sorting by that number merges
  // the separate logs. If `a` has calls 1 and 3 and `b` has call 2, the result is a, b, a.
  return Object.entries(mocks)
    .flatMap(([name, fn]) => fn.mock.invocationCallOrder.map((order) => [order, name] as const))
    .sort(([a], [b]) => a - b)
    .map(([, name]) => name);
}

/** The charts repository; `calls()` lists the method names in call order. */
export function fakeChartsRepository() {
  // The two read methods look up their partner on this object at call time, so a reply replaced on
  // getBillingPeriod also shows through readBillingPeriod. Such a read logs two names: first its
  // own, then its partner's. `satisfies` checks the object against ChartsSource but keeps the mock
  // types, which tests need for calls such as mockResolvedValue.
  const repository = {
    getDataAvailability: vi.fn(
      async (_siteId: number): Promise<DataAvailability | undefined> => windowOf('2024-01-03', '2024-01-20'),
    ),
    getEnergyData: vi.fn(
      async (..._args: Parameters<ChartsSource['getEnergyData']>): Promise<EnergyResponse | undefined> =>
        energy(),
    ),
    getPowerData: vi.fn(
      async (..._args: Parameters<ChartsSource['getPowerData']>): Promise<Measurement[] | undefined> => [
        point({ production: 5 }),
      ],
    ),
    getInvertersData: vi.fn(
      async (
        ..._args: Parameters<ChartsSource['getInvertersData']>
      ): Promise<InvertersResponse | undefined> => undefined,
    ),
    getDeviceMeasurements: vi.fn(
      async (
        ..._args: Parameters<ChartsSource['getDeviceMeasurements']>
      ): Promise<DevicesMeasurement[] | undefined> => undefined,
    ),
    getTree: vi.fn((_siteId: number): Tree | undefined => undefined),
    getBillingPeriod: vi.fn(
      async (_siteId: number, _period: number): Promise<ChartDateRange | undefined> => undefined,
    ),
    getBillongPeriodSettings: vi.fn(
      async (_siteId: number): Promise<BillingPeriodSettings | undefined> => undefined,
    ),
    // Read through the two above unless a test fails them: a reply, or a failed request.
    readBillingPeriod: vi.fn(
      async (siteId: number, period: number): Promise<Reading<ChartDateRange>> => ({
        failed: false,
        value: await repository.getBillingPeriod(siteId, period),
      }),
    ),
    readBillingPeriodSettings: vi.fn(
      async (siteId: number): Promise<Reading<BillingPeriodSettings>> => ({
        failed: false,
        value: await repository.getBillongPeriodSettings(siteId),
      }),
    ),
    getMonthlyComparativeEnergyInformation: vi.fn(comparison),
    getQuarterlyComparativeEnergyInformation: vi.fn(comparison),
    getYearlyComparativeEnergyInformation: vi.fn(comparison),
  } satisfies ChartsSource;
  // The order is worked out when `calls()` runs, so a test can ask again after a further step and
  // see the new names.
  return { repository, calls: () => callOrder(repository) };
}

/**
 * Shared by the three comparison mocks, each of which still keeps its own log. Its undefined reply
 * puts the comparative chart in its error state, so a test that wants pages must set all three
 * replies.
 */
async function comparison(_siteId: number): Promise<ComparativeEnergyEntity | undefined> {
  return undefined;
}

export type FakeChartsRepository = ReturnType<typeof fakeChartsRepository>['repository'];

/**
 * Passing undefined counts as leaving the argument out and gives the default site. For an unknown
 * site, replace the reply of the getComponents mock.
 */
export function fakeComponents(value: Components | undefined = components()) {
  return {
    getComponents: vi.fn(async (_siteId: number): Promise<Components | undefined> => value),
  } satisfies ComponentsSource;
}

/** The services of a chart controller: texts are the tables' defaults unless `downloaded` has the key. */
export function chartsOptions(
  now: Date = new Date(2024, 0, 20, 12),
  downloaded: Record<string, string> = {},
) {
  // Handed back beside the options so a test can check what the controller tracked or logged.
  const analytics = { track: vi.fn(async (_name: string, _options?: unknown) => {}) };
  const log = { warning: vi.fn((_message: string, _category?: string) => {}) };
  // Time stands still here: `now` repeats one date, a delay ends at once, and `every` drops its
  // callback, so periodic work does not run.
  const clock: Clock = {
    now: () => now,
    delay: () => Promise.resolve(),
    every: () => () => {},
  };
  const options: ChartsControllerOptions = {
    translationsRepository: {
      getStrings: (list: TranslationList) =>
        new Map(list.entries.map((e) => [e.key, downloaded[e.key] ?? e.defaultValue])),
      getString: (key: string, fallback: string) => downloaded[key] ?? fallback,
      // There is no default text at this call, so a key that is not in `downloaded` comes back as
      // its own text.
      getCommonTranslation: (key: string) => downloaded[key] ?? key,
      getCountry: () => '',
    },
    clock,
    orientation: { setPreferredOrientations: () => {} },
    analytics,
    log,
  };
  return { options, analytics, log };
}

/** Lets every settled promise run on. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export { closeController, startController };

/** "yyyy-MM-dd HH:mm:ss" of both ends, local time. */
export function rangeText(range: ChartDateRange | undefined): string {
  if (range === undefined) return 'none';
  // getMonth counts from 0, hence the + 1: new Date(2024, 0, 5, 7) reads "2024-01-05 07:00:00".
  const text = (d: Date) =>
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  return `${text(range.start)} - ${text(range.end)}`;
}

const pad = (n: number) => String(n).padStart(2, '0');
