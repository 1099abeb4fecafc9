// Chart controllers over scripted repositories: every repository call is logged by name, each
// answers from a default that a test replaces, and a fixed clock and pinned texts stand in for the
// app's services.
import { vi } from 'vitest';
import { closeController, startController } from '@/core/state-container/controller';
import type { ChartDateRange } from '@/data/charts/chart-request';
import type { Clock } from '@/lib/clock';
import { DataAvailability } from '@/model/charts/data-availability';
import { EnergyResponse } from '@/model/charts/energy-response';
import { Measurement, type MeasurementFields } from '@/model/charts/measurement';
import { Summary, type SummaryFields } from '@/model/charts/summary';
import { Components } from '@/model/components/components';
import { SiteType } from '@/model/site-details/site-type';
import type { TranslationList } from '@/model/translations/translation-list';
import type { ChartsControllerOptions, ChartsSource, ComponentsSource } from './base-charts-controller';

export const SITE_ID = 42;

export function components(flags: Partial<Record<'meter' | 'storage' | 'pr', boolean>> = {}): Components {
  return new Components({
    hasConsumptionAndGrid: flags.meter ?? true,
    hasStorage: flags.storage ?? false,
    hasPerformanceRatio: flags.pr ?? false,
    siteType: SiteType.residential,
  });
}

export function windowOf(from?: string, until?: string): DataAvailability {
  return new DataAvailability({ productionDataAvailableFrom: from, productionDataAvailableUntil: until });
}

export function point(fields: Partial<MeasurementFields> = {}): Measurement {
  return new Measurement({ measurementTime: new Date(2024, 0, 1), ...fields });
}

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
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Fn<K extends keyof ChartsSource> = ChartsSource[K];

/** The charts repository with every call logged; `calls` lists the method names in call order. */
export function fakeChartsRepository() {
  const calls: string[] = [];
  const log =
    <K extends keyof ChartsSource>(name: K, body: Fn<K>) =>
    (...args: Parameters<Fn<K>>) => {
      calls.push(name);
      return (body as (...a: Parameters<Fn<K>>) => ReturnType<Fn<K>>)(...args);
    };
  const repository = {
    getDataAvailability: vi.fn(log('getDataAvailability', async () => windowOf('2024-01-03', '2024-01-20'))),
    getEnergyData: vi.fn(log('getEnergyData', async () => energy())),
    getPowerData: vi.fn(log('getPowerData', async () => [point({ production: 5 })])),
    getInvertersData: vi.fn(log('getInvertersData', async () => undefined)),
    getDeviceMeasurements: vi.fn(log('getDeviceMeasurements', async () => undefined)),
    getTree: vi.fn(log('getTree', () => undefined)),
    getBillingPeriod: vi.fn(log('getBillingPeriod', async () => undefined)),
    getBillongPeriodSettings: vi.fn(log('getBillongPeriodSettings', async () => undefined)),
    getMonthlyComparativeEnergyInformation: vi.fn(
      log('getMonthlyComparativeEnergyInformation', async () => undefined),
    ),
    getQuarterlyComparativeEnergyInformation: vi.fn(
      log('getQuarterlyComparativeEnergyInformation', async () => undefined),
    ),
    getYearlyComparativeEnergyInformation: vi.fn(
      log('getYearlyComparativeEnergyInformation', async () => undefined),
    ),
  } satisfies ChartsSource;
  return { repository, calls };
}

export type FakeChartsRepository = ReturnType<typeof fakeChartsRepository>['repository'];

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
  const analytics = { track: vi.fn(async (_name: string, _options?: unknown) => {}) };
  const log = { warning: vi.fn((_message: string, _category?: string) => {}) };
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
      getCommonTranslation: (key: string) => key,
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
  const text = (d: Date) =>
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  return `${text(range.start)} - ${text(range.end)}`;
}

const pad = (n: number) => String(n).padStart(2, '0');
