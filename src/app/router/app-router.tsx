// The router of the app: every route in the table's order under one root whose loader runs the
// access guard on every navigation (first load, back and forward, and each refresh of the sign-in
// state), and the navigator the rest of the app moves with.
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import {
  createBrowserRouter,
  type createMemoryRouter,
  type LoaderFunctionArgs,
  Outlet,
  type PatchRoutesOnNavigationFunction,
  type RouteObject,
  replace,
  useBlocker,
  useLoaderData,
  useLocation,
  useNavigation,
  useParams,
  useRevalidator,
  useRouteError,
} from 'react-router';
import type { Observable } from 'rxjs';
import type { StateContainer } from '@/core/state-container/state-container';
import type { Clock } from '@/lib/clock';
import { loadOnce } from '@/lib/load-once';
import { EntryPaths } from '@/model/routes/entry-paths';
import { lazyView } from '@/ui/hooks/lazy-view';
import { AppNavigatorContext } from '@/ui/navigation/app-navigator-context';
import type { BackInterceptors } from '@/ui/navigation/back-interceptors';
import type { PageLives } from '@/ui/navigation/page-lives';
import { RouteScope } from '@/ui/routing/route-scope';
import type { AppRoute, RouteClass } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { AccessGuard, type RedirectServices } from './app-redirect';
import { RouteLoadError, RouteLoadFailed } from './route-load-failed';
import type { RouteTableEntry } from './route-table-entry';
import { type NavigableRouter, RouterNavigator } from './router-navigator';
import { RouterRefreshStream } from './router-refresh-stream';
import { START_UP_TIMEOUT_MS } from './start-up-timeout-ms';
import { StartUpProgress, StartUpTimedOut } from './start-up-wait';

export const INITIAL_PATH = EntryPaths.welcome;

/** The root's loader data: set when the guard ran out of time and decided nothing. */
interface GuardData {
  readonly timedOut: true;
}

export interface AppRouterOptions {
  readonly services: RedirectServices;
  /** The sign-in stream: every event runs the guard again. */
  readonly refresh: Observable<unknown>;
  /** The routes the router starts with (`appRoutes`, loaded when first opened), or a test's own. */
  readonly routes: readonly (AppRoute | LazyAppRoute)[];
  /**
   * The other routes, fetched and added at the first navigation that `routes` do not match. Until they
   * have come, such a navigation waits; a failed fetch shows that the screen could not be loaded, and
   * the next navigation tries again. None by default.
   */
  readonly laterRoutes?: () => Promise<readonly (AppRoute | LazyAppRoute)[]>;
  /** Where the pages register their controllers. */
  readonly stateContainer: StateContainer;
  /** Times the guard's wait. */
  readonly clock: Clock;
  /**
   * Tests run the router in memory, from these locations, with the router's `createMemoryRouter`
   * (handed in, so that the app's code does not carry it).
   */
  readonly memory?: { readonly initialEntries: string[]; readonly create: typeof createMemoryRouter };
  /** What the app shows over its pages that a system back closes before it leaves the page. */
  readonly backInterceptors?: BackInterceptors;
  /** Told which page is on top and which left, so that what opened over a page ends with it. */
  readonly pages?: Pick<PageLives, 'moved'>;
  /**
   * Called once, with the guard's first run; that decision and any other made before it settles wait
   * for it (the router's creation and its first decision are then two tasks, and the app can hold the
   * decisions until its frame is on the page). None by default.
   */
  readonly beforeFirstDecision?: () => Promise<void>;
}

export interface BuiltAppRouter {
  readonly router: ReturnType<typeof createBrowserRouter>;
  readonly navigator: RouterNavigator;
  readonly refresh: RouterRefreshStream;
}

/** A route known by path and name, whose builder comes with its feature's module. */
export interface LazyAppRoute {
  readonly path: string;
  readonly name: string;
  /** The route, from a new instance of its class; made once. */
  readonly load: () => Promise<AppRoute>;
}

/** The route of `entry`, from a new instance of its class made with `services` once it is loaded. */
export function lazyAppRoute(services: RouteServices, entry: RouteTableEntry): LazyAppRoute {
  let made: Promise<AppRoute> | undefined;
  const make = async (): Promise<AppRoute> => {
    let RouteClass: RouteClass;
    try {
      RouteClass = await entry.load();
    } catch (error) {
      throw new RouteLoadError(entry.name, error);
    }
    const route = new RouteClass(services).route();
    if (route.path !== entry.path || route.name !== entry.name) {
      throw new Error(
        `The route table lists ${entry.name} at ${entry.path}, but ${RouteClass.name} gives ${route.name} at ${route.path}`,
      );
    }
    return route;
  };
  return {
    path: entry.path,
    name: entry.name,
    load: () => {
      // A failed load is not kept: the next opening tries again.
      made ??= make().catch((error: unknown) => {
        made = undefined;
        throw error;
      });
      return made;
    },
  };
}

