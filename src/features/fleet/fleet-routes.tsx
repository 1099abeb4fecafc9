// The routes of the fleet views, each screen's class in its own module beside the screen.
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
