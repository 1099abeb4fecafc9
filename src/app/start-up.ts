import type { Splash } from '../platform/splash/splash';

/** What the start-up body needs; main wires the real services, tests their fakes. */
export interface StartUpServices {
  readonly splash: Splash;
  /** Initialises crash reporting and installs the error hooks. */
  initCrashReporting(): Promise<void>;
  /** Makes every registration and waits until all are ready. */
  setupDependencies(): Promise<void>;
  /** The relay of analytics events from the host app; not awaited. */
  startAnalyticsRelay(): Promise<void>;
  setDefaultMaxTextLength(length: number): void;
  /** Builds the app frame; `onFirstScreen` takes the launch screen down. */
  renderApp(onFirstScreen: () => void): void;
  deviceLocale(): Promise<string> | string;
  setDefaultLocale(locale: string): void;
  readonly console: Pick<Console, 'log' | 'error'>;
}

export const DEFAULT_MAX_TEXT_LENGTH = 100;

/** The start-up body, in its fixed order. */
export async function startUpBody(services: StartUpServices): Promise<void> {
  services.splash.preserve();
  await services.initCrashReporting();
  await services.setupDependencies();
  services.startAnalyticsRelay().catch((error: unknown) => reportToGuard(services.console, error));
  services.setDefaultMaxTextLength(DEFAULT_MAX_TEXT_LENGTH);
  services.console.log('running app');
  services.renderApp(() => services.splash.remove());
  services.setDefaultLocale(await services.deviceLocale());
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
