// The app's navigator over the data router. It keeps the stack of pages as the app sees it, the
// objects handed over with each navigation (browser history cannot hold callbacks, and secrets must
// not go into it), each page's built screen and controllers, and the pending results of pushes.
// Pages leave the stack on back, replace and redirect; their controllers are deleted then.
import type { ReactNode } from 'react';
import { EntryPaths } from '@/model/routes/entry-paths';
import type { AppNavigator, PopUntilOptions } from '@/ui/navigation/app-navigator';
import type { PageLives } from '@/ui/navigation/page-lives';
import type { RouteScope } from '@/ui/routing/route-scope';

export type HistoryAction = 'POP' | 'PUSH' | 'REPLACE';

export interface RouterLocation {
  readonly pathname: string;
  readonly search: string;
  readonly key: string;
  readonly state: unknown;
}

/** The part of the data router the navigator uses. */
export interface NavigableRouter {
  readonly state: {
    readonly location: RouterLocation;
    readonly historyAction: HistoryAction;
    readonly navigation: { readonly state: string };
  };
  subscribe(listener: (state: NavigableRouter['state']) => void): () => void;
  navigate(to: string | number, options?: { replace?: boolean; state?: unknown }): Promise<void>;
}

/** What the navigator writes into history state: an id, never the object itself. */
interface EntryState {
  readonly entryId?: string;
  /** Set by `go`: the page is left alone on the stack. */
  readonly reset?: boolean;
  /** Set by the router on the location a guard redirected to. */
  readonly _isRedirect?: boolean;
}

interface Page {
  readonly key: string;
  readonly pathname: string;
  /** Path with query. */
  readonly location: string;
  readonly entryId: string | undefined;
  readonly scope: RouteScope;
  built: { readonly node: ReactNode } | undefined;
}

/**
 * Whether `location` lies under `prefix`: equal to it, or going on from it with a further path
 * segment or a query. "/sites/42" takes "/sites/42/3" but not "/sites/421/0".
 */
export function locationBeginsWith(location: string, prefix: string): boolean {
  if (!location.startsWith(prefix)) return false;
  if (location.length === prefix.length || prefix.endsWith('/')) return true;
  const next = location[prefix.length];
  return next === '/' || next === '?';
}

function entryStateOf(location: RouterLocation): EntryState {
  const state = location.state;
  return typeof state === 'object' && state !== null ? (state as EntryState) : {};
}

let lastId = 0;
function newEntryId(): string {
  lastId += 1;
  return `${Date.now().toString(36)}-${lastId}`;
}

export class RouterNavigator implements AppNavigator {
  private stack: Page[] = [];
  private readonly extras = new Map<string, unknown>();
  private readonly pendingPushes = new Map<string, (result: unknown) => void>();
  /** The result the next back navigation hands to the popped page's push. */
  private popResult: unknown;
  private lastKey: string | undefined;
  /** The page the app's own back is going to, until it arrives. */
  private ownBackTarget: string | undefined;
  /** The screens of the pages the latest navigation took off the stack. */
  private readonly justDropped = new Map<string, ReactNode>();
  /** The keys of the pages dropped since the last report to `pages`. */
  private dropped: string[] = [];
  private readonly unsubscribe: () => void;

  constructor(
    private readonly router: NavigableRouter,
    private readonly makeScope: () => RouteScope,
    /** Told the page on top and the pages that left after each move (what opened over them closes). */
    private readonly pages?: Pick<PageLives, 'moved'>,
  ) {
    this.unsubscribe = router.subscribe((state) => this.onState(state));
    this.onState(router.state);
  }

  /** The object handed over with the navigation that opened the page of `location`, if still held. */
  extraFor(location: RouterLocation): unknown {
    const { entryId } = entryStateOf(location);
    return entryId === undefined ? undefined : this.extras.get(entryId);
  }

  /** The screen of the page of `location`, built once per page whatever the renders. */
  pageFor(location: RouterLocation, build: (scope: RouteScope) => ReactNode): ReactNode {
    const page = this.stack.find((p) => p.key === location.key);
    if (page) {
      page.built ??= { node: build(page.scope) };
      return page.built.node;
    }
    // A page that just left the stack may render once more while the next one comes in: it shows
    // what it showed, and nothing of it is built again.
    if (this.justDropped.has(location.key)) return this.justDropped.get(location.key);
    // Rendered before the navigator saw it commit: it joins the stack now, so its controllers are owned.
    const taken = this.newPage(location);
    this.stack.push(taken);
    this.lastKey = location.key;
    this.reportMove();
    taken.built = { node: build(taken.scope) };
    return taken.built.node;
  }

  async push(path: string, extra?: unknown): Promise<unknown> {
    const entryId = this.remember(extra);
    const result = new Promise<unknown>((resolve) => this.pendingPushes.set(entryId, resolve));
    await this.router.navigate(path, { state: { entryId } });
    // A push that the guard sent elsewhere (or that another navigation overtook) opened nothing.
    if (!this.stack.some((page) => page.entryId === entryId)) this.settle(entryId, undefined);
    return result;
  }

  replace(path: string, extra?: unknown): void {
    const entryId = this.remember(extra);
    void this.router.navigate(path, { replace: true, state: { entryId } });
  }

