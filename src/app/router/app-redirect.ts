// The router's access guard: before each navigation it decides where a user may go. It sends a user
// who is not signed in to the sign-in page, and a signed-in user bound for the sign-in, welcome or
// onboarding page through the gates (allowed, minimum version, onboarding) again. It also reports
// the screen view of every navigation.
import { errorMessage } from '@/lib/error-text';
import type { QNGlobalData } from '@/model/global/qn-global-data';
import { AppPages } from '@/model/routes/app-pages';
import { screenName } from '@/model/routes/screen-name';

const LOGIN_PATH = AppPages.login.path;
const WELCOME_PATH = AppPages.welcome.path;
const ONBOARDING_PATH = AppPages.onboarding.path;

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
  /** Tracks an analytics event without waiting for it. */
  track(eventName: string): void;
  /** Deletes the welcome screen's controller when the state container holds one. */
  deleteWelcomeController(): void;
  removeSplash(): void;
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

/** Gives the location to open instead, or undefined to let the navigation pass. */
export async function appRedirect(
  target: RedirectTarget,
  services: RedirectServices,
): Promise<string | undefined> {
  const signedIn = services.isSignedIn();
  services.info(`redirect isLoggedIn: ${signedIn}`);

  const { pattern, location } = target;
  const quietScreenView = (pattern === WELCOME_PATH && !signedIn) || (pattern === LOGIN_PATH && signedIn);
  // A location that matches no route reports its own screen view from the not-found page.
  if (pattern !== undefined && !quietScreenView) services.track(screenName(pattern));

  if (!signedIn) {
    services.deleteWelcomeController();
    services.removeSplash();
    return LOGIN_PATH;
  }
  if (location !== LOGIN_PATH && location !== WELCOME_PATH && location !== ONBOARDING_PATH) {
    services.removeSplash();
    return undefined;
  }

  // Neither repository should keep a signed-in user from the app: a failure counts as "no answer".
  const globalData = await services.fetchGlobalProperties().catch((error: unknown) => {
    services.error(`redirect: global data: ${errorMessage(error)}`);
    return undefined;
  });
  await services.isUserDetailsAvailable().catch((error: unknown) => {
    services.error(`redirect: user details: ${errorMessage(error)}`);
  });
  if (services.isAllowed() === false) {
    services.removeSplash();
    return AppPages.notAllowed.path;
  }
  services.removeSplash();

  const version = await services.appVersion().catch(() => '');
  const minVersion = globalData?.minAppVersion ?? '';
  if (minVersion !== '' && version !== '' && isLower(version, minVersion, services)) {
    return AppPages.minVersionNotAllowed.path;
  }

  services.setEmailProperty(services.userEmail());
  return services.shouldShowOnboarding() ? ONBOARDING_PATH : WELCOME_PATH;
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
