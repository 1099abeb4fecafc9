// The routes the router starts with: the sign-in page, the first screen of every signed-out start.
// The rest of the table (`ROUTE_TABLE`) is a chunk of its own, added to the router at the first
// navigation these do not match, so start-up carries no more of it than this.
import type { Token } from '@/core/registry/registry';
import type { RouteClass } from '@/widgets/route-services/route-creator';
import { type RouteTableEntry, routeEntry } from './route-table-entry';

const login = () => import('@/features/entry/login-routes');

export const LOGIN_ROUTE: RouteTableEntry = routeEntry('/login', 'LOGIN', () =>
  login().then((m): RouteClass => m.UiLoginRoutes),
);

export const FIRST_ROUTES: readonly RouteTableEntry[] = Object.freeze([LOGIN_ROUTE]);

/** The whole route table, the sign-in route among them. */
export const loadRouteTable = () => import('./route-table');

/**
 * Fetches the sign-in page's code while start-up is still reading its stores: it is the first screen
 * of every signed-out start, and small. A failure here is the route's own to report when it opens.
 */
export function prefetchSignInRoute(): void {
  login().catch(() => {});
}

/**
 * Fetches the route table and the module that fetches the features, which every screen but the sign-in
 * page needs: with a signed-in start, or once the first screen is up. A failure is the navigation's to
 * report, which tries again.
 */
export async function preloadRouteTable(): Promise<void> {
  await Promise.all([loadRouteTable(), import('./feature-modules')]);
}

type EntryModule = typeof import('@/features/entry/entry-routes');
type FleetModule = typeof import('@/features/fleet/fleet-routes');
/** The entry feature's module once it has loaded: no welcome controller exists before it has. */
let loadedEntry: EntryModule | undefined;
/** The fleet feature's module once it has loaded: no alert details controller exists before it has. */
let loadedFleet: FleetModule | undefined;

/** Keeps the entry feature's module as the route table loads it. */
export function noteEntryLoaded(module: EntryModule): EntryModule {
  loadedEntry = module;
  return module;
}

/** Keeps the fleet feature's module as the route table loads it. */
export function noteFleetLoaded(module: FleetModule): FleetModule {
  loadedFleet = module;
  return module;
}

/**
 * The welcome controller's class once the module that registers it has loaded, so start-up holds no
 * more of the welcome screen's code than its name in the container.
 */
export function loadedWelcomeController(): Token | undefined {
  return loadedEntry?.WelcomeController;
}

/**
 * The alert details controllers' class once the fleet's module has loaded, for a site dashboard to
 * delete the ones its alert list opened without fetching the fleet's code.
 */
export function loadedAlertDetailsController(): Token<object> | undefined {
  return loadedFleet?.AlertDetailsController;
}
