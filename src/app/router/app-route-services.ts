// The route builders' services in the running app, taken from the registry once it is ready.
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { AuthRepository } from '@/core/auth/auth-repository';
import { LifeCycleController } from '@/core/life-cycle/life-cycle-controller';
import { Logger } from '@/core/logger/logger';
import type { Registry } from '@/core/registry/registry';
import type { StateContainer } from '@/core/state-container/state-container';
import { Persister } from '@/core/store/persister';
import { UserDetailsRepository } from '@/core/user/user-details-repository';
import { Utils } from '@/core/utils/utils';
import { SiteDetailsRepository } from '@/data/site-details/site-details-repository';
import type { RouteServices } from '@/ui/routing/route-services';

/** What the app hands its routes beside the registry: objects it shares with the rest of the app. */
export interface AppRouteSources extends Pick<RouteServices, 'onboardingFlag' | 'drawerMainController'> {
  readonly registry: Pick<Registry, 'get'>;
  readonly stateContainer: StateContainer;
}

export function appRouteServices(sources: AppRouteSources): RouteServices {
  const { registry } = sources;
  return {
    auth: registry.get(AuthRepository),
    userDetails: registry.get(UserDetailsRepository),
    lifeCycle: registry.get(LifeCycleController),
    siteDetails: registry.get(SiteDetailsRepository),
    stateContainer: sources.stateContainer,
    store: registry.get(Persister),
    log: registry.get(Logger),
    analytics: registry.get(AnalyticsManager),
    onboardingFlag: sources.onboardingFlag,
    drawerMainController: sources.drawerMainController,
    openStore: () => Utils.openStore(),
    setUserEmailForVexaNative: (email) => Utils.setUserEmailForVexaNative(email),
  };
}
