// The router's access guard: before each navigation it decides where a user may go. It sends a user
// who is not signed in to the sign-in page, and a signed-in user bound for the sign-in, welcome or
// onboarding page through the gates (allowed, minimum version, onboarding) again; a user a gate stops
// is sent back to that gate from every other page. It also reports the screen view of every navigation.
import { errorMessage } from '@/lib/error-text';
import type { QNGlobalData } from '@/model/global/qn-global-data';
import { EntryPaths } from '@/model/routes/entry-paths';

const LOGIN_PATH = EntryPaths.login;
const WELCOME_PATH = EntryPaths.welcome;
const ONBOARDING_PATH = EntryPaths.onboarding;

/** The navigation being decided. */
export interface RedirectTarget {
  /** Path with query, as opened. */
  readonly location: string;
  /** The matched route pattern; undefined when the location matches no route. */
  readonly pattern: string | undefined;
}

/** What the guard asks; each is a service of the app, injected so the decision can be tested alone. */
export interface RedirectServices {
  isSignedIn(): boolean;
  /** Reports the screen view of a route's path pattern to analytics, without waiting for it. */
  trackScreenView(pattern: string): void;
  /** Deletes the welcome screen's controller when the state container holds one. */
  deleteWelcomeController(): void;
  removeSplash(): void;
  /**
   * Resolves once start-up has made every registration (its second stage too); a signed-in user
   * passes no gate before it.
   */
  startUpComplete(): Promise<void>;
  fetchGlobalProperties(): Promise<QNGlobalData | undefined>;
  isUserDetailsAvailable(): Promise<unknown>;
  /** True, false or unknown (undefined); unknown passes like true. */
  isAllowed(): boolean | undefined;
  appVersion(): Promise<string>;
  /** -1, 0 or 1; throws for a version it cannot read. */
  compareVersions(a: string, b: string): number;
  userEmail(): string | undefined;
  /** Sets the global analytics property "email"; undefined removes it. */
  setEmailProperty(email: string | undefined): void;
  shouldShowOnboarding(): boolean;
  info(message: string): void;
  error(message: string): void;
}

/** What the gates found for a signed-in user: the gate page that stops them, or undefined to pass. */
type GateOutcome = string | undefined;

/**
 * The guard of one app run. It keeps the gates' answer for the signed-in session, so a user the gates
 * stop reaches no other screen by typing its address, and one navigation that is redirected does not
 * ask the repositories again on arrival at the route it was sent to.
 */
export class AccessGuard {
  /** The gates of the signed-in session, asked once for pages beyond the three entry pages. */
  private session: Promise<GateOutcome> | undefined;
  /** The gates a redirect just decided on, used once by the navigation that arrives there. */
  private arrival: { readonly location: string; readonly outcome: Promise<GateOutcome> } | undefined;
  /** Counts the forgettings, so a decision that outlived one leaves nothing behind for the next. */
  private generation = 0;

  constructor(private readonly services: RedirectServices) {}

  /** Forgets every answer, so the next navigation asks the repositories again (a retry). */
  forget(): void {
    this.session = undefined;
    this.arrival = undefined;
    this.generation += 1;
  }

  /** Gives the location to open instead, or undefined to let the navigation pass. */
  async decide(target: RedirectTarget): Promise<string | undefined> {
    const { services } = this;
    const signedIn = services.isSignedIn();
    services.info(`redirect isLoggedIn: ${signedIn}`);

    const { pattern, location } = target;
    const quietScreenView = (pattern === WELCOME_PATH && !signedIn) || (pattern === LOGIN_PATH && signedIn);
    // A location that matches no route reports its own screen view from the not-found page.
    if (pattern !== undefined && !quietScreenView) services.trackScreenView(pattern);

    const arrival = this.arrival;
    this.arrival = undefined;
    if (!signedIn) {
      this.forget();
      services.deleteWelcomeController();
      services.removeSplash();
      return LOGIN_PATH;
    }
    if (location !== LOGIN_PATH && location !== WELCOME_PATH && location !== ONBOARDING_PATH) {
      // A location that matches no route shows the not-found page, which needs no right.
      if (pattern === undefined) {
        services.removeSplash();
        return undefined;
      }
      this.session ??= this.askGates();
      const gate = await this.session;
      services.removeSplash();
      return gate !== undefined && pattern !== gate ? gate : undefined;
    }

    const outcome = arrival?.location === location ? arrival.outcome : this.askGates();
    this.session = outcome;
    const generation = this.generation;
    const gate = await outcome;
    services.removeSplash();
    if (gate !== undefined) return gate;
    services.setEmailProperty(services.userEmail());
    const next = services.shouldShowOnboarding() ? ONBOARDING_PATH : WELCOME_PATH;
    if (next !== location && generation === this.generation) this.arrival = { location: next, outcome };
    return next;
  }

  /** Asks the repositories and the package information side by side: no answer waits on another. */
  private async askGates(): Promise<GateOutcome> {
    const { services } = this;
    // Neither repository should keep a signed-in user from the app: a failure counts as "no answer".
    const [globalData, , version] = await Promise.all([
      services.fetchGlobalProperties().catch((error: unknown) => {
        services.error(`redirect: global data: ${errorMessage(error)}`);
        return undefined;
      }),
      services.isUserDetailsAvailable().catch((error: unknown) => {
        services.error(`redirect: user details: ${errorMessage(error)}`);
      }),
      services.appVersion().catch(() => ''),
      // The pages past the gates, and the welcome page, use the second stage's repositories.
      services.startUpComplete(),
    ]);
    if (services.isAllowed() === false) return EntryPaths.notAllowed;
    const minVersion = globalData?.minAppVersion ?? '';
    if (minVersion !== '' && version !== '' && isLower(version, minVersion, services)) {
      return EntryPaths.minVersionNotAllowed;
    }
    return undefined;
  }
}

function isLower(version: string, minVersion: string, services: RedirectServices): boolean {
  try {
    return services.compareVersions(version, minVersion) < 0;
  } catch (error) {
    // A minimum version the app cannot read must not lock everybody out.
    services.error(
      `redirect: cannot compare app version ${version} with ${minVersion}: ${errorMessage(error)}`,
    );
    return false;
  }
}
