// The route classes of the app's features: each extends `RouteCreator<RouteServices>`, made with the
// app's route services.
import type { RouteClass as ServicesRouteClass } from '@/ui/routing/route-creator';
import type { RouteServices } from './route-services';

export type { AppRoute, RouteBuildState } from '@/ui/routing/route-creator';
export { RouteCreator } from '@/ui/routing/route-creator';

/** A feature's route class, as the app lists them. */
export type RouteClass = ServicesRouteClass<RouteServices>;
