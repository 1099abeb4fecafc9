// A site's chart controllers in a state container of their own, as the site dashboard registers
// them, over scripted repositories and an orientation fake that records the page's calls.
import { vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { FakeOrientation } from '@/platform/orientation/fake-orientation';
import { PortraitMode } from '@/ui/app-frame/portrait-mode';
import type { BaseChartsController } from '../base-charts-controller';
import { BillingBarChartsController } from '../billing-bar-charts-controller';
import { chartsOptions, fakeChartsRepository, fakeComponents, SITE_ID } from '../charts.test-kit';
import { ComparativeEnergyChartController } from '../comparative-energy-chart-controller';
import { DayLineChartsController } from '../day-line-charts-controller';
import { FullChartsController } from '../full-charts-controller';
import { MonthBarChartsController } from '../month-bar-charts-controller';
import { WeekBarChartsController } from '../week-bar-charts-controller';
import { YearBarChartsController } from '../year-bar-charts-controller';

export { SITE_ID };

export function siteCharts(siteId = SITE_ID, downloaded: Record<string, string> = {}) {
  const orientation = new FakeOrientation();
  const services = chartsOptions(undefined, downloaded);
  const options = { ...services.options, orientation: new PortraitMode(orientation) };
  const charts = fakeChartsRepository();
  const components = fakeComponents();
  const container = new StateContainer({ afterFrame: () => {} });
  const tag = String(siteId);
  const day = container.put(
    DayLineChartsController,
    () =>
      new DayLineChartsController(
        options,
        charts.repository,
        components,
        siteId,
        { userDetails: undefined },
        { getSunTimeforDate: vi.fn(async () => undefined) },
      ),
    tag,
  );
  const week = container.put(
    WeekBarChartsController,
    () => new WeekBarChartsController(options, charts.repository, components, siteId),
    tag,
  );
  const month = container.put(
    MonthBarChartsController,
    () => new MonthBarChartsController(options, charts.repository, components, siteId),
    tag,
  );
  const year = container.put(
    YearBarChartsController,
    () => new YearBarChartsController(options, charts.repository, components, siteId),
    tag,
  );
  const billing = container.put(
    BillingBarChartsController,
    () => new BillingBarChartsController(options, charts.repository, components, siteId),
    tag,
  );
  const comparative = container.put(
    ComparativeEnergyChartController,
    () => new ComparativeEnergyChartController(options, charts.repository, components, siteId),
    tag,
  );
  const fullCharts = container.put(FullChartsController, () => new FullChartsController(options, []));
  const periods: readonly BaseChartsController[] = [day, week, month, year, billing];
  return { container, orientation, day, comparative, fullCharts, periods, charts, ...services };
}

export type SiteCharts = ReturnType<typeof siteCharts>;
