// What a site's alert list needs registered before its screen is built, for the two hosts that
// register it: the site dashboard (its alerts tab) and the site alerts page.
//
// The site dashboard's route, when it builds:
//   registerSiteAlertsTab(scope, services, { siteId, navigator, siteDetails: () => dashboard.siteDetails });
//   ... <SiteAlertListScreen siteId={siteId} siteName={name ?? ''} embedded />
// and when it cleans up (the alert details controller's class comes from app/, as features do not
// import one another):
//   cleanUpSiteAlertsTab(stateContainer, siteId, alertDetailsControllerClass);

import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { LogLines } from '@/core/logger/log-lines';
import type { Token } from '@/core/registry/registry';
import type { StateContainer } from '@/core/state-container/state-container';
import type { AlertListRepository } from '@/data/alert-list/alert-list-repository';
import type { SiteAlertListRepository } from '@/data/site-alert-list/site-alert-list-repository';
import type { SiteAlertListSortRepository } from '@/data/sort/site-alert-list-sort-repository';
import type { SiteDetailsModel } from '@/model/site-details/site-details-model';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import type { RouteScope } from '@/ui/routing/route-scope';
import {
  AlertFilterController,
  type AlertFilterDependencies,
  alertFilterTag,
  registerAlertFilterController,
} from '@/widgets/alert-filter/alert-filter-controller';
import { SortController, SortControllerTag } from '@/widgets/sort/sort-controller';
import { OpenSiteDashboard } from './open-site-dashboard';
import {
  registerSiteAlertListController,
  SiteAlertListController,
  type SiteAlertListDependencies,
  type SiteAlertListRepositories,
} from './site-alert-list-controller';

/** A site's alert list repositories: its pages, its in-memory filter and its stored sort. */
export interface SiteAlertListRouteServices {
  readonly alertList: Pick<AlertListRepository, 'refreshStream'>;
  readonly siteAlertListFilter: SiteAlertListRepositories['filter'];
  readonly siteAlertList: Pick<SiteAlertListRepository, 'loadNextAlerts'>;
  readonly siteAlertListSort: SiteAlertListSortRepository;
  readonly log: Pick<LogLines, 'error'>;
}

/** The route services a site's alert list is built over. */
export interface SiteAlertListRouteParts {
  readonly controllerBase: BaseControllerOptions;
  readonly analytics: Pick<AnalyticsManager, 'updateProperty' | 'track'>;
  readonly checkConnection: () => Promise<boolean>;
  readonly siteAlertList: () => SiteAlertListRouteServices;
}

/** The list controller's repositories and services, navigating with `navigator`. */
export function siteAlertListDependencies(
  services: SiteAlertListRouteParts,
  navigator: Pick<AppNavigator, 'push'>,
): SiteAlertListDependencies {
  const parts = services.siteAlertList();
  return {
    repositories: {
      alertList: parts.alertList,
      filter: parts.siteAlertListFilter,
      siteAlertList: parts.siteAlertList,
      sort: parts.siteAlertListSort,
    },
    services: {
      checkConnection: services.checkConnection,
      analytics: services.analytics,
      navigator,
      log: parts.log,
    },
  };
}

/** Registers, lazily, the sort controller of the site alert lists ("siteAlertListSort"). */
export function registerSiteAlertListSort(
  scope: Pick<RouteScope, 'lazyPut'>,
  services: SiteAlertListRouteParts,
): void {
  scope.lazyPut(
    SortController,
    () =>
      new SortController({
        ...services.controllerBase,
        repository: services.siteAlertList().siteAlertListSort,
        analytics: services.analytics,
        checkConnection: services.checkConnection,
      }),
    SortControllerTag.siteAlertList,
  );
}

export interface SiteAlertsTabOptions {
  readonly siteId: number;
  /** The dashboard page's navigator: the list opens the alert filter and details with it. */
  readonly navigator: Pick<AppNavigator, 'push'>;
  /** The dashboard's site details as they are now (none until loaded). */
  readonly siteDetails: () => SiteDetailsModel | undefined;
}

/**
 * Registers what the dashboard's alerts tab shows: the site-mode alert filter controller ("false"),
 * lazily the site alert sort controller, the open dashboard's site details and the list controller
 * of the site (under the site id as text). Gives the list controller, a registered one kept.
 */
export function registerSiteAlertsTab(
  scope: Pick<RouteScope, 'put' | 'lazyPut'>,
  services: SiteAlertListRouteParts & { readonly alertFilter: () => AlertFilterDependencies },
  options: SiteAlertsTabOptions,
): SiteAlertListController {
  const tag = String(options.siteId);
  registerAlertFilterController(scope, services, false);
  registerSiteAlertListSort(scope, services);
  scope.put(OpenSiteDashboard, () => new OpenSiteDashboard(options.siteDetails), tag);
  return registerSiteAlertListController(
    scope,
    {
      controllerBase: services.controllerBase,
      siteAlertList: () => siteAlertListDependencies(services, options.navigator),
    },
    options.siteId,
  );
}

export interface SiteAlertsTabCleanUpOptions {
  /**
   * Keeps the site-mode alert filter controller: it is one for every open dashboard, so a dashboard
   * of another site still open below must keep it.
   */
  readonly keepAlertFilter?: boolean;
}

/**
 * The dashboard's clean-up of its alerts tab: deletes the alert details controllers of the alerts
 * opened from the site's list (`alertDetailsController` is their class; none when no alert details
 * screen has been loaded), the list controller, the site-mode alert filter controller unless kept
 * and the open dashboard's site details.
 */
export function cleanUpSiteAlertsTab(
  container: Pick<StateContainer, 'tryFind' | 'delete'>,
  siteId: number,
  alertDetailsController: Token<object> | undefined,
  { keepAlertFilter = false }: SiteAlertsTabCleanUpOptions = {},
): void {
  const tag = String(siteId);
  const list = container.tryFind(SiteAlertListController, tag);
  if (alertDetailsController !== undefined) {
    for (const alertId of list?.openedAlertIds ?? [])
      container.delete(alertDetailsController, String(alertId));
  }
  container.delete(SiteAlertListController, tag);
  if (!keepAlertFilter) container.delete(AlertFilterController, alertFilterTag(false));
  container.delete(OpenSiteDashboard, tag);
}
