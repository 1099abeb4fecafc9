// The rows of a site's alert list, in the order held; the screen around it scrolls. A tap opens the
// alert's details, carrying the site name and address of the open dashboard of that site, else of
// the site the list page was opened with.

import { Alert } from '@/model/alerts/alert';
import type { SiteAlertDetails } from '@/model/site-alerts/site-alert-details';
import type { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { useStateContainer } from '@/ui/hooks/state-container-context';
import { useController } from '@/ui/hooks/use-controller';
import { qnColor } from '@/ui/theme/theme-tokens';
import { OpenSiteDashboard } from './open-site-dashboard';
import { SiteAlertListController } from './site-alert-list-controller';
import { SiteAlertListTile } from './site-alert-list-tile';
import { UISiteAlertListTileModel } from './ui-site-alert-list-tile-model';
import './site-alert-list-screen.css';

export interface SiteAlertListProps {
  readonly alerts: readonly SiteAlertDetails[];
  readonly siteId: number;
}

interface ShownRow {
  readonly details: SiteAlertDetails;
  readonly alertId: number;
  readonly siteId: number;
  readonly model: UISiteAlertListTileModel;
}

/**
 * The rows that can be shown and opened: a row without an alert id, an impact or its open and muted
 * flags is left out. A row without a site id belongs to the list's site.
 */
export function shownRows(alerts: readonly SiteAlertDetails[], siteId: number): ShownRow[] {
  return alerts.flatMap((details) => {
    if (details.alertId === undefined) return [];
    try {
      const model = UISiteAlertListTileModel.fromSiteAlertDetails(details);
      return [{ details, alertId: details.alertId, siteId: details.siteId ?? siteId, model }];
    } catch {
      return [];
    }
  });
}

/** `alert` with the site name and address of `site`; both empty when there are no details. */
export function withSiteOf(alert: Alert, site: SiteDetailsModel | undefined): Alert {
  return new Alert({ ...alert, siteName: site?.siteName, address: site?.address });
}

export function SiteAlertList({ alerts, siteId }: SiteAlertListProps) {
  const controller = useController(SiteAlertListController, String(siteId));
  const container = useStateContainer();
  const rows = shownRows(alerts, siteId);

  const onTap = (row: ShownRow) => {
    let alert = Alert.fromAlertDetails({ ...row.details, siteId: row.siteId });
    const dashboard = container.tryFind(OpenSiteDashboard, String(row.siteId));
    if (dashboard !== undefined) alert = withSiteOf(alert, dashboard.siteDetails());
    else if (controller.siteDetails !== undefined) alert = withSiteOf(alert, controller.siteDetails);
    controller.onAlertPressed(alert);
  };

  return (
    <ul className="site-alert-list">
      {rows.map((row) => (
        <li
          key={row.alertId}
          className="site-alert-list__item"
          style={{ backgroundColor: qnColor('surface') }}
        >
          <button type="button" className="site-alert-list__row" onClick={() => onTap(row)}>
            {/* The tile names the type through this list's controller, registered under the list's site. */}
            <SiteAlertListTile model={row.model} siteId={siteId} />
          </button>
        </li>
      ))}
    </ul>
  );
}
