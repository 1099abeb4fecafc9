import type { Splash } from '../platform/splash/splash';
import type { IdleScheduler } from './preload-frame-parts';

/** What the start-up body needs; main wires the real services, tests their fakes. */
export interface StartUpServices {
  readonly splash: Splash;
  /** Initialises crash reporting and installs the error hooks. */
  initCrashReporting(): Promise<void>;
  /** Makes what the splash, the sign-in screen and the guard's first answer need, and waits for it. */
  setupFirstStage(): Promise<void>;
  /** Makes every other registration (its code fetched then) and waits until all are ready. */
  setupSecondStage(): Promise<void>;
  /**
   * Resolves when the second stage may start: once the first screen is up and the page idle, or as
   * soon as the guard waits for it (a signed-in start keeps the splash up until then).
   */
  secondStageWanted(): Promise<void>;
  /** The relay of analytics events from the host app; not awaited. */
  startAnalyticsRelay(): Promise<void>;
  setDefaultMaxTextLength(length: number): void;
  /** Builds the app frame; `onFirstScreen` takes the launch screen down. Done once the first render is asked for. */
  renderApp(onFirstScreen: () => void): Promise<void> | void;
  /** Lets the page handle input and paint before the next step. */
  pause(): Promise<void>;
  deviceLocale(): Promise<string> | string;
  setDefaultLocale(locale: string): void;
  readonly console: Pick<Console, 'log' | 'error'>;
}

export const DEFAULT_MAX_TEXT_LENGTH = 100;

/**
 * The start-up body, in its fixed order. Its steps are tasks of their own, with a pause between them,
 * so that none holds the page for long: the module's evaluation, crash reporting, the first stage's
 * registrations and the app frame.
 */
export async function startUpBody(services: StartUpServices): Promise<void> {
  services.splash.preserve();
  await services.pause();
  await services.initCrashReporting();
  await services.pause();
  await services.setupFirstStage();
  await services.pause();
  services.startAnalyticsRelay().catch((error: unknown) => reportToGuard(services.console, error));
  services.setDefaultMaxTextLength(DEFAULT_MAX_TEXT_LENGTH);
  services.console.log('running app');
  await services.renderApp(() => services.splash.remove());
  services.setDefaultLocale(await services.deviceLocale());
  await services.secondStageWanted();
  await services.setupSecondStage();
}

/** The guard's console line; errors that reach the guard go nowhere else. */
export function reportToGuard(output: Pick<Console, 'error'>, error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  output.error(`error: ${String(error)} - stack: ${stack ?? ''}`);
}

/**
 * Runs the start-up body inside the error guard. A failure is written to the console and handed to
 * `onFailure`, which shows the start-failure page.
 */
export async function runGuarded(
  body: () => Promise<void>,
  output: Pick<Console, 'error'>,
  onFailure: (error: unknown) => void,
): Promise<void> {
  try {
    await body();
  } catch (error) {
    reportToGuard(output, error);
    onFailure(error);
  }
}

/** The part of the router that tells when a navigation has ended. */
export interface NavigationState {
  readonly state: { readonly initialized: boolean; readonly navigation: { readonly state: string } };
  subscribe(listener: (state: NavigationState['state']) => void): () => void;
}

/**
 * Calls `then` once the router's first navigation has ended and the page is idle: the first page has
 * been rendered and painted by then (the router renders it in a transition, in slices).
 */
export function afterFirstPage(router: NavigationState, then: () => void, idle: IdleScheduler): void {
  const ended = (state: NavigationState['state']) => state.initialized && state.navigation.state === 'idle';
  if (ended(router.state)) {
    idle.whenIdle(then);
    return;
  }
  const stop = router.subscribe((state) => {
    if (!ended(state)) return;
    stop();
    idle.whenIdle(then);
  });
}