/** The routes of `table` in its order, each loaded with its feature when first opened. */
export function appRoutes(services: RouteServices, table: readonly RouteTableEntry[]): LazyAppRoute[] {
  return table.map((entry) => lazyAppRoute(services, entry));
}

/**
 * The not-found page's module. It comes with the app's scaffold, which the sign-in screen does not
 * use, so it is fetched when first shown (or with the frame's parts once the first screen is up). A
 * page that cannot be fetched says so as a screen that could not be loaded does; the next not-found
 * page tries again.
 */
export const loadPageNotFound = () => import('@/ui/routing/page-not-found');
const PageNotFoundView = lazyView(() => loadPageNotFound().then((module) => module.PageNotFound));

function NotFoundPage() {
  const [failed, setFailed] = useState(false);
  const onLoadFailed = useCallback(() => setFailed(true), []);
  return failed ? <RouteLoadFailed /> : <PageNotFoundView onLoadFailed={onLoadFailed} />;
}

/** The router's error page: a screen that could not be loaded says so, anything else is not found. */
function RouteErrorPage() {
  const error = useRouteError();
  return error instanceof RouteLoadError ? <RouteLoadFailed /> : <NotFoundPage />;
}

/** The page of the route, under the progress of a navigation still being decided or the guard's time-out. */
interface GuardedOutletProps {
  readonly retry: (revalidate: () => unknown) => void;
  /** Whether a back navigation to the history entry `key` was taken by something over the page. */
  readonly takesSystemBack: (key: string) => boolean;
}

function GuardedOutlet({ retry, takesSystemBack }: GuardedOutletProps) {
  const data = useLoaderData() as GuardData | null | undefined;
  // A taken back stays on the page: the router puts the history entry back, and the blocker is reset.
  const blocker = useBlocker(
    ({ historyAction, nextLocation }) => historyAction === 'POP' && takesSystemBack(nextLocation.key),
  );
  useEffect(() => {
    if (blocker.state === 'blocked') blocker.reset();
  }, [blocker]);
  const navigation = useNavigation();
  const revalidator = useRevalidator();
  const waiting = navigation.state === 'loading' || revalidator.state === 'loading';
  if (data?.timedOut) {
    return waiting ? <StartUpProgress /> : <StartUpTimedOut onRetry={() => retry(revalidator.revalidate)} />;
  }
  return (
    <>
      {waiting && <StartUpProgress />}
      <Outlet />
    </>
  );
}

function RoutePage({ route, navigator }: { route: AppRoute; navigator: RouterNavigator }) {
  const location = useLocation();
  const pathParameters = useParams();
  return (
    <>
      {navigator.pageFor(location, (scope) =>
        route.builder({
          location: `${location.pathname}${location.search}`,
          pattern: route.path,
          pathParameters,
          extra: navigator.extraFor(location),
          scope,
          navigator,
        }),
      )}
    </>
  );
}

/** The router's id of the root route, under which the later routes are added. */
const ROOT_ID = 'root';

/**
 * The router's hook that adds `laterRoutes` under the root at the first navigation that needs them.
 * They are fetched once; a failed fetch is not kept, so the next navigation fetches again.
 */
function routesAddedOnNavigation(
  laterRoutes: () => Promise<readonly RouteObject[]>,
): PatchRoutesOnNavigationFunction {
  let added = false;
  const fetchRoutes = loadOnce(laterRoutes);
  return async ({ signal, path, patch }) => {
    if (added) return;
    const routes = await fetchRoutes().catch((error: unknown) => {
      throw new RouteLoadError(path, error);
    });
    // A navigation that was overtaken adds nothing; the one that overtook it does.
    if (signal.aborted) return;
    patch(ROOT_ID, [...routes]);
    added = true;
  };
}

/** The path of the catch-all route under the root, as the router gives it to the loader. */
const NOT_FOUND_PATTERN = '/*';

/**
 * The app route's pattern among the router's own match (`pattern` of the loader's arguments), or
 * undefined when only the catch-all route matched. The router ranks its routes once when it is built;
 * matching the pathname again here would rank all of them on every navigation.
 */
function matchedPattern(routerPattern: string): string | undefined {
  return routerPattern === NOT_FOUND_PATTERN ? undefined : routerPattern;
}

