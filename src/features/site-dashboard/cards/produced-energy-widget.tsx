// The dashboard's produced-energy card: what the site produced today, this month and this year,
// from the site's energy controller. The header shows in every state. A failed load never shows as
// zeros: the figures read before stay, dimmed and marked as not up to date, or the card says it
// failed, with Retry; "No data available" is kept for a server that had no figures.
import { Fragment } from 'react';
import { toEnergy } from '@/core/format/energy-format';
import { ProductionInterval } from '@/data/site-energy/production-interval';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { NoDataWidget } from '@/ui/controls/retry-no-data/no-data-widget';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { DashboardWidgetHeader } from '@/widgets/site-dashboard/dashboard-widget-header';
import { NOT_UP_TO_DATE_KEY, NotCurrentNote } from '@/widgets/site-dashboard/not-current-note';
import { SiteEnergyController, SiteEnergyUiState } from '../site-energy-controller';
import './site-dashboard-cards.css';

/**
 * Draws the produced-energy card in two layers. The outer component finds the controller by site
 * id, follows its UI state stream and picks one body under the header: nothing before the first
 * state arrives, then a spinner, a retry, a no-data box or the figures. The inner component has no
 * subscription of its own: it reads the controller's getters while rendering, so it shows new
 * figures only when the outer one renders again. Each retry goes to the same controller's
 * loadData, whose result comes back through the stream.
 */
export interface ProducedEnergyWidgetProps {
  readonly siteId: number;
}

/**
 * One row per figure, drawn in this order from left to right. The label serves only as a test id,
 * since the visible name comes from getTextEnergyInterval. Each value is a function of the
 * controller, so this constant table can name the getters while the reading waits for the render.
 * Note the pairing: the lastMonth interval goes with thisMonthEnergy, and lastYear with
 * thisYearEnergy.
 */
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
  // The tag is the site id as a string, so a card given another site id asks for another
  // controller.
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
        <RetryNoData testId="producedEnergyRetry" onRetry={() => void controller.loadData()} />
      ) : state === SiteEnergyUiState.noData ? (
        <div className="no-data-box">
          <div className="no-data-box__inner">
            <NoDataWidget onRetry={() => void controller.loadData()} />
          </div>
        </div>
      ) : (
        <ProducedEnergyPeriods controller={controller} />
      )}
    </section>
  );
}

function ProducedEnergyPeriods({ controller }: { readonly controller: SiteEnergyController }) {
  // One outdated period is enough to show the note, and the note appears once for the whole card,
  // because its retry reloads through loadData rather than per period.
  const notCurrent = PERIODS.some(({ interval }) => !controller.isEnergyCurrent(interval));
  return (
    <>
      <div className="produced-energy__periods">
        {PERIODS.map(({ interval, label, value }, index) => {
          // Asked per period, so one figure can be dimmed while its neighbours stay normal.
          const current = controller.isEnergyCurrent(interval);
          // A figure that was read wins even when it is outdated: 1500 with current false still
          // prints, dimmed. With nothing read, current true gives 0 and current false gives a dash
          // without a unit. A real 0 is kept, as the fallback applies only to null or undefined.
          const read = value(controller);
          // A period the server had no figure for produced nothing; one that failed unread shows a dash.
          const wh = read ?? (current ? 0 : undefined);
          return (
            <Fragment key={interval.name}>
              {index === 0 ? null : <span className="produced-energy__divider" />}
              <span className="produced-energy__period">
                <span className="produced-energy__name" data-testid={label}>
                  {controller.getTextEnergyInterval(interval)}
                </span>
                <span
                  className={`produced-energy__value${current ? '' : ' produced-energy__value--not-current'}`}
                  data-testid={`${interval.toString()}_energy`}
                  data-current={current}
                >
                  <span className="produced-energy__number">
                    {wh === undefined ? '-' : toEnergy(wh, { shortenTo3Digits: true, withSymbol: false })}
                  </span>
                  {wh === undefined ? null : (
                    <span className="produced-energy__unit">{toEnergy(wh, { symbolOnly: true })}</span>
                  )}
                </span>
              </span>
            </Fragment>
          );
        })}
      </div>
      {notCurrent ? (
        <NotCurrentNote
          text={controller.getTranslation(NOT_UP_TO_DATE_KEY)}
          retryLabel={controller.getCommonTranslation('insKeyRetry')}
          onRetry={() => void controller.loadData()}
          testId="producedEnergyNotCurrent"
        />
      ) : null}
    </>
  );
}
