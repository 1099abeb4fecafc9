// The performance card of a commercial site: the shown day's production, specific yield and
// performance ratio, from the site's day chart controller. Residential sites show no card at all.
import { Fragment, type ReactNode } from 'react';
import { toEnergy } from '@/core/format/energy-format';
import { formatFixed } from '@/core/format/number-pattern';
import type { Summary } from '@/model/charts/summary';
import { InstallationType } from '@/model/site-details/installation-type';
import type { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import { ChartsUiState } from '@/widgets/charts/chart-states';
import { DayLineChartsController } from '@/widgets/charts/day-line-charts-controller';
import { DashboardWidgetHeader } from '@/widgets/site-dashboard/dashboard-widget-header';
import { SiteDashboardController } from '@/widgets/site-dashboard/site-dashboard-controller';
import '../dashboard-card.css';
import './performance-widget.css';

export const PERFORMANCE_VALUE_ID = 'performance_today_value';

/** The day chart's translation keys of the card's texts. */
const LABELS = {
  title: 'insKeyChartsPerformanceToday',
  production: 'insKeyChartsProduction',
  yield: 'insKeyChartSpecificYield',
  ratio: 'insKeyChartsPerformanceRatioShort',
} as const;

/** Label to value, in the card's order; "-" for a figure the summary lacks. */
export function performanceValues(
  summary: Summary | undefined,
  label: (which: keyof typeof LABELS) => string,
): Map<string, string> {
  const production = summary?.production;
  const specificYield = summary?.yield;
  const ratio = summary?.performanceRatio;
  return new Map([
    [label('production'), production === undefined ? '-' : toEnergy(production, { shortenTo3Digits: true })],
    // In the device's locale, as every other figure of the site: a German reader takes a point for
    // the thousands separator.
    [label('yield'), specificYield === undefined ? '-' : `${formatFixed(specificYield, 2)} kWh/kWp`],
    [label('ratio'), ratio === undefined ? '-' : `${formatFixed(ratio * 100, 0)}%`],
  ]);
}

/** Commercial and utility sites, in any case. */
export function showsPerformance(details: SiteDetailsModel | undefined): boolean {
  return details?.getInstallationType() === InstallationType.commercial;
}

/** The card's refresh on pull to refresh: the day chart's load. */
export async function refreshPerformance(
  charts: Pick<DayLineChartsController, 'loadCharts'> | undefined,
): Promise<void> {
  await charts?.loadCharts();
}

export interface PerformanceWidgetProps {
  readonly siteId: number;
}

export function PerformanceWidget({ siteId }: PerformanceWidgetProps) {
  const tag = String(siteId);
  const dashboard = useController(SiteDashboardController, tag);
  const charts = useController(DayLineChartsController, tag);
  useStream(dashboard.updateVersion);
  useStream(charts.updateVersion);
  if (!showsPerformance(dashboard.siteDetails)) return null;
  const state = charts.chartsUiState;
  let content: ReactNode;
  if (state === ChartsUiState.success || state === ChartsUiState.refresh) {
    const values = performanceValues(charts.dayEnergyResponse?.summary, (which) =>
      charts.getTranslation(LABELS[which]),
    );
    content = (
      <>
        <DashboardWidgetHeader title={charts.getTranslation(LABELS.title)} />
        <div className="performance-card__values">
          {[...values].map(([label, value], index) => (
            <Fragment key={label}>
              {index > 0 ? <span className="performance-card__divider" aria-hidden="true" /> : null}
              <div className="performance-card__entry">
                <span className={`performance-card__label ${qnTextClass('bodyMedium')}`}>{label}</span>
                <span className={qnTextClass('titleMedium')} data-testid={PERFORMANCE_VALUE_ID}>
                  {value}
                </span>
              </div>
            </Fragment>
          ))}
        </div>
      </>
    );
  } else if (state === ChartsUiState.error) {
    content = null;
  } else {
    // Also before the first load, when the day chart has no state yet.
    content = (
      <>
        <CenterProgressIndicator />
        <div className="performance-card__rule" />
      </>
    );
  }
  return (
    <section className="dashboard-card performance-card" aria-label={charts.getTranslation(LABELS.title)}>
      {content}
    </section>
  );
}
