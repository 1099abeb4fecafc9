// What an open site dashboard lends the alert list of its tab: the site's details, none until they
// are loaded. The dashboard's route registers one under the site id as text while the dashboard is
// open (`registerSiteAlertsTab` does it), so a row tapped in any alert list of that site opens the
// alert with the dashboard's site name and address.
import type { SiteDetailsModel } from '@/model/site-details/site-details-model';

export class OpenSiteDashboard {
  constructor(
    /** The dashboard's site details as they are now. */
    readonly siteDetails: () => SiteDetailsModel | undefined,
  ) {}
}
