// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { testAnalytics } from '@/core/analytics/test-analytics.test-kit';
import { Controller } from '@/core/state-container/controller';
import { StateContainer } from '@/core/state-container/state-container';
import { type Clock, systemClock } from '@/lib/clock';
import { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { placeholderRoute } from '@/ui/routing/placeholder-screen';
import { VIEW_LOAD_FAILED_TEXT } from '@/ui/routing/view-load-failed-text';
import type { AppRoute } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import {
  appRoutes,
  type BuiltAppRouter,
  createAppRouter,
  type LazyAppRoute,
  lazyAppRoute,
} from './app-router';
import { fakeRedirectServices, type RedirectWorld } from './fake-redirect-services.test-kit';
import { loadedWelcomeController } from './first-routes';
import { RouteLoadError } from './route-load-failed';
import { ROUTE_TABLE } from './route-table';
import expected from './route-table.fixture.json';
import { START_UP_TIMEOUT_MS } from './start-up-timeout-ms';

/**
 * Records its own closing, so a test that holds the instance can tell that leaving the page really
 * ran `onClose`, and not just that the container no longer finds it.
 */
class PageController extends Controller {
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}

/**
 * One object shared by the fakes and the tests. A test changes its fields, before the start or
 * midway, and the next guard run decides by the new values, so it must be changed in place and
 * never replaced.
 */
const world: RedirectWorld = {};
let services: ReturnType<typeof fakeRedirectServices>['s'];
let container: StateContainer;
/**
 * A Subject keeps no value, so an event reaches just the routers already built. The listener in
 * `createAppRouter` only revalidates and takes no value from the event: a test sets
 * `world.signedIn` first, then emits.
 */
const refresh = new Subject<boolean>();
let built: BuiltAppRouter | undefined;
const events = () => services.track.mock.calls.map(([name]) => name);

/**
 * The order matters: tests below take these routes by position (login, welcome, onboarding, home,
 * inverters). None has a `load`, so `createAppRouter` gives them a `Component` at once instead of
 * loading them lazily.
 */
const testRoutes: AppRoute[] = [
  placeholderRoute({ path: '/login', name: 'LOGIN', screen: 'LoginScreen' }),
  placeholderRoute({ path: '/welcome', name: 'WELCOME', screen: 'WelcomeScreen' }),
  placeholderRoute({ path: '/onboarding', name: 'ONBOARDING', screen: 'OnboardingScreen' }),
  placeholderRoute({ path: '/siteList', name: 'HOME', screen: 'MainScreen' }),
  placeholderRoute({
    path: '/inverters',
    name: 'INVERTERS',
    screen: 'InverterListScreen',
    extra: 'required',
    // The controller is registered under the site's id as a string, so a push with `{ siteId: 7 }`
    // can be looked up as `PageController` with the key '7'.
    register: ({ scope, extra }) => {
      scope.put(PageController, () => new PageController(), String((extra as { siteId: number }).siteId));
    },
  }),
];

/**
 * Builds the router, mounts it and waits one timer turn, which lets the guard's promise chain and
 * its redirect finish when every fake answers at once. Tests with lazy routes or later navigations
 * call `settle` as well.
 */
async function start(
  initialEntries: string[],
  routes: (AppRoute | LazyAppRoute)[] = testRoutes,
  clock: Clock = systemClock,
  backInterceptors?: BackInterceptors,
) {
  built = createAppRouter({
    services,
    refresh,
    routes,
    stateContainer: container,
    clock,
    memory: { initialEntries, create: createMemoryRouter },
    ...(backInterceptors === undefined ? {} : { backInterceptors }),
  });
  const router = built.router;
  render(<RouterProvider router={router} />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return built;
}

/**
 * One navigation can take several turns: the guard's decision, a redirect that runs the guard
 * again, a lazy route, then the render. Each zero timeout runs after the promise callbacks already
 * queued, and `act` applies the state updates made meanwhile.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const path = () => built?.router.state.location.pathname;
/**
 * Undefined while no route's page is shown, which tests use to prove that nothing appeared before
 * the guard decided. The query throws when two placeholders are on the page, so it also guards
 * against a page left behind.
 */
const shownScreen = () => screen.queryByTestId('placeholder-screen')?.dataset.screen;

beforeEach(() => {
  Object.assign(world, { signedIn: false, onboarding: true });
  // `Object.assign` overwrites fields but removes none, so the `allowed` that the gate test sets
  // would otherwise carry over into the next test.
  delete world.allowed;
  services = fakeRedirectServices(world).s;
  container = new StateContainer({ afterFrame: () => {} });
  AnalyticsManager.resetInstance(testAnalytics().analytics);
});

// The tree is unmounted before its navigator is disposed, so no page is rendered with a disposed
// one. Clearing `built` keeps a following test that builds no router from disposing the same
// navigator twice.
afterEach(() => {
  cleanup();
  built?.navigator.dispose();
  built = undefined;
});

describe('route table', () => {
  // Must run before anything in this file loads an entry screen, since a loaded module stays
  // loaded for the tests after it. The fixture holds one triple of path, name and class name per
  // route, and comparing whole arrays checks the number and the order too.
  it('has the 87 routes in order, with their paths and names, and each class gives the route it is listed as', async () => {
    // Before any entry screen loads there is no welcome controller to drop at sign-out.
    expect(loadedWelcomeController()).toBeUndefined();
    // Building the lazy routes loads no class: path and name come straight from the table, so this
    // first comparison checks the table alone.
    const routes = appRoutes(fakeRouteServices(), ROUTE_TABLE);
    expect(routes.map((r) => [r.path, r.name])).toEqual(expected.map(([p, n]) => [p, n]));
    expect(await Promise.all(ROUTE_TABLE.map(async (entry) => (await entry.load()).name))).toEqual(
      expected.map(([, , c]) => c),
    );
    // Loading checks the class against the table, so a wrong entry fails here.
    const loaded = await Promise.all(routes.map((route) => route.load()));
    expect(loaded.map((r) => [r.path, r.name])).toEqual(expected.map(([p, n]) => [p, n]));
    // Once they have, the redirect can drop it by its class.
    expect(loadedWelcomeController()).toBe(
      (await import('@/features/entry/welcome-controller')).WelcomeController,
    );
    // It imports every feature's module for the first time, which a busy machine takes seconds for.
  }, 60_000);

  it('refuses a class that gives another route than the table lists', async () => {
    // The class below gives the LOGIN route while its entry lists WELCOME at /welcome.
    // `lazyAppRoute` compares both after making the class, outside the `try` that wraps failed
    // fetches, so the error is a plain one and not a `RouteLoadError`.
    const [login] = testRoutes;
    const route = lazyAppRoute(fakeRouteServices(), {
      path: '/welcome',
      name: 'WELCOME',
      load: async () =>
        class extends (await import('@/widgets/route-services/route-creator')).RouteCreator<RouteServices> {
          route() {
            return login as AppRoute;
          }
        },
    });
    await expect(route.load()).rejects.toThrow('The route table lists WELCOME at /welcome, but');
  });
});

describe('app router with routes loaded when opened', () => {
  // Turns a ready route into a lazy one: having `load` is what makes `createAppRouter` choose the
  // router's `lazy` branch. The optional hook runs first, so a test can count or record loads.
  const lazy = (route: AppRoute, load: () => Promise<void> = async () => {}): LazyAppRoute => ({
    path: route.path,
    name: route.name,
    load: async () => {
      await load();
      return route;
    },
  });

  it('loads the page of a route when it is first opened', async () => {
    const [login, welcome, onboarding, home] = testRoutes as [AppRoute, AppRoute, AppRoute, AppRoute];
    let loads = 0;
    await start(
      ['/siteList'],
      [
        lazy(login, async () => {
          loads += 1;
        }),
        lazy(welcome),
        lazy(onboarding),
        lazy(home),
      ],
    );
    await settle();
    expect(path()).toBe('/login');
    expect(shownScreen()).toBe('LoginScreen');
    // The helper's `load` keeps no result, unlike that of `lazyAppRoute`, so a count of 1 shows
    // that the router itself asks for a route's code once.
    expect(loads).toBe(1);
  });

  it('sends a signed-out start at "/" to the sign-in page without fetching the welcome page', async () => {
    const [login, welcome] = testRoutes as [AppRoute, AppRoute];
    const loaded: string[] = [];
    await start(
      ['/'],
      [
        lazy(login, async () => void loaded.push('login')),
        lazy(welcome, async () => void loaded.push('welcome')),
      ],
    );
    await settle();
    // `createAppRouter` swaps a last entry of "/" for the start path before the router exists:
    // signed out, ['/'] becomes ['/login'], so neither the root's "/" branch nor the welcome route
    // takes part.
    expect(path()).toBe('/login');
    expect(loaded).toEqual(['login']);
    expect(events()).toEqual(['Screen view log in']);
    // One navigation, straight to the sign-in page: the guard decided once, and "/" left no entry.
    expect(vi.mocked(services.info).mock.calls.filter(([line]) => line.startsWith('redirect'))).toHaveLength(
      1,
    );
    // POP is the action of a router's initial load. A redirect out of the loader would have left
    // REPLACE here.
    expect(built?.router.state.historyAction).toBe('POP');
  });

  it('says so when the code of a screen cannot be fetched, instead of "page not found"', async () => {
    const [login] = testRoutes as [AppRoute];
    const failing: LazyAppRoute = {
      path: login.path,
      name: login.name,
      // Rejects with the error that `lazyAppRoute` makes of a failed import. The error page
      // chooses by this class: the bare `TypeError` would end on the not-found page.
      load: () => Promise.reject(new RouteLoadError('LOGIN', new TypeError('Failed to fetch'))),
    };
    await start(['/login'], [failing]);
    await settle();
    expect(screen.getByRole('alert').textContent).toBe(VIEW_LOAD_FAILED_TEXT);
    expect(screen.getByTestId('route-load-retry')).toBeTruthy();
  });
});

describe('app router with routes added as they are needed', () => {
  const [login, welcome, onboarding, home, inverters] = testRoutes as [
    AppRoute,
    AppRoute,
    AppRoute,
    AppRoute,
    AppRoute,
  ];
  const siteAlerts = placeholderRoute({
    path: '/sites/:siteId/:tab/alerts',
    name: 'ALERTS',
    screen: 'AlertsScreen',
  });
  // Everything but the sign-in route, which the router below starts with. A signed-out start
  // therefore needs nothing from this list.
  const later = [welcome, onboarding, home, inverters, siteAlerts];

  // Mounts without waiting, so each caller has to `settle` before it checks anything.
  function startWithLater(initialEntries: string[], laterRoutes: () => Promise<readonly AppRoute[]>) {
    built = createAppRouter({
      services,
      refresh,
      routes: [login],
      laterRoutes,
      stateContainer: container,
      clock: systemClock,
      memory: { initialEntries, create: createMemoryRouter },
    });
    render(<RouterProvider router={built.router} />);
    return built;
  }

  it('fetches no other route for a signed-out start', async () => {
    const laterRoutes = vi.fn(async () => later);
    startWithLater(['/'], laterRoutes);
    await settle();
    expect(path()).toBe('/login');
    expect(shownScreen()).toBe('LoginScreen');
    expect(laterRoutes).not.toHaveBeenCalled();
  });

  // Each row gives the case's name, the location, the screen and the tracked events. In the
  // second, /sites/7/home/alerts matches a pattern that is only added during that navigation, and
  // the event shows that the guard was given the pattern.
  it.each([
    ['a plain path', '/siteList', 'MainScreen', ['Screen view site list']],
    [
      'a path with parameters, whose pattern the guard sees',
      '/sites/7/home/alerts',
      'AlertsScreen',
      ['Screen view site alerts'],
    ],
  ])(
    'adds the other routes at the first navigation to %s, and fetches them once',
    async (_case, location, shown, tracked) => {
      world.signedIn = true;
      world.onboarding = false;
      const laterRoutes = vi.fn(async () => later);
      const { navigator } = startWithLater([location], laterRoutes);
      await settle();
      expect(path()).toBe(location);
      expect(shownScreen()).toBe(shown);
      expect(events()).toEqual(tracked);
      await act(async () => {
        // Not awaited, because the push settles only when the pushed page is popped, which this
        // test never does.
        void navigator.push('/inverters', { siteId: 7 });
      });
      await settle();
      expect(shownScreen()).toBe('InverterListScreen');
      expect(laterRoutes).toHaveBeenCalledOnce();
    },
  );

  // The failure reaches the page as a `RouteLoadError`. Neither the fetch nor the `added` flag is
  // kept after it, so going to /welcome calls `laterRoutes` a second time and succeeds.
  it('says so when the other routes cannot be fetched, and the next navigation fetches them again', async () => {
    world.signedIn = true;
    world.onboarding = false;
    const laterRoutes = vi
      .fn<() => Promise<readonly AppRoute[]>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(later);
    const { router } = startWithLater(['/siteList'], laterRoutes);
    await settle();
    expect(screen.getByRole('alert').textContent).toBe(VIEW_LOAD_FAILED_TEXT);
    await act(async () => router.navigate('/welcome'));
    await settle();
    expect(path()).toBe('/welcome');
    expect(shownScreen()).toBe('WelcomeScreen');
    expect(laterRoutes).toHaveBeenCalledTimes(2);
  });
});

describe('app router', () => {
  it('sends a signed-out user opening any path to the sign-in page', async () => {
    await start(['/siteList']);
    expect(path()).toBe('/login');
    expect(shownScreen()).toBe('LoginScreen');
    // Two events because the guard runs twice: once for /siteList, which it tracks before sending
    // the user away, and once for the /login it redirects to.
    expect(events()).toEqual(['Screen view site list', 'Screen view log in']);
  });

  it('makes its first decision, and any made before the pause settles, only after that pause; the later ones without one', async () => {
    let release: () => void = () => {};
    // The executor runs at the call, so `release` becomes the real resolver only once the guard
    // has asked for the pause. Until then it does nothing.
    const beforeFirstDecision = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    built = createAppRouter({
      services,
      refresh,
      routes: testRoutes,
      stateContainer: container,
      clock: systemClock,
      memory: { initialEntries: ['/siteList'], create: createMemoryRouter },
      beforeFirstDecision,
    });
    render(<RouterProvider router={built.router} />);
    await settle();
    expect(beforeFirstDecision).toHaveBeenCalledOnce();
    expect(events()).toEqual([]);
    expect(shownScreen()).toBeUndefined();
    // A refresh meanwhile runs the guard again, and that run waits for the same pause.
    await act(async () => refresh.next(false));
    await settle();
    expect(events()).toEqual([]);
    expect(shownScreen()).toBeUndefined();
    release();
    await settle();
    expect(path()).toBe('/login');
    expect(shownScreen()).toBe('LoginScreen');
    world.signedIn = true;
    world.onboarding = false;
    await act(async () => refresh.next(true));
    await settle();
    expect(path()).toBe('/welcome');
    // The settled promise is kept and awaited again by later runs, so the runs for /login and for
    // the refresh did not call the function anew.
    expect(beforeFirstDecision).toHaveBeenCalledOnce();
  });

  // Signed in, the start path for "/" is the welcome page, and the guard sends that on to
  // /onboarding. Changing `world` moves nobody by itself: the refresh is what makes the guard look
  // again.
  it('starts a signed-in user at the onboarding, and at welcome once it is dismissed and the guard runs again', async () => {
    world.signedIn = true;
    await start(['/']);
    expect(path()).toBe('/onboarding');
    world.onboarding = false;
    await act(async () => refresh.next(true));
    await settle();
    expect(path()).toBe('/welcome');
    expect(shownScreen()).toBe('WelcomeScreen');
  });

  it('runs the guard again on sign-out, wherever the user is', async () => {
    world.signedIn = true;
    world.onboarding = false;
    await start(['/siteList']);
    expect(path()).toBe('/siteList');
    world.signedIn = false;
    await act(async () => refresh.next(false));
    await settle();
    expect(path()).toBe('/login');
    // The guard redirects with `replace`, so the sign-in page takes over the entry of /siteList
    // and leaves no page of the old session to go back to.
    expect(built?.navigator.canPop()).toBe(false);
  });

  it('shows the not-found page for an unknown path; its button goes to welcome', async () => {
    world.signedIn = true;
    world.onboarding = false;
    await start(['/nowhere']);
    expect(screen.getByTestId('page-not-found')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('Welcome Screen'));
    });
    await settle();
    expect(path()).toBe('/welcome');
  });

  // /sites/7/home fits only the two-parameter pattern, and /sites/7/home/alerts the longer one.
  // /sites/7/home/nowhere reaches the catch-all, for which `matchedPattern` gives undefined, so
  // nothing is tracked though the address stays.
  it.each([
    ['a route with parameters by its pattern', '/sites/7/home/alerts', ['Screen view site alerts']],
    [
      'the shorter of two routes that share a start by its own pattern',
      '/sites/7/home',
      ['Screen view site dashboard'],
    ],
    ['no screen view for a path that matches no route', '/sites/7/home/nowhere', []],
  ])('tracks %s', async (_case, location, tracked) => {
    world.signedIn = true;
    world.onboarding = false;
    await start(
      [location],
      [
        ...testRoutes,
        placeholderRoute({ path: '/sites/:siteId/:tab', name: 'SITE', screen: 'SiteScreen' }),
        placeholderRoute({ path: '/sites/:siteId/:tab/alerts', name: 'ALERTS', screen: 'AlertsScreen' }),
      ],
    );
    await settle();
    expect(path()).toBe(location);
    expect(events()).toEqual(tracked);
  });

  it('shows the not-found page when a route that needs an extra is opened without one', async () => {
    world.signedIn = true;
    await start(['/inverters']);
    expect(screen.getByTestId('page-not-found')).toBeTruthy();
  });

  it('hands extras over in memory, settles a push with the pop result and deletes the page controllers', async () => {
    world.signedIn = true;
    world.onboarding = false;
    const { navigator } = await start(['/siteList']);
    // A value no pop gives, so a push that never settled can be told from one that settled with
    // undefined.
    let result: unknown = 'pending';
    await act(async () => {
      void navigator.push('/inverters', { siteId: 7 }).then((r) => (result = r));
    });
    await settle();
    expect(shownScreen()).toBe('InverterListScreen');
    // Taken before the pop, since the container gives the controller up with the page and it could
    // not be found afterwards.
    const controller = container.find(PageController, '7');
    expect(navigator.stackPaths()).toEqual(['/siteList', '/inverters']);
    await act(async () => navigator.pop('picked'));
    await settle();
    expect(path()).toBe('/siteList');
    expect(result).toBe('picked');
    expect(controller.closed).toBe(true);
    expect(container.isRegistered(PageController, '7')).toBe(false);
  });

  it("offers the system back to what is shown over the page, while the app's own back still pops", async () => {
    world.signedIn = true;
    world.onboarding = false;
    const interceptors = new BackInterceptors();
    const { navigator, router } = await start(['/siteList'], testRoutes, systemClock, interceptors);
    await act(async () => {
      void navigator.push('/inverters', { siteId: 7 });
    });
    await settle();
    let overlayOpen = true;
    // Returns true only when it had something to close: the first system back is taken and closes
    // the overlay, the second finds nothing and goes through to the page.
    const stop = interceptors.add(() => {
      const wasOpen = overlayOpen;
      overlayOpen = false;
      return wasOpen;
    });

    // The system back: the history's own step back, which the app did not ask for.
    await act(async () => router.navigate(-1));
    await settle();
    expect(overlayOpen).toBe(false);
    expect(path()).toBe('/inverters');
    expect(navigator.stackPaths()).toEqual(['/siteList', '/inverters']);

    // Nothing left to close: the next system back leaves the page.
    await act(async () => router.navigate(-1));
    await settle();
    expect(path()).toBe('/siteList');

    // The app's own back is never taken, even while something would take it.
    await act(async () => {
      void navigator.push('/inverters', { siteId: 8 });
    });
    await settle();
    overlayOpen = true;
    await act(async () => navigator.pop());
    await settle();
    expect(path()).toBe('/siteList');
    // `takesSystemBack` asks `isOwnBack` before it calls `consume`, so for the app's own pop the
    // interceptor is not even run. Swapping the two checks would close the overlay here.
    expect(overlayOpen).toBe(true);
    stop();
  });

  it('pops until a path, and builds each page once whatever the renders', async () => {
    world.signedIn = true;
    world.onboarding = false;
    let builds = 0;
    const counted = placeholderRoute({ path: '/siteList', name: 'HOME', screen: 'MainScreen' });
    const countingBuilder: AppRoute['builder'] = (state) => {
      builds += 1;
      return counted.builder(state);
    };
    const routes = testRoutes.map((r) =>
      r.path === '/siteList' ? { ...counted, builder: countingBuilder } : r,
    );
    const { navigator } = await start(['/welcome'], routes);
    await act(async () => void navigator.push('/siteList'));
    await settle();
    await act(async () => void navigator.push('/inverters', { siteId: 1 }));
    await settle();
    expect(navigator.stackPaths()).toEqual(['/welcome', '/siteList', '/inverters']);
    navigator.popUntilPath('/welcome');
    await settle();
    expect(navigator.stackPaths()).toEqual(['/welcome']);
    // /siteList is built when pushed, then covered by /inverters and finally removed. Its renders
    // in between reuse the page the navigator keeps, so the builder's count stays at 1.
    expect(builds).toBe(1);
  });

  it('settles a push that the guard sent elsewhere with nothing', async () => {
    world.signedIn = true;
    world.onboarding = false;
    const { navigator } = await start(['/siteList']);
    // No refresh is sent, so the guard notices the sign-out only through the push itself. That
    // push can be awaited, because being redirected settles it without a pop.
    world.signedIn = false;
    let result: unknown = 'pending';
    await act(async () => {
      await navigator.push('/inverters', { siteId: 2 }).then((r) => (result = r));
    });
    await settle();
    expect(path()).toBe('/login');
    expect(result).toBeUndefined();
  });
});

