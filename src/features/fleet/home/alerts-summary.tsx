// The fleet's status card above the site list: sites without communication, with production issues
// and with battery alerts, and the way to the fleet's alert list.
import type { CSSProperties } from 'react';
import { getAbbreviatedIntString } from '@/core/format/count-format';
import { withID } from '@/core/format/with-id';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { useStream } from '@/ui/hooks/use-stream';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import { type MainScreenController, MainScreenUiState } from './main-screen-controller';

/**
 * These are asset paths, not addresses ready for use: SummaryWidget passes its icon through
 * assetUrl.
 */
export const NO_COMMUNICATION_PICTURE = 'assets/images/no_communication.svg';
export const PRODUCTION_ISSUES_PICTURE = 'assets/images/production_issues.svg';
/** The battery's equipment icon. */
export const BATTERY_PICTURE = 'assets/images/equipment/battery_icon.svg';

export interface SummaryWidgetProps {
  readonly label: string;
  readonly icon: string;
  /**
   * Text ready to show. It is "" when the count is not known, which leaves the label, icon and
   * unit in place around a blank.
   */
  readonly value: string;
  readonly unit: string;
}

/** One figure of the card: label, count with its icon, unit. */
export function SummaryWidget({ label, icon, value, unit }: SummaryWidgetProps) {
  // The picture's address reaches the stylesheet as a custom property. The cast is needed because
  // CSSProperties does not list such names, and the quotes inside url() keep characters such as
  // spaces or brackets in the address from ending it early.
  const iconStyle = { '--main-screen-icon': `url("${assetUrl(icon)}")` } as CSSProperties;
  return (
    <div className="alerts-summary__figure">
      {/* The line break keeps one-line and two-line labels level. */}
      <span
        className={`alerts-summary__label ${qnTextClass('bodyMedium')}`}
        {...withID({ id: 'alerts_type_label' })}
      >
        {`${label}\n`}
      </span>
      <span className="alerts-summary__value-row">
        <span className="alerts-summary__value" {...withID({ id: 'num_of_sites' })}>
          {value}
        </span>
        <span className="alerts-summary__icon" style={iconStyle} aria-hidden="true" />
      </span>
      <span className={`alerts-summary__unit ${qnTextClass('bodyMedium')}`}>{unit}</span>
    </div>
  );
}

export interface AlertsSummaryProps {
  readonly controller: MainScreenController;
}

export function AlertsSummary({ controller }: AlertsSummaryProps) {
  // This subscription is what redraws the card. fleetData and isFleetLoading are plain reads
  // during render, so a change in them shows only when the controller publishes a state again,
  // even one equal to the last. The hook also has to stay above the early returns, because React
  // needs the same hooks in the same order on every render.
  const state = useStream(controller.mainScreenUiState);
  // A failed site list does not wait for anything more: the card shows what the fleet summary gave.
  const settled = state === MainScreenUiState.successList || state === MainScreenUiState.error;
  // Both parts must have ended: the site list and the fleet summary. States other than successList
  // and error, the map's successMap among them, give the progress indicator even when the figures
  // are already held.
  if (!settled || controller.isFleetLoading) {
    return (
      <div className="alerts-summary alerts-summary--waiting">
        <CenterProgressIndicator />
      </div>
    );
  }
  const fleetData = controller.fleetData;
  // The summary can be held without its alerts. The three counts are then undefined and the card
  // shows blanks, which is not the failed card below.
  const alerts = fleetData?.alerts;
  // A missing count becomes "", while 0 is formatted like other numbers, so a fleet without alerts
  // does not look like one whose figures are unknown.
  const value = (count: number | undefined) => (count === undefined ? '' : getAbbreviatedIntString(count));
  const unit = controller.getCommonTranslation('insKeySites');
  const title = controller.getTranslation('insKeyAlertsSummaryTitle');
  // The waiting check above has already returned for a summary on its way, so undefined at this
  // point means that no request is running and nothing is held. With the order reversed, the retry
  // would flash up during the first load.
  if (fleetData === undefined) {
    // The summary was not read: the card says so, rather than showing its labels without figures.
    return (
      <section className="alerts-summary alerts-summary--failed" aria-label={title}>
        <h2 className={`alerts-summary__title ${qnTextClass('titleLarge')}`}>{title}</h2>
        <RetryNoData testId="Alerts summary retry" onRetry={() => void controller.retryFleetData()} />
      </section>
    );
  }
  return (
    <section className="alerts-summary" aria-label={title}>
      <div className="alerts-summary__heading">
        <h2 className={`alerts-summary__title ${qnTextClass('titleLarge')}`}>{title}</h2>
        <button
          type="button"
          className={`alerts-summary__link ${qnTextClass('bodyMedium')}`}
          {...withID({ id: 'all_alerts_link' })}
          onClick={() => {
            // The event is sent without waiting for it, so a slow analytics call does not hold
            // back the move to the alert list.
            void controller.track('Main screen alerts pressed collapsed');
            controller.alertListPressed();
          }}
        >
          {controller.getTranslation('insKeyAlertsSummaryAllAlerts')}
        </button>
      </div>
      <div className="alerts-summary__figures">
        <SummaryWidget
          label={controller.getTranslation('insKeyAlertsSummaryNotComm')}
          icon={NO_COMMUNICATION_PICTURE}
          value={value(alerts?.communication)}
          unit={unit}
        />
        <span className="alerts-summary__divider" aria-hidden="true" />
        <SummaryWidget
          label={controller.getTranslation('insKeyAlertsSummaryProductionIssues')}
          icon={PRODUCTION_ISSUES_PICTURE}
          value={value(alerts?.production)}
          unit={unit}
        />
        <span className="alerts-summary__divider" aria-hidden="true" />
        <SummaryWidget
          label={controller.getTranslation('insKeyAlertsSummaryBatteryAlerts')}
          icon={BATTERY_PICTURE}
          value={value(alerts?.storage)}
          unit={unit}
        />
      </div>
    </section>
  );
}
