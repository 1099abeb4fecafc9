import type { Splash } from '../platform/splash/splash';

/** What the start-up body needs; main wires the real services, tests their fakes. */
export interface StartUpServices {
  readonly splash: Splash;
  /** Initialises crash reporting and installs the error hooks. */
  initCrashReporting(): Promise<void>;
  /** Makes what the splash, the sign-in screen and the guard's first answer need, and waits for it. */
  setupFirstStage(): Promise<void>;
  /** Makes every other registration (its code fetched then) and waits until all are ready. */
  setupSecondStage(): Promise<void>;
  /** Resolves once the page has painted what was rendered. */
  afterPaint(): Promise<void>;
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
  await services.setupFirstStage();
  services.startAnalyticsRelay().catch((error: unknown) => reportToGuard(services.console, error));
  services.setDefaultMaxTextLength(DEFAULT_MAX_TEXT_LENGTH);
  services.console.log('running app');
  services.renderApp(() => services.splash.remove());
  services.setDefaultLocale(await services.deviceLocale());
  // The rest is built once the first screen (or the splash a signed-in start keeps) is painted.
  await services.afterPaint();
  await services.setupSecondStage();
}

/**
 * Resolves after the next frame was painted: the task after the frame's animation callbacks. A hidden
 * page paints nothing, so a timer ends the wait there.
 */
export function afterNextPaint(
  target: Pick<typeof globalThis, 'requestAnimationFrame' | 'setTimeout' | 'clearTimeout'>,
  hiddenPageWaitMs = 100,
): Promise<void> {
  return new Promise((resolve) => {
    const fallback = target.setTimeout(resolve, hiddenPageWaitMs);
    target.requestAnimationFrame(() => {
      target.clearTimeout(fallback);
      target.setTimeout(resolve, 0);
    });
  });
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
