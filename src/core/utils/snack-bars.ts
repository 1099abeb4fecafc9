// The app's snack bars: one at a time, shown through the host the app frame attaches.
import { errorText } from '@/lib/error-text';
import { commonText } from './common-text';
import type { SnackBar, SnackBarAction, SnackBarHost } from './snack-bar-host';
import { UTILS_LOG_CATEGORY, utilsServices, utilsState } from './utils-services';

export const UNABLE_TO_RETRIEVE_DATA = 'Unable to retrieve data.';
/** Opaque dark blue, the default of the snack bar shown above every route. */
export const ABOVE_UI_SNACK_BAR_COLOR = 0xff001e66;

export interface DisplaySnackBarOptions {
  readonly message?: string;
  readonly durationMs?: number;
  /** A snack bar built by the caller; the other options are then ignored. */
  readonly snackBar?: SnackBar;
  readonly action?: SnackBarAction;
}

/** The app frame attaches the host that shows snack bars; the returned function detaches it. */
export function attachSnackBarHost(host: SnackBarHost): () => void {
  const state = utilsState();
  state.snackBarHost = host;
  return () => {
    if (state.snackBarHost === host) state.snackBarHost = undefined;
  };
}

/**
 * Shows one snack bar in place of any other. The same text again within one turn of the event loop
 * is shown once. Never throws: a failure is logged.
 */
export function displaySnackBar(options: DisplaySnackBarOptions = {}): void {
  const { clock, log } = utilsServices();
  const state = utilsState();
  try {
    let snackBar = options.snackBar;
    if (snackBar === undefined) {
      if (options.durationMs === undefined && options.message === undefined) {
        throw new Error('a snack bar shown for the default time needs a message');
      }
      snackBar = {
        message: options.message ?? '',
        ...(options.durationMs === undefined ? {} : { durationMs: options.durationMs }),
        ...(options.action === undefined ? {} : { action: options.action }),
      };
    }
    if (state.currentSnackBar !== undefined && state.currentSnackBar.message === snackBar.message) return;
    clearSnackBars();
    const { message, ...shown } = snackBar;
    state.snackBarHost?.show(message, shown);
    state.currentSnackBar = snackBar;
    const marked = snackBar;
    void clock.delay(0).then(() => {
      if (state.currentSnackBar === marked) state.currentSnackBar = undefined;
    });
  } catch (error) {
    log().error(`Failed to show snack bar: ${errorText(error)}`, UTILS_LOG_CATEGORY);
  }
}

/** `text`, or "Unable to retrieve data.", as a snack bar. */
export function displayNoDataSnackBar(text?: string): void {
  displaySnackBar({ snackBar: { message: text ?? UNABLE_TO_RETRIEVE_DATA } });
}

/** The common time-out text as a snack bar. */
export function displayTimeoutSnackBar(): void {
  displaySnackBar({ message: commonText('insKeyTimeoutMessage') });
}

/** Removes the snack bar on screen. */
export function clearSnackBars(): void {
  try {
    utilsState().snackBarHost?.hideCurrent();
  } catch (error) {
    utilsServices()
      .log()
      .error(`Failed to clear snack bars: ${errorText(error)}`, UTILS_LOG_CATEGORY);
  }
}

/** A snack bar above every route and dialog, in place of any shown before. */
export function displaySnackBarAboveUI(message: string, color: number = ABOVE_UI_SNACK_BAR_COLOR): void {
  try {
    const host = utilsState().snackBarHost;
    host?.hideCurrent();
    host?.show(message, { aboveUi: true, backgroundColor: color });
  } catch (error) {
    utilsServices()
      .log()
      .error(`Failed to show snack bar: ${errorText(error)}`, UTILS_LOG_CATEGORY);
  }
}
