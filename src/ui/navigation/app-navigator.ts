// The seam through which shared views (the drawer, the page frame) move between screens. app/ hands
// the router's navigator to the views (`useAppNavigator`) and to the controllers that navigate; tests
// hand in the recording stand-in below.

export const NAVIGATION_LOG_CATEGORY = 'Navigation';

export interface PopUntilOptions {
  /** Stop at the first location that begins with the path (whole segments), not only one equal to it. */
  readonly prefix?: boolean;
}

export interface AppNavigator {
  /** Puts the route of `path` on top of the current one; settles with its pop result. */
  push(path: string, extra?: unknown): Promise<unknown>;
  /** Pops routes until the current location is `path` (or begins with it), or nothing more can be popped. */
  popUntilPath(path: string, options?: PopUntilOptions): void;
  /** Pops the current route when it allows it (its own back handling may refuse); gives whether it did. */
  maybePop(): Promise<boolean>;
  /** Whether a route lies below the current one, so a back button has somewhere to go. */
  canPop(): boolean;
  /** Pops the current route, settling its `push` with `result`. */
  pop(result?: unknown): void;
  /**
   * What the current route's `push` settles with should the next move take it away: a system back,
   * which carries no result, let through by a back taker that set this first. The move forgets it.
   */
  setPopResult(result: unknown): void;
  /** Puts the route of `path` in place of the current one. */
  replace(path: string, extra?: unknown): void;
  /** Opens `path` as the only route of the stack. */
  go(path: string, extra?: unknown): void;
  /** The current location (path with query). */
  currentLocation(): string;
  /** The locations (path with query) of the routes in the stack, bottom first. */
  stackLocations(): readonly string[];
}

export type NavigatorCall =
  | { readonly kind: 'push'; readonly path: string; readonly extra: unknown }
  | { readonly kind: 'popUntilPath'; readonly path: string; readonly prefix?: boolean }
  | { readonly kind: 'maybePop' }
  | { readonly kind: 'pop'; readonly result: unknown }
  | { readonly kind: 'setPopResult'; readonly result: unknown }
  | { readonly kind: 'replace'; readonly path: string; readonly extra: unknown }
  | { readonly kind: 'go'; readonly path: string; readonly extra: unknown };

/**
 * A navigator that goes nowhere: it records each call in `calls` and logs it. `push` settles at once
 * with no result (as a route popped without one), `maybePop` with false, and there is never a route to
 * go back to. Tests use it to see where a view navigated.
 */
export class RecordingNavigator implements AppNavigator {
  readonly calls: NavigatorCall[] = [];

  constructor(private readonly log: (message: string) => void = () => {}) {}

  async push(path: string, extra?: unknown): Promise<unknown> {
    this.calls.push({ kind: 'push', path, extra });
    this.log(`push ${path} (no router installed)`);
    return undefined;
  }

  popUntilPath(path: string, options: PopUntilOptions = {}): void {
    this.calls.push({ kind: 'popUntilPath', path, ...(options.prefix ? { prefix: true } : {}) });
    this.log(`popUntilPath ${path} (no router installed)`);
  }

  async maybePop(): Promise<boolean> {
    this.calls.push({ kind: 'maybePop' });
    this.log('maybePop (no router installed)');
    return false;
  }

  canPop(): boolean {
    return false;
  }

  pop(result?: unknown): void {
    this.calls.push({ kind: 'pop', result });
    this.log('pop (no router installed)');
  }

  setPopResult(result: unknown): void {
    this.calls.push({ kind: 'setPopResult', result });
  }

  replace(path: string, extra?: unknown): void {
    this.calls.push({ kind: 'replace', path, extra });
    this.log(`replace ${path} (no router installed)`);
  }

  go(path: string, extra?: unknown): void {
    this.calls.push({ kind: 'go', path, extra });
    this.log(`go ${path} (no router installed)`);
  }

  currentLocation(): string {
    return '';
  }

  stackLocations(): readonly string[] {
    return [];
  }

  /** The paths pushed, oldest first. */
  get pushedPaths(): string[] {
    return this.calls.flatMap((call) => (call.kind === 'push' ? [call.path] : []));
  }
}