  go(path: string, extra?: unknown): void {
    const state: EntryState = { entryId: this.remember(extra), reset: true };
    void this.router.navigate(path, { replace: true, state });
  }

  pop(result?: unknown): void {
    if (!this.canPop()) {
      this.goHomeFromLonePage();
      return;
    }
    this.popResult = result;
    this.backTo(this.stack.length - 2);
  }

  setPopResult(result: unknown): void {
    this.popResult = result;
  }

  async maybePop(): Promise<boolean> {
    if (!this.canPop()) return this.goHomeFromLonePage();
    this.pop();
    return true;
  }

  /**
   * Back on a page with nothing below it (opened by a reload or a typed address) goes to the home
   * page rather than nowhere; on the home page itself it does nothing. Gives whether it moved.
   */
  private goHomeFromLonePage(): boolean {
    const home = EntryPaths.welcome;
    if (this.router.state.location.pathname === home) return false;
    this.go(home);
    return true;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  popUntilPath(path: string, options: PopUntilOptions = {}): void {
    const reached = (page: Page | undefined) =>
      page !== undefined &&
      (options.prefix ? locationBeginsWith(page.location, path) : page.pathname === path);
    let index = this.stack.length - 1;
    while (index > 0 && !reached(this.stack[index])) index -= 1;
    const steps = this.stack.length - 1 - index;
    if (steps === 0) return;
    this.backTo(index);
  }

  /** The app's own back to the page at `index` of the stack. */
  private backTo(index: number): void {
    this.ownBackTarget = this.stack[index]?.key;
    // What opens from now on (a sheet that the leaving page's result opens) belongs to the page
    // the app goes back to, so that page's arrival does not close it.
    this.pages?.moved(this.ownBackTarget, []);
    void this.router.navigate(index - this.stack.length + 1);
  }

  /**
   * Whether a back to the history entry `key` is one the app asked for (a back arrow, a pop), as
   * opposed to the system back key or gesture.
   */
  isOwnBack(key: string): boolean {
    return key === this.ownBackTarget;
  }

  currentLocation(): string {
    const { pathname, search } = this.router.state.location;
    return `${pathname}${search}`;
  }

  /** The paths of the stack, bottom first. */
  stackPaths(): string[] {
    return this.stack.map((page) => page.pathname);
  }

  /** The locations (path with query) of the stack, bottom first. */
  stackLocations(): string[] {
    return this.stack.map((page) => page.location);
  }

  /** The location (path with query) of the page on top of the stack; none before the first page. */
  topLocation(): string | undefined {
    return this.stack.at(-1)?.location;
  }

  dispose(): void {
    this.unsubscribe();
    for (const page of this.stack) this.drop(page);
    this.stack = [];
    this.reportMove();
  }

  private onState(state: NavigableRouter['state']): void {
    if (state.navigation.state !== 'idle') return;
    const { location, historyAction } = state;
    if (location.key === this.lastKey) return;
    this.lastKey = location.key;
    if (location.key === this.ownBackTarget) this.ownBackTarget = undefined;
    this.justDropped.clear();
    const entry = entryStateOf(location);
    const page = this.newPage(location);
    const reset = entry._isRedirect === true || entry.reset === true;
    if (reset || this.stack.length === 0) {
      // A redirect or `go` leaves the chosen page alone on the stack.
      this.replaceStack([page]);
    } else if (historyAction === 'PUSH') {
      this.stack.push(page);
    } else if (historyAction === 'REPLACE') {
      const top = this.stack.pop();
      if (top) this.drop(top);
      this.stack.push(page);
    } else {
      const index = this.stack.findIndex((p) => p.key === location.key);
      if (index >= 0) {
        const above = this.stack.splice(index + 1);
        for (const popped of above.reverse()) this.drop(popped);
      } else {
        // Back or forward to a page this run no longer holds: it is built afresh, alone.
        this.replaceStack([page]);
      }
    }
    this.popResult = undefined;
    this.reportMove();
  }

  private reportMove(): void {
    const left = this.dropped;
    this.dropped = [];
    this.pages?.moved(this.stack.at(-1)?.key, left);
  }

  /** A new history entry's id, under which `extra` (if any) is kept until its page leaves the stack. */
  private remember(extra: unknown): string {
    const entryId = newEntryId();
    if (extra !== undefined) this.extras.set(entryId, extra);
    return entryId;
  }

  private newPage(location: RouterLocation): Page {
    return {
      key: location.key,
      pathname: location.pathname,
      location: `${location.pathname}${location.search}`,
      entryId: entryStateOf(location).entryId,
      scope: this.makeScope(),
      built: undefined,
    };
  }

  private replaceStack(pages: Page[]): void {
    const old = this.stack;
    this.stack = pages;
    for (const page of old.reverse()) if (!pages.includes(page)) this.drop(page);
  }

  private drop(page: Page): void {
    this.dropped.push(page.key);
    page.scope.dispose();
    if (page.built) this.justDropped.set(page.key, page.built.node);
    page.built = undefined;
    if (page.entryId !== undefined) {
      this.extras.delete(page.entryId);
      this.settle(page.entryId, this.popResult);
    }
  }

  private settle(entryId: string, result: unknown): void {
    const resolve = this.pendingPushes.get(entryId);
    this.pendingPushes.delete(entryId);
    resolve?.(result);
  }
}
