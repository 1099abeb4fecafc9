// The routes of the fleet views, each screen's class in its own module beside the screen.
import { prefetchWhenIdle } from '@/ui/hooks/prefetch-when-idle';
import { loadAlertDetailsSheets } from './alert-details/alert-details-screen';
import { loadDatePickers } from './filter-controls/range/date-filter-widget';

export { UiAccountsRoutes } from './account-filter/account-filter-routes';
export { AlertDetailsController } from './alert-details/alert-details-controller';
export { UiAlertDetailsRoutes } from './alert-details/alert-details-routes';
export { UiAlertFilterRoutes } from './alert-filter/alert-filter-routes';
export { UiAlertListRoutes } from './alert-list/alert-list-routes';
export { UiGroupsRoutes } from './group-filter/group-filter-routes';
export { UiMainScreenRoutes } from './home/main-screen-routes';
export { UiLocationFilterRoutes } from './location-filter/location-filter-routes';
export { UiSearchRoutes } from './search/search-routes';
export { UiSiteAlertList } from './site-alerts/site-alerts-routes';
export { UiSiteFilterRoutes } from './site-filter/site-filter-routes';
export { UiAlertTroubleshootingRoutes } from './troubleshooting/alert-troubleshooting-routes';

// The fleet's screens open one another without a connection: what one of them fetches on demand comes
// once the first of them is up.
prefetchWhenIdle([loadDatePickers, loadAlertDetailsSheets]);
