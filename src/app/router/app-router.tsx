// The router of the app: every route in the table's order under one root whose loader runs the
// access guard on every navigation (first load, back and forward, and each refresh of the sign-in
// state), and the navigator the rest of the app moves with.
import type { ReactNode } from 'react';
import {
  createBrowserRouter,
  createMemoryRouter,
  type LoaderFunctionArgs,
  matchRoutes,
  Outlet,
  type RouteObject,
  replace,
  useLoaderData,
  useLocation,
  useNavigation,
  useParams,
  useRevalidator,
} from 'react-router';
import type { Observable } from 'rxjs';
import type { StateContainer } from '@/core/state-container/state-container';
import type { Clock } from '@/lib/clock';
import { AppPages } from '@/model/routes/app-pages';
import { AppNavigatorContext } from '@/ui/navigation/app-navigator-context';
import { PageNotFound } from '@/ui/routing/page-not-found';
import type { AppRoute, RouteClass } from '@/ui/routing/route-creator';
import { RouteScope } from '@/ui/routing/route-scope';
import type { RouteServices } from '@/ui/routing/route-services';
import { AccessGuard, type RedirectServices } from './app-redirect';
import { ROUTE_CLASSES } from './route-classes';
import { type NavigableRouter, RouterNavigator } from './router-navigator';
import { RouterRefreshStream } from './router-refresh-stream';
import { START_UP_TIMEOUT_MS } from './start-up-timeout-ms';
import { StartUpProgress, StartUpTimedOut } from './start-up-wait';

export const INITIAL_PATH = AppPages.welcome.path;

/** The root's loader data: set when the guard ran out of time and decided nothing. */
interface GuardData {
  readonly timedOut: true;
}

export interface AppRouterOptions {
  readonly services: RedirectServices;
  /** The sign-in stream: every event runs the guard again. */
  readonly refresh: Observable<unknown>;
  /** The app's routes (`appRoutes`), or a test's own. */
  readonly routes: readonly AppRoute[];
  /** Where the pages register their controllers. */
  readonly stateContainer: StateContainer;
  /** Times the guard's wait. */
  readonly clock: Clock;
  /** Tests run the router in memory, from these locations. */
  readonly memory?: { readonly initialEntries: string[] };
}

export interface BuiltAppRouter {
  readonly router: ReturnType<typeof createBrowserRouter>;
  readonly navigator: RouterNavigator;
  readonly refresh: RouterRefreshStream;
}

/** The 87 routes, each from a new instance of its route class made with `services`. */
export function appRoutes(
  services: RouteServices,
  classes: readonly RouteClass[] = ROUTE_CLASSES,
): AppRoute[] {
  return classes.map((RouteClass) => new RouteClass(services).route());
}

/** The page of the route, under the progress of a navigation still being decided or the guard's time-out. */
function GuardedOutlet({ retry }: { readonly retry: (revalidate: () => unknown) => void }) {
  const data = useLoaderData() as GuardData | null | undefined;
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

/** The matched pattern of `pathname` among `patterns`, or undefined when none matches. */
function matchedPattern(patterns: RouteObject[], pathname: string): string | undefined {
  const matches = matchRoutes(patterns, pathname);
  return matches?.[matches.length - 1]?.route.path;
}

export function createAppRouter(options: AppRouterOptions): BuiltAppRouter {
  const { routes, stateContainer } = options;
  // The guard matches every navigation against the patterns: made once, not per navigation.
  const patterns: RouteObject[] = routes.map((route) => ({ path: route.path }));
  // Filled once the router exists; route elements only render after that.
  let navigator: RouterNavigator | undefined;
  const pageOf = (route: AppRoute) => () =>
    navigator ? <RoutePage route={route} navigator={navigator} /> : null;
  // Every page, the not-found page included, moves with this router's navigator.
  const withNavigator = (page: ReactNode) => () => (
    <AppNavigatorContext.Provider value={navigator}>{page}</AppNavigatorContext.Provider>
  );

  const accessGuard = new AccessGuard(options.services);
  const guard = async ({ request }: LoaderFunctionArgs) => {
    const url = new URL(request.url);
    const location = `${url.pathname}${url.search}`;
    if (url.pathname === '/') return replace(INITIAL_PATH);
    const decided = accessGuard
      .decide({ location, pattern: matchedPattern(patterns, url.pathname) })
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
  const retry = (revalidate: () => unknown) => {
    accessGuard.forget();
    void revalidate();
  };

  const tree: RouteObject[] = [
    {
      path: '/',
      loader: guard,
      shouldRevalidate: () => true,
      Component: withNavigator(<GuardedOutlet retry={retry} />),
      HydrateFallback: StartUpProgress,
      ErrorBoundary: withNavigator(<PageNotFound />),
      children: [
        ...routes.map((route): RouteObject => ({ path: route.path, Component: pageOf(route) })),
        { path: '*', Component: PageNotFound },
      ],
    },
  ];
  const router = options.memory
    ? createMemoryRouter(tree, { initialEntries: options.memory.initialEntries })
    : createBrowserRouter(tree);
  navigator = new RouterNavigator(router as unknown as NavigableRouter, () => new RouteScope(stateContainer));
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
