import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from '@/core/state-container/controller';
import { StateContainer } from '@/core/state-container/state-container';
import { systemClock } from '@/lib/clock';
import { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { PageLives } from '@/ui/navigation/page-lives';
import { RouteScope } from '@/ui/routing/route-scope';
import type { HistoryAction, NavigableRouter, RouterLocation } from './router-navigator';
import { locationBeginsWith, RouterNavigator } from './router-navigator';

/** A router whose history the test moves by hand, as a browser would. */
class HandRouter implements NavigableRouter {
  state: NavigableRouter['state'];
  readonly navigations: { to: string | number; options?: { replace?: boolean; state?: unknown } }[] = [];
  private readonly listeners = new Set<(state: NavigableRouter['state']) => void>();
  private keys = 0;

  constructor(pathname: string) {
    this.state = { location: this.location(pathname), historyAction: 'POP', navigation: { state: 'idle' } };
  }

  location(pathname: string, state: unknown = null, key = `k${this.keys++}`): RouterLocation {
    return { pathname, search: '', key, state };
  }

  subscribe(listener: (state: NavigableRouter['state']) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async navigate(to: string | number, options?: { replace?: boolean; state?: unknown }): Promise<void> {
    this.navigations.push({ to, ...(options ? { options } : {}) });
  }

  commit(location: RouterLocation, historyAction: HistoryAction): void {
    this.state = { location, historyAction, navigation: { state: 'idle' } };
    for (const listener of this.listeners) listener(this.state);
  }

  /** Commits the last navigation the navigator asked for, as the router would. */
  commitLast(): RouterLocation {
    const last = this.navigations.at(-1);
    if (!last || typeof last.to !== 'string') throw new Error('no navigation to a path');
    const location = this.location(last.to, last.options?.state ?? null);
    this.commit(location, last.options?.replace ? 'REPLACE' : 'PUSH');
    return location;
  }
}

class Owned extends Controller {
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}

let container: StateContainer;
/** Each page's scope, over the test's container. */
const scopes = () => new RouteScope(container);
beforeEach(() => {
  container = new StateContainer({ afterFrame: () => {} });
});

describe('RouterNavigator', () => {
  it('settles a replaced page with nothing and deletes what it registered', async () => {
    const router = new HandRouter('/welcome');
    const navigator = new RouterNavigator(router, scopes);
    const pushed = navigator.push('/inverters', { siteId: 3 });
    const location = router.commitLast();
    expect(navigator.extraFor(location)).toEqual({ siteId: 3 });
    navigator.pageFor(location, (scope) => scope.put(Owned, () => new Owned(), '3') && 'inverters');
    const owned = container.find(Owned, '3');

    navigator.replace('/meters');
    router.commitLast();
    await expect(pushed).resolves.toBeUndefined();
    expect(owned.closed).toBe(true);
    expect(navigator.extraFor(location)).toBeUndefined();
    expect(navigator.stackPaths()).toEqual(['/welcome', '/meters']);
  });

  it('settles a page that a system back takes away with the result set just before, once', async () => {
    const router = new HandRouter('/sites/3/0');
    const below = router.state.location;
    const navigator = new RouterNavigator(router, scopes);
    const first = navigator.push('/sites/3/0/properties');
    router.commitLast();
    navigator.setPopResult(true);
    router.commit(below, 'POP');
    await expect(first).resolves.toBe(true);

    const second = navigator.push('/sites/3/0/properties');
    router.commitLast();
    router.commit(below, 'POP');
    await expect(second).resolves.toBeUndefined();
  });

  it('keeps a controller that a lower page registered first', () => {
    const router = new HandRouter('/siteList');
    const navigator = new RouterNavigator(router, scopes);
    navigator.pageFor(router.state.location, (scope) => scope.put(Owned, () => new Owned()) && 'list');
    void navigator.push('/search');
    const search = router.commitLast();
    navigator.pageFor(search, (scope) => scope.put(Owned, () => new Owned()) && 'search');
    router.commit(router.state.location, 'POP');
    router.commit({ ...router.location('/siteList', null, 'k0') }, 'POP');
    expect(navigator.stackPaths()).toEqual(['/siteList']);
    expect(container.find(Owned).closed).toBe(false);
  });

  it('shows a page that just left the stack as it was, without building it again', () => {
    const router = new HandRouter('/welcome');
    const navigator = new RouterNavigator(router, scopes);
    void navigator.push('/about');
    const about = router.commitLast();
    let builds = 0;
    const build = () => `about ${++builds}`;
    expect(navigator.pageFor(about, build)).toBe('about 1');
    router.commit(router.location('/welcome', null, 'k0'), 'POP');
    expect(navigator.pageFor(about, build)).toBe('about 1');
    expect(builds).toBe(1);
  });

  it.each([
    ['a redirect', { _isRedirect: true }],
    ['go', { reset: true }],
  ])('leaves the page of %s alone on the stack', (_, state) => {
    const router = new HandRouter('/welcome');
    const navigator = new RouterNavigator(router, scopes);
    void navigator.push('/about');
    router.commitLast();
    router.commit(router.location('/login', state), 'REPLACE');
    expect(navigator.stackPaths()).toEqual(['/login']);
    expect(navigator.canPop()).toBe(false);
  });

  it('takes a back or forward move to a page it no longer holds as a fresh start', () => {
    const router = new HandRouter('/welcome');
    const navigator = new RouterNavigator(router, scopes);
    void navigator.push('/about');
    router.commitLast();
    router.commit(router.location('/settings', null, 'gone'), 'POP');
    expect(navigator.stackPaths()).toEqual(['/settings']);
  });

  it('pops back to a path by the number of pages above it, and never below the first page', () => {
    const router = new HandRouter('/welcome');
    const navigator = new RouterNavigator(router, scopes);
    for (const path of ['/siteList', '/search', '/about']) {
      void navigator.push(path);
      router.commitLast();
    }
    navigator.popUntilPath('/siteList');
    navigator.popUntilPath('/nowhere');
    navigator.popUntilPath('/about');
    expect(router.navigations.slice(-2).map((n) => n.to)).toEqual([-2, -3]);
  });

  it('pops to the nearest page under a prefix of whole segments, and tells the stack by location', () => {
    const router = new HandRouter('/welcome');
    const navigator = new RouterNavigator(router, scopes);
    for (const path of ['/siteList', '/sites/42/0', '/alertDetails', '/sites/421/3', '/about']) {
      void navigator.push(path);
      router.commitLast();
    }
    expect(navigator.topLocation()).toBe('/about');
    expect(navigator.stackLocations()).toEqual([
      '/welcome',
      '/siteList',
      '/sites/42/0',
      '/alertDetails',
      '/sites/421/3',
      '/about',
    ]);
    navigator.popUntilPath('/sites/42', { prefix: true });
    // Without the prefix option nothing equals "/sites/42": down to the first page.
    navigator.popUntilPath('/sites/42');
    navigator.popUntilPath('/sites/421', { prefix: true });
    expect(router.navigations.slice(-3).map((n) => n.to)).toEqual([-3, -5, -1]);
  });

  it.each([
    ['/sites/42/3', '/sites/42', true],
    ['/sites/42', '/sites/42', true],
    ['/sites/42?x=1', '/sites/42', true],
    ['/sites/42/3', '/sites/', true],
    ['/sites/421/3', '/sites/42', false],
    ['/site', '/sites/42', false],
  ])('takes %s as under %s: %s', (location, prefix, expected) => {
    expect(locationBeginsWith(location, prefix)).toBe(expected);
  });

  it.each<[string, (navigator: RouterNavigator) => unknown]>([
    ['pop', (navigator) => navigator.pop()],
    ['maybePop', (navigator) => navigator.maybePop()],
  ])(
    '%s on a page with nothing below goes to the home page alone; on the home page it stays',
    async (_, back) => {
      const router = new HandRouter('/search');
      const navigator = new RouterNavigator(router, scopes);
      await back(navigator);
      expect(router.navigations).toEqual([
        { to: '/welcome', options: { replace: true, state: expect.objectContaining({ reset: true }) } },
      ]);
      router.commitLast();
      expect(navigator.stackPaths()).toEqual(['/welcome']);

      await back(navigator);
      expect(router.navigations).toHaveLength(1);
    },
  );

  describe('bottom sheets end with the page they opened over', () => {
    function world() {
      const router = new HandRouter('/alertList');
      const pages = new PageLives();
      const navigator = new RouterNavigator(router, scopes, pages);
      const sheets = new BottomSheetHost({ clock: systemClock, reducedMotion: () => true, pages });
      return { router, navigator, sheets };
    }

    it.each<[string, (w: ReturnType<typeof world>, below: RouterLocation) => void]>([
      ['a system back', (w, below) => w.router.commit(below, 'POP')],
      [
        'a pop',
        (w, below) => {
          w.navigator.pop();
          w.router.commit(below, 'POP');
        },
      ],
      [
        'a replace',
        (w) => {
          w.navigator.replace('/siteList');
          w.router.commitLast();
        },
      ],
      [
        'a fresh start',
        (w) => {
          w.navigator.go('/welcome');
          w.router.commitLast();
        },
      ],
    ])('%s closes the sheet of the page that left; the page below keeps its own', async (_, leave) => {
      const w = world();
      const below = w.router.state.location;
      const lower = w.sheets.open('sort sheet');
      void w.navigator.push('/alertDetails');
      w.router.commitLast();
      const mute = w.sheets.open<boolean>('mute sheet', { dismissible: false });

      leave(w, below);
      await expect(mute.result).resolves.toBeUndefined();
      expect(mute.isOpen).toBe(false);
      // The page below stayed (a back or pop): its sheet too. A replace or fresh start took it off.
      const belowStays = w.navigator.stackPaths()[0] === '/alertList';
      expect(lower.isOpen).toBe(belowStays);
    });

    it.each<[string, (w: ReturnType<typeof world>) => void]>([
      ['a pop', (w) => w.navigator.pop()],
      ['a pop to a path', (w) => w.navigator.popUntilPath('/alertList')],
    ])('a sheet opened while %s is under way belongs to the page it goes back to', (_, leave) => {
      const w = world();
      const below = w.router.state.location;
      void w.navigator.push('/scanEquipment');
      w.router.commitLast();

      leave(w);
      const sheet = w.sheets.open('peak power sheet', { dismissible: false });
      w.router.commit(below, 'POP');
      expect(sheet.isOpen).toBe(true);
    });

    it('a push keeps the sheet of the page below open', () => {
      const w = world();
      const sheet = w.sheets.open('sort sheet');
      void w.navigator.push('/alertDetails');
      w.router.commitLast();
      expect(sheet.isOpen).toBe(true);
    });
  });
});
