// What the app's router is built from in the running app: the guard's and the builders' services,
// the sign-in stream and the app's state container. Made once the registry is ready.
import { AuthRepository } from '@/core/auth/auth-repository';
import { systemClock } from '@/lib/clock';
import { yieldToPage } from '@/lib/yield-to-page';
import type { BackInterceptors } from '@/ui/navigation/back-interceptors';
import type { PageLives } from '@/ui/navigation/page-lives';
import { type AppRedirectSources, appRedirectServices } from './app-redirect-services';
import { type AppRouteSources, appRouteServices } from './app-route-services';
import { type AppRouterOptions, appRoutes } from './app-router';
import { FIRST_ROUTES, loadRouteTable } from './first-routes';

export interface AppRouterSources extends AppRouteSources {
  /** Removes the start-up splash once the guard has decided the first screen. */
  readonly removeSplash: () => void;
  /** Resolves once every registration of start-up is ready: the guard waits for it. */
  readonly startUpComplete: () => Promise<void>;
  /** What the app shows over its pages that a system back closes first. */
  readonly backInterceptors: BackInterceptors;
  /** The pages the bottom sheets belong to: the navigator reports each move there. */
  readonly pages: Pick<PageLives, 'moved'>;
  /** The global data, which comes with the second stage: the guard reads it once signed in. */
  readonly globalData: AppRedirectSources['globalData'];
  /** Resolves once the first screen is drawn; the screen views' names are fetched after it. */
  readonly firstScreenDrawn?: AppRedirectSources['firstScreenDrawn'];
  /** Awaited before the guard's first decision; a yield to the page when absent. */
  readonly beforeFirstDecision?: () => Promise<void>;
}

export function appRouterOptions(sources: AppRouterSources): AppRouterOptions {
  const { registry, stateContainer } = sources;
  const routeServices = appRouteServices(sources);
  return {
    // The guard and the wizard read the one flag that the drawer sets.
    services: appRedirectServices(sources),
    refresh: registry.get(AuthRepository).isAuthStream,
    routes: appRoutes(routeServices, FIRST_ROUTES),
    laterRoutes: async () => {
      const { ROUTE_TABLE } = await loadRouteTable();
      return appRoutes(
        routeServices,
        ROUTE_TABLE.filter((entry) => !FIRST_ROUTES.includes(entry)),
      );
    },
    stateContainer,
    clock: systemClock,
    backInterceptors: sources.backInterceptors,
    pages: sources.pages,
    beforeFirstDecision: sources.beforeFirstDecision ?? yieldToPage,
  };
}
