// SITE_DASHBOARD, "/sites/:siteId/:tab" with an optional `DashboardInfoModel` as extra: one site's
// dashboard, opened on the page of `tab`. Its builder registers the site's controllers (kept while a
// dashboard of the site is open, whatever the builder's runs) and the screen's own opening.

import { DashboardInfoModel } from '@/model/dashboard/dashboard-info-model';
import { AppPages } from '@/model/routes/app-pages';
import { siteIdOfPath } from '@/model/routes/site-id-of-path';
import { PageNotFound } from '@/ui/routing/page-not-found';
import type { RouteScope } from '@/ui/routing/route-scope';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { SiteDashboardPage } from './site-dashboard-page';
import { registerSiteDashboard } from './site-dashboard-registrations';
import { SiteDashboardScreen } from './site-dashboard-screen';

/** The number of pages; a "tab" that names none opens the first. */
const PAGE_COUNT = 5;

/** The first page of the path's "tab": 0 to 4, else 0. */
export function firstPageOfPath(text: string | undefined): number {
  if (text === undefined || !/^\d+$/.test(text)) return 0;
  const page = Number(text);
  return page < PAGE_COUNT ? page : 0;
}

// Each opening's page controller, by the page's scope: a builder that runs again for the same page
// finds the one it made.
const pageTags = new WeakMap<RouteScope, string>();
let lastPageTag = 0;

function pageTagOf(scope: RouteScope): string {
  let tag = pageTags.get(scope);
  if (tag === undefined) {
    lastPageTag += 1;
    tag = `dashboard-page-${lastPageTag}`;
    pageTags.set(scope, tag);
  }
  return tag;
}

export class UiSiteDashboardRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.siteDashboard.path,
      name: 'SITE_DASHBOARD',
      builder: ({ pathParameters, extra, scope, navigator, location }) => {
        const siteId = siteIdOfPath(pathParameters.siteId);
        if (siteId === undefined) return <PageNotFound />;
        const tab = firstPageOfPath(pathParameters.tab);
        const info = extra instanceof DashboardInfoModel ? extra : undefined;
        const site = this.services.siteDashboard();
        site.log.info(`siteId: ${siteId}`);
        site.log.info(`tab: ${tab}`);
        const { analytics, stateContainer, checkConnection, backInterceptors } = this.services;
        analytics.updateProperty('siteId', String(siteId));
        registerSiteDashboard(stateContainer, this.services, { siteId, navigator });
        const page = scope.put(
          SiteDashboardPage,
          () =>
            new SiteDashboardPage(siteId, tab, info, location, {
              analytics,
              container: stateContainer,
              navigator,
              backInterceptors,
              alertDetailsController: site.alertDetailsController,
            }),
          pageTagOf(scope),
        );
        return (
          <SiteDashboardScreen
            alertComponentSerial={info?.alertComponentSerial}
            tab={tab}
            siteId={siteId}
            extra={info}
            page={page}
            services={{
              analytics,
              checkConnection,
              isTablet: site.isTablet,
              crashReporting: site.crashReporting,
              imageLoader: site.imageLoader,
              log: site.log,
              siteInfo: { urlLauncher: this.services.urlLauncher, mapApps: site.mapApps, analytics },
            }}
          />
        );
      },
    };
  }
}
