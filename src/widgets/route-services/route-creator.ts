// The route classes of the app's features: each is made with the app's route services.
import { RouteCreator as ServicesRouteCreator } from '@/ui/routing/route-creator';
import type { RouteServices } from './route-services';

export type { AppRoute, RouteBuildState } from '@/ui/routing/route-creator';

/** The base of each feature's route class: it is made with the services its builders use. */
export abstract class RouteCreator extends ServicesRouteCreator<RouteServices> {}

/** A feature's route class, as the app lists them. */
export type RouteClass = new (services: RouteServices) => RouteCreator;