export function createAppRouter(options: AppRouterOptions): BuiltAppRouter {
  const { routes, stateContainer } = options;
  // Filled once the router exists; route elements only render after that.
  let navigator: RouterNavigator | undefined;
  const pageOf = (route: AppRoute) => () =>
    navigator ? <RoutePage route={route} navigator={navigator} /> : null;
  // Every page, the not-found page included, moves with this router's navigator.
  const withNavigator = (page: ReactNode) => () => (
    <AppNavigatorContext.Provider value={navigator}>{page}</AppNavigatorContext.Provider>
  );

  const accessGuard = new AccessGuard(options.services);
  let firstPause: Promise<void> | undefined;
  const guard = async ({ request, pattern }: LoaderFunctionArgs) => {
    if (options.beforeFirstDecision !== undefined) {
      firstPause ??= options.beforeFirstDecision();
      await firstPause;
    }
    const url = new URL(request.url);
    const location = `${url.pathname}${url.search}`;
    if (url.pathname === '/') {
      // Signed out, "/" goes straight where the welcome page would send it (the sign-in page), so the
      // start does not fetch the welcome page's code only to leave it.
      if (options.services.isSignedIn()) return replace(INITIAL_PATH);
      const target = await accessGuard.decide({ location: INITIAL_PATH, pattern: INITIAL_PATH });
      return replace(target ?? INITIAL_PATH);
    }
    const decided = accessGuard
      .decide({ location, pattern: matchedPattern(pattern) })
      .then((target) => ({ target }));
    const stopWaiting = new AbortController();
    const outOfTime = options.clock.delay(START_UP_TIMEOUT_MS, stopWaiting.signal).then(
      () => 'out of time' as const,
      () => 'decided' as const,
    );
    const outcome = await Promise.race([decided, outOfTime]);
    stopWaiting.abort();
    if (outcome === 'out of time') {
      // The user sees the message with its retry, not the splash or a page nobody let them into.
      options.services.removeSplash();
      return { timedOut: true } satisfies GuardData;
    }
    const { target } = outcome as { target: string | undefined };
    return target === undefined || target === location ? null : replace(target);
  };
  const takesSystemBack = (key: string) =>
    options.backInterceptors !== undefined &&
    navigator?.isOwnBack(key) !== true &&
    options.backInterceptors.consume();
  const retry = (revalidate: () => unknown) => {
    accessGuard.forget();
    void revalidate();
  };

  const routeObject = (route: AppRoute | LazyAppRoute): RouteObject =>
    'load' in route
      ? { path: route.path, lazy: async () => ({ Component: pageOf(await route.load()) }) }
      : { path: route.path, Component: pageOf(route) };
  const tree: RouteObject[] = [
    {
      id: ROOT_ID,
      path: '/',
      loader: guard,
      shouldRevalidate: () => true,
      Component: withNavigator(<GuardedOutlet retry={retry} takesSystemBack={takesSystemBack} />),
      HydrateFallback: StartUpProgress,
      ErrorBoundary: withNavigator(<RouteErrorPage />),
      children: [...routes.map(routeObject), { path: '*', Component: NotFoundPage }],
    },
  ];
  const { laterRoutes } = options;
  const routerInit =
    laterRoutes === undefined
      ? {}
      : {
          patchRoutesOnNavigation: routesAddedOnNavigation(async () =>
            (await laterRoutes()).map(routeObject),
          ),
        };
  // A start at "/" opens the page the guard would send it to as its first navigation, instead of a
  // redirect through the root's loader: the first screen comes one guard run and one render sooner.
  const startPath = () => (options.services.isSignedIn() ? INITIAL_PATH : EntryPaths.login);
  let router: ReturnType<typeof createBrowserRouter>;
  if (options.memory) {
    const entries = [...options.memory.initialEntries];
    if (entries.at(-1) === '/') entries[entries.length - 1] = startPath();
    router = options.memory.create(tree, { initialEntries: entries, ...routerInit });
  } else {
    const { pathname, search, hash } = window.location;
    if (pathname === '/')
      window.history.replaceState(window.history.state, '', `${startPath()}${search}${hash}`);
    router = createBrowserRouter(tree, routerInit);
  }
  navigator = new RouterNavigator(
    router as unknown as NavigableRouter,
    () => new RouteScope(stateContainer),
    options.pages,
  );
  const refresh = new RouterRefreshStream(options.refresh);
  // The first notification of the signal is the router's own first load.
  refresh.addListener(() => void router.revalidate());
  return { router, navigator, refresh };
}

let built: BuiltAppRouter | undefined;

/** The app's router, built on first use and kept for the whole run. */
export const AppRouter = Object.freeze({
  initialPath: INITIAL_PATH,
  router(options: () => AppRouterOptions): BuiltAppRouter['router'] {
    built ??= createAppRouter(options());
    return built.router;
  },
  /** The navigator of the app's router; services that navigate look it up when they do. */
  navigator(): RouterNavigator {
    if (!built) throw new Error('The app navigator was used before the router was built (AppRouter.router)');
    return built.navigator;
  },
});
