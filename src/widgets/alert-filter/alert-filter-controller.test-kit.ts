// Alert filter controllers over the real fleet alert filter, site alert filter and site filter
// repositories and store, with fakes for the groups and choices sources, the device position, the
// connection check and analytics (the site filter controller's world supplies the shared ones).
import { vi } from 'vitest';
import { AlertListFilterRepository } from '@/data/alert-filter/alert-list-filter-repository';
import { LocalAlertListFilter } from '@/data/alert-filter/local-alert-list-filter';
import type { RemoteAlertListFilterTypes } from '@/data/alert-filter/remote-alert-list-filter-types';
import { SiteAlertListFilterRepository } from '@/data/site-alert-filter/site-alert-list-filter-repository';
import { AlertsFilterTypesResponse } from '@/model/alerts/alerts-filter-types-response';
import { type SiteFilterWorld, siteFilterWorld } from '@/widgets/site-filter/site-filter-controller.test-kit';
import { AlertFilterController, type AlertFilterDependencies } from './alert-filter-controller';

export const TEST_ALERT_TYPES = ['INVERTER_OFFLINE', 'BATTERY_LOW', 'ARC_FAULT'];
export const TEST_CATEGORIES = ['COMMUNICATION', 'STORAGE'];

/** The world of the site filter controller, plus the alert filter repositories and choices. */
export interface AlertFilterWorld extends SiteFilterWorld {
  readonly alertDependencies: AlertFilterDependencies;
  readonly alertListFilter: AlertListFilterRepository;
  readonly siteAlertListFilter: SiteAlertListFilterRepository;
  readonly filterTypes: {
    filters: AlertsFilterTypesResponse | undefined;
    fetchAlertFilters: ReturnType<typeof vi.fn<() => Promise<void>>>;
  };
  /** Events the fleet alert filter repository sent itself ("Alert filter set type"). */
  readonly repositoryEvents: ReturnType<typeof vi.fn>;
  /** A new controller of the mode, not started. */
  readonly controller: (isFleet: boolean) => AlertFilterController;
}

export async function alertFilterWorld(
  options: { fetchAlertFilters?: () => Promise<void> } = {},
): Promise<AlertFilterWorld> {
  const site = await siteFilterWorld();
  const repositoryEvents = vi.fn();
  const alertListFilter = new AlertListFilterRepository(
    new LocalAlertListFilter(site.persister),
    {} as RemoteAlertListFilterTypes,
    site.repository,
    { sendEvent: repositoryEvents, firstDayOfWeek: () => 1 },
  );
  const siteAlertListFilter = new SiteAlertListFilterRepository(site.meta);
  const filterTypes = {
    filters: undefined as AlertsFilterTypesResponse | undefined,
    fetchAlertFilters: vi.fn(
      options.fetchAlertFilters ??
        (async () => {
          filterTypes.filters = new AlertsFilterTypesResponse({
            alertsTypes: [...TEST_ALERT_TYPES],
            categoriesTypes: [...TEST_CATEGORIES],
          });
        }),
    ),
  };
  const { repositories, services } = site.dependencies;
  const alertDependencies: AlertFilterDependencies = {
    repositories: {
      accounts: repositories.accounts,
      alertListFilter,
      location: repositories.location,
      metaData: site.meta,
      siteAlertListFilter,
      siteFilter: site.repository,
      userDetails: repositories.userDetails,
    },
    services: {
      groups: services.groups,
      filterTypes,
      analytics: services.analytics,
      checkConnection: services.checkConnection,
      getLocation: services.getLocation,
    },
  };
  return {
    ...site,
    alertDependencies,
    alertListFilter,
    siteAlertListFilter,
    filterTypes,
    repositoryEvents,
    controller: (isFleet) =>
      new AlertFilterController(
        site.base,
        alertDependencies.repositories,
        alertDependencies.services,
        isFleet,
      ),
  };
}