/** A clock whose waits end only when the test says the time is up; aborted waits reject. */
function manualClock() {
  const waits: { ms: number; end: () => void }[] = [];
  const clock: Clock = {
    now: () => new Date(0),
    delay: (ms, signal) =>
      new Promise((resolve, reject) => {
        // Every wait is recorded with its length, so `timeUp` can end the guard's time-out and
        // leave others pending. An abort rejects, as the guard expects: it turns that rejection
        // into 'decided'.
        waits.push({ ms, end: resolve });
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
    every: () => () => {},
  };
  const timeUp = async () => {
    await act(async () => {
      // `splice(0)` empties the list while handing over its content, so each wait is ended at most
      // once. Ending one that was already aborted changes nothing, since its promise has settled.
      for (const wait of waits.splice(0)) if (wait.ms === START_UP_TIMEOUT_MS) wait.end();
    });
    await settle();
  };
  return { clock, timeUp };
}

describe('the wait for the guard', () => {
  it('shows progress while the answers are out, then after the time-out a message whose Retry goes on', async () => {
    world.signedIn = true;
    world.onboarding = false;
    let answer: () => void = () => {};
    // Only the first question hangs; the retry's gets the fake's usual answer. Without the "once",
    // the guard would run out of time again after the retry.
    services.isUserDetailsAvailable.mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve(true))),
    );
    const { clock, timeUp } = manualClock();
    await start(['/welcome'], testRoutes, clock);
    expect(screen.getByTestId('start-up-progress')).toBeTruthy();
    expect(shownScreen()).toBeUndefined();

    await timeUp();
    expect(screen.getByRole('alert').textContent).toContain('taking longer than expected');
    expect(shownScreen()).toBeUndefined();
    expect(services.removeSplash).toHaveBeenCalled();
    const asked = services.isUserDetailsAvailable.mock.calls.length;

    await act(async () => {
      fireEvent.click(screen.getByTestId('start-up-retry'));
    });
    await settle();
    // The retry asks again rather than waiting on the answer that never came.
    expect(services.isUserDetailsAvailable.mock.calls.length).toBe(asked + 1);
    expect(shownScreen()).toBe('WelcomeScreen');
    expect(screen.queryByTestId('start-up-timed-out')).toBeNull();
    expect(screen.queryByTestId('start-up-progress')).toBeNull();
    // Lets the first, abandoned question settle after all the checks, so that no promise is left
    // open by the test.
    answer();
  });

  it('shows progress over the sign-in page while the guard decides after a sign-in', async () => {
    world.onboarding = false;
    await start(['/login']);
    world.signedIn = true;
    // Never settles, so the guard stays undecided and the revalidation stays in its loading state.
    // That draws the progress beside the outlet, and the address remains /login.
    services.fetchGlobalProperties.mockImplementationOnce(() => new Promise(() => {}));
    await act(async () => refresh.next(true));
    await settle();
    expect(path()).toBe('/login');
    expect(screen.getByTestId('start-up-progress')).toBeTruthy();
  });

  // The guard runs for /login and again for /welcome after its redirect. One call to each
  // repository shows that the second run reuses the answers of the first, which `forget` drops
  // only on a retry.
  it('asks the repositories once for a sign-in that the guard sends on to the first screen', async () => {
    world.signedIn = true;
    world.onboarding = false;
    await start(['/login']);
    expect(path()).toBe('/welcome');
    expect(services.isUserDetailsAvailable).toHaveBeenCalledOnce();
    expect(services.fetchGlobalProperties).toHaveBeenCalledOnce();
  });

  it('keeps a user the gate stops on the gate when they open another screen by its address', async () => {
    world.signedIn = true;
    world.allowed = false;
    // The gate's page is not among `testRoutes`, so it is added here; without it the guard's
    // redirect would end on the not-found page.
    const gate = placeholderRoute({ path: '/notAllowed', name: 'NOT_ALLOWED', screen: 'NotAllowedScreen' });
    const { navigator } = await start(['/siteList'], [...testRoutes, gate]);
    expect(path()).toBe('/notAllowed');
    await act(async () => void navigator.push('/siteList'));
    await settle();
    expect(path()).toBe('/notAllowed');
    expect(shownScreen()).toBe('NotAllowedScreen');
  });
});
