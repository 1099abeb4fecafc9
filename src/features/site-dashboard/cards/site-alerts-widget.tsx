// The dashboard's alerts card: the site's highest open alert in the top-alert box, or a row saying
// there are none; a tap on either opens the Alerts tab. The card starts the site's first alert load.
import { useEffect } from 'react';
import type { StateContainer } from '@/core/state-container/state-container';
import { DashboardTab } from '@/model/dashboard/dashboard-navigation';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { useStateContainer } from '@/ui/hooks/state-container-context';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { qnColor } from '@/ui/theme/theme-tokens';
import { AlertFilterController, alertFilterTag } from '@/widgets/alert-filter/alert-filter-controller';
import { TopAlertWidget } from '@/widgets/site-alerts/top-alert-widget';
import { SiteAlertsController, SiteAlertsUiState } from '@/widgets/site-dashboard/site-alerts-controller';
import { SiteDashboardController } from '@/widgets/site-dashboard/site-dashboard-controller';
import { useDashboardCardServices } from './card-services';
import './site-dashboard-cards.css';

export const SITE_DASHBOARD_ALERTS_PRESSED_EVENT = 'Site dashboard alerts pressed';

/**
 * The card's refresh: the site alert filter back to its default first (the Alerts tab shows what the
 * card counts), then the summary again.
 */
export async function refreshSiteAlerts(
  container: Pick<StateContainer, 'tryFind'>,
  siteId: number,
): Promise<void> {
  await container.tryFind(AlertFilterController, alertFilterTag(false))?.onResetPressed();
  await container.tryFind(SiteAlertsController, String(siteId))?.loadData();
}

/** "assets/images/ic_no_alerts.svg": a bell with a tick. */
function NoAlertsPicture() {
  return (
    <svg
      data-asset="assets/images/ic_no_alerts.svg"
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path
        d="M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6zm-2 15a2 2 0 0 0 4 0"
        fill="none"
        stroke={qnColor('iconSecondary')}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <circle cx="18" cy="6" r="4.5" fill={qnColor('accent')} />
      <path d="M16 6l1.5 1.5L20 5" fill="none" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

export interface SiteAlertsWidgetProps {
  readonly siteId: number;
}

export function SiteAlertsWidget({ siteId }: SiteAlertsWidgetProps) {
  const tag = String(siteId);
  const controller = useController(SiteAlertsController, tag);
  const state = useStream(controller.siteAlertsUiState, undefined);
  const container = useStateContainer();
  const navigator = useAppNavigator();
  const { analytics } = useDashboardCardServices();
  useEffect(() => {
    void controller.loadData();
  }, [controller]);

  const openAlerts = () => {
    void analytics.track(SITE_DASHBOARD_ALERTS_PRESSED_EVENT);
    // Back to this site's dashboard first when a screen lies above it.
    navigator.popUntilPath(`/sites/${tag}`, { prefix: true });
    container.find(SiteDashboardController, tag).goToInnerScreen(DashboardTab.alerts);
  };

  let body = null;
  switch (state) {
    case undefined:
      break;
    case SiteAlertsUiState.loading:
      body = <CenterProgressIndicator testId="dashboardAlertsLoading" />;
      break;
    case SiteAlertsUiState.noAlerts:
      body = (
        <QNListItem
          title={controller.getTextForNoAlerts()}
          leadingWidget={<NoAlertsPicture />}
          iconSize={24}
          showChevron
          titleFlex={5}
          onTap={openAlerts}
          backgroundColor={null}
          testId="no alerts"
        />
      );
      break;
    case SiteAlertsUiState.error:
      // The summary could not be had: the card says so (a site without alerts has its own row).
      body = <RetryNoData testId="dashboardAlertsRetry" onRetry={() => void controller.loadData()} />;
      break;
    default: {
      const top = controller.topAlert;
      body = (
        <TopAlertWidget
          title={controller.getTextForTitle()}
          alertType={top === undefined ? '' : controller.getTopAlertTypeTranslation(top)}
          instances={top === undefined ? '' : controller.getTopAlertInstancesTranslation(top)}
          firstOpen={top === undefined ? '' : controller.getTopAlertCreationDateTranslation(top)}
          impact={controller.siteAlerts?.topAlerts?.[0]?.impact ?? 0}
          backgroundColor="transparent"
          showArrow={false}
          onTap={openAlerts}
        />
      );
    }
  }
  return (
    <div className="qn-card dashboard-own-card" data-testid="dashboardAlertsWidget">
      {body}
    </div>
  );
}
