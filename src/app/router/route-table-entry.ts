import type { RouteClass } from '@/widgets/route-services/route-creator';

/** A route as the table lists it: known by path and name from the start, its class loaded when opened. */
export interface RouteTableEntry {
  readonly path: string;
  readonly name: string;
  /** Loads the feature's module and gives the route's class; the module is fetched once. */
  readonly load: () => Promise<RouteClass>;
}

export function routeEntry(path: string, name: string, load: () => Promise<RouteClass>): RouteTableEntry {
  return Object.freeze({ path, name, load });
}
