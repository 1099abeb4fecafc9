// What the site controller's route files share: reading the extra's values and the commissioning bag.
import type { RouteServices, TavControllerRouteServices } from '@/widgets/route-services/route-services';

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The commissioning bag, built with the first of these routes. */
export function commissioning(services: RouteServices): TavControllerRouteServices {
  return services.siteDashboard().tavController();
}

export function tracker(services: RouteServices): (event: string) => void {
  return (event) => void services.analytics.track(event);
}
