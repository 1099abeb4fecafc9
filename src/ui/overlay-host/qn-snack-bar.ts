// The app's floating snack bar, shown through the overlay host. Controllers may use it: no React here.
import type { SnackBarType } from './message-types';
import type { OverlayHost } from './overlay-host';
import { DEFAULT_SNACK_BAR_DURATION_MS } from './snack-bar-queue';

/** The snack bar comes in and goes out over this long. */
export const QN_SNACK_BAR_ANIMATION_MS = 1000;

export interface ShowSnackBarOptions {
  /** `SnackBarType.info` when absent. */
  readonly type?: SnackBarType;
  /** The action's label; no action when null or absent. */
  readonly actionText?: string | null;
  /** Runs when the action is pressed; the snack bar closes either way. */
  readonly actionCallback?: (() => void) | null;
  /** How long it stays, in milliseconds; 4 s when null or absent. */
  readonly durationMs?: number | null;
}

export class QNSnackBar {
  /** The host it shows on: the app's, which app/ hands in. */
  constructor(private readonly host: Pick<OverlayHost, 'snackBars'>) {}

  /** Queues the snack bar behind any on screen; it comes up when they have gone. */
  showSnackBar(message: string, options: ShowSnackBarOptions = {}): void {
    const { type, actionText, actionCallback, durationMs } = options;
    this.host.snackBars.show({
      message,
      ...(type === undefined ? {} : { type }),
      ...(actionText === undefined || actionText === null
        ? {}
        : { action: { label: actionText, onPressed: actionCallback ?? null } }),
      durationMs: durationMs ?? DEFAULT_SNACK_BAR_DURATION_MS,
      animationMs: QN_SNACK_BAR_ANIMATION_MS,
    });
  }
}
