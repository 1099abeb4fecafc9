// The dashboard's produced-energy card: what the site produced today, this month and this year,
// from the site's energy controller. The header shows in every state.
import { Fragment } from 'react';
import { toEnergy } from '@/core/format/energy-format';
import { ProductionInterval } from '@/data/site-energy/production-interval';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { NoDataWidget } from '@/ui/controls/retry-no-data/no-data-widget';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { DashboardWidgetHeader } from '@/widgets/site-dashboard/dashboard-widget-header';
import { SiteEnergyController, SiteEnergyUiState } from '../site-energy-controller';
import './site-dashboard-cards.css';

export interface ProducedEnergyWidgetProps {
  readonly siteId: number;
}

const PERIODS = [
  {
    interval: ProductionInterval.today,
    label: 'Energy today',
    value: (c: SiteEnergyController) => c.todayEnergy,
  },
  {
    interval: ProductionInterval.lastMonth,
    label: 'Energy this month',
    value: (c: SiteEnergyController) => c.thisMonthEnergy,
  },
  {
    interval: ProductionInterval.lastYear,
    label: 'Energy this year',
    value: (c: SiteEnergyController) => c.thisYearEnergy,
  },
] as const;

export function ProducedEnergyWidget({ siteId }: ProducedEnergyWidgetProps) {
  const controller = useController(SiteEnergyController, String(siteId));
  const state = useStream(controller.siteEnergyUiState);
  return (
    <section className="qn-card dashboard-own-card" data-testid="energy">
      <DashboardWidgetHeader title={controller.getCommonTranslation('insKeyEnergy')} />
      {state === undefined ? null : state === SiteEnergyUiState.loading ? (
        <div className="produced-energy__loading">
          <CenterProgressIndicator testId="producedEnergyLoading" />
        </div>
      ) : state === SiteEnergyUiState.error ? (
        <div className="no-data-box">
          <div className="no-data-box__inner">
            <NoDataWidget onRetry={() => void controller.loadData()} />
          </div>
        </div>
      ) : (
        <div className="produced-energy__periods">
          {PERIODS.map(({ interval, label, value }, index) => {
            const wh = value(controller) ?? 0;
            return (
              <Fragment key={interval.name}>
                {index === 0 ? null : <span className="produced-energy__divider" />}
                <span className="produced-energy__period">
                  <span className="produced-energy__name" data-testid={label}>
                    {controller.getTextEnergyInterval(interval)}
                  </span>
                  <span className="produced-energy__value" data-testid={`${interval.toString()}_energy`}>
                    <span className="produced-energy__number">
                      {toEnergy(wh, { shortenTo3Digits: true, withSymbol: false })}
                    </span>
                    <span className="produced-energy__unit">{toEnergy(wh, { symbolOnly: true })}</span>
                  </span>
                </span>
              </Fragment>
            );
          })}
        </div>
      )}
    </section>
  );
}
