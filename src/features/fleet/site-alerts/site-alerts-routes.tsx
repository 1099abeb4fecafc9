// SITE_ALERTS, "/sites/:siteId/:tab/alerts" with an optional site as extra: one site's alerts on a
// page of their own, opened from the fleet alert list's card of the sites with most alerts.
import { Controller } from '@/core/state-container/controller';
import { AppPages } from '@/model/routes/app-pages';
import { siteIdOfPath } from '@/model/routes/site-id-of-path';
import { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { PageNotFound } from '@/ui/routing/page-not-found';
import type { RouteScope } from '@/ui/routing/route-scope';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { registerSiteAlertListController } from '@/widgets/site-alerts/site-alert-list-controller';
import { SiteAlertListScreen } from '@/widgets/site-alerts/site-alert-list-screen';
import { registerSiteAlertListSort, siteAlertListDependencies } from '@/widgets/site-alerts/site-alerts-tab';

export { siteIdOfPath } from '@/model/routes/site-id-of-path';

/**
 * Owned by the page: when the page leaves the stack (its back arrow, the system back), the site
 * alert filter goes back to the site default, so the next visit starts from the open alerts.
 */
export class SiteAlertsPageLeave extends Controller {
  constructor(private readonly resetFilter: () => void) {
    super();
  }

  override onClose(): void {
    this.resetFilter();
  }
}

/**
 * The list controller stays registered when the page closes, until a dashboard of the site cleans
 * up or the sign-in page clears every controller, so a later visit shows the list it left.
 */
export class UiSiteAlertList extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.siteAlerts.path,
      name: 'SITE_ALERTS',
      builder: ({ pathParameters, extra, scope, navigator }) => {
        const siteId = siteIdOfPath(pathParameters.siteId);
        if (siteId === undefined) return <PageNotFound />;
        const site = extra instanceof SiteDetailsModel ? extra : undefined;
        const { stateContainer } = this.services;
        const kept: Pick<RouteScope, 'put' | 'lazyPut'> = {
          put: (token, factory, tag) => stateContainer.put(token, factory, tag),
          lazyPut: (token, factory, tag, options) => stateContainer.lazyPut(token, factory, tag, options),
        };
        registerSiteAlertListSort(kept, this.services);
        const controller = registerSiteAlertListController(
          kept,
          {
            controllerBase: this.services.controllerBase,
            siteAlertList: () => siteAlertListDependencies(this.services, navigator),
          },
          siteId,
          site,
        );
        scope.put(
          SiteAlertsPageLeave,
          () => new SiteAlertsPageLeave(() => controller.resetFilter()),
          String(siteId),
        );
        return <SiteAlertListScreen siteId={siteId} siteName={site?.siteName} embedded={false} />;
      },
    };
  }
}
