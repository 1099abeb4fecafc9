// Every route module the stand-in serves. A new area of the API adds its module file beside these and
// one entry here; the control API is kept apart by the server and is not listed.
import type { RouteModule } from '../router';
import { alertEditRightsRoutes } from './alert-edit-rights';
import { alertFilterRoutes } from './alert-filter';
import { alertListRoutes } from './alert-list';
import { chartsRoutes } from './charts';
import { contentRoutes } from './content';
import { createSiteRoutes } from './create-site';
import { dashboardSummaryRoutes } from './dashboard-summary';
import { designProjectsRoutes } from './design-projects';
import { deviceTreeRoutes } from './device-tree';
import { devicesRoutes } from './devices';
import { equipmentRoutes } from './equipment';
import { fleetRoutes } from './fleet';
import { geocodeRoutes } from './geocode';
import { identityRoutes } from './identity';
import { layoutRoutes } from './layout';
import { localControllerRoutes } from './local-controller';
import { locationRoutes } from './location';
import { mapTilesRoutes } from './map-tiles';
import { metadataRoutes } from './metadata';
import { placesRoutes } from './places';
import { powerFlowRoutes } from './power-flow';
import { remoteAccessRoutes } from './remote-access';
import { remoteConfigRoutes } from './remote-config';
import { sinkRoutes } from './sinks';
import { siteAlertsRoutes } from './site-alerts';
import { siteControllerRoutes } from './site-controller';
import { siteDetailsRoutes } from './site-details';
import { siteImageRoutes } from './site-image';
import { siteListRoutes } from './site-list';
import { siteMapRoutes } from './site-map';
import { siteUsersRoutes } from './site-users';
import { userRoutes } from './user';

/**
 * Each entry is the object its module exports, carrying a name and its routes. Importing a module
 * is not enough: without an entry here its paths are missing from this list. A path may occur
 * twice with different methods, as the sign-in path does in identityRoutes. The fleet module also
 * calls the first handler of siteListRoutes directly, so dropping that entry here would leave the
 * fleet figures working, while putting another route first inside that module would change which
 * handler they use. The readonly type stops importers from adding or reordering entries at compile
 * time.
 */
export const routeModules: readonly RouteModule[] = [
  sinkRoutes,
  remoteConfigRoutes,
  contentRoutes,
  geocodeRoutes,
  identityRoutes,
  userRoutes,
  metadataRoutes,
  siteListRoutes,
  fleetRoutes,
  siteAlertsRoutes,
  siteMapRoutes,
  alertEditRightsRoutes,
  alertListRoutes,
  alertFilterRoutes,
  locationRoutes,
  siteImageRoutes,
  siteDetailsRoutes,
  equipmentRoutes,
  powerFlowRoutes,
  dashboardSummaryRoutes,
  createSiteRoutes,
  designProjectsRoutes,
  siteUsersRoutes,
  placesRoutes,
  mapTilesRoutes,
  chartsRoutes,
  devicesRoutes,
  layoutRoutes,
  remoteAccessRoutes,
  deviceTreeRoutes,
  localControllerRoutes,
  siteControllerRoutes,
];
