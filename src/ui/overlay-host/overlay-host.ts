// The one place the app's dialogs and snack bars are opened from. app/ makes the one host of the app
// and hands it to the controllers and core code that call it imperatively, and to the views
// (`useOverlayHost`); <OverlayHostRoot host={…} /> at the app root renders what it holds. No React at
// run time here, so controllers may import it.
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { ValueStream } from '@/core/state-container/value-stream';
import type { SnackBarHost, SnackBarOptions } from '@/core/utils/snack-bar-host';
import type { Clock } from '@/lib/clock';
import { dialogTexts, type QNDialogProps } from './qn-dialog-props';
import { SnackBarQueue } from './snack-bar-queue';

/** How long the snack bars of the core helpers take to come in and go out. */
export const PLAIN_SNACK_BAR_ANIMATION_MS = 250;

export type DialogRouteContent =
  | { readonly kind: 'qnDialog'; readonly dialog: QNDialogProps }
  | {
      readonly kind: 'custom';
      readonly node: ReactNode;
      /** The dialog's accessible name, when its content has no heading of its own. */
      readonly label?: string;
    };

export interface DialogRouteOptions {
  /** On the app's top navigator (the default) or on the nearest one; the browser app has one. */
  readonly useRootNavigator?: boolean;
  /** Whether a barrier tap and back navigation close it; true when absent. */
  readonly barrierDismissible?: boolean;
}

/** One open dialog. It ends once, with a result: true from a dialog button, undefined from the barrier or back. */
export class DialogRoute<T = unknown> {
  private ended = false;
  private settle: (result: T | undefined) => void = () => {};
  /** Settles when the route has ended. */
  readonly result: Promise<T | undefined>;

  constructor(
    readonly id: number,
    readonly content: DialogRouteContent,
    readonly useRootNavigator: boolean,
    readonly barrierDismissible: boolean,
    /** The dialog's check box state, seeded with false. */
    readonly checkState: BehaviorSubject<boolean>,
    private readonly onEnd: (route: DialogRoute<T>) => void,
  ) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get isOpen(): boolean {
    return !this.ended;
  }

  /** Ends the route with `result`; later calls do nothing. */
  pop(result?: T): void {
    if (this.ended) return;
    this.ended = true;
    this.onEnd(this);
    this.settle(result);
  }

  /** A barrier tap or back navigation: ends the route without a result, when it allows it. */
  dismiss(): boolean {
    if (this.ended || !this.barrierDismissible) return false;
    this.pop(undefined);
    return true;
  }
}

export interface ShowQNDialogOptions {
  /** Runs after a barrier tap or back navigation (never after a button) with the check state, or null without a check box. */
  readonly onBarrierDismiss?: ((isChecked: boolean | null) => void) | null;
  readonly useRootNavigator?: boolean;
  /** The caller's life: when it has already ended, nothing is shown. Controllers pass `closeSignal`. */
  readonly signal?: AbortSignal;
}

export interface OverlayHostOptions {
  readonly clock: Clock;
  /** Whether the user asked for reduced motion (`prefersReducedMotion`); read at each snack bar. */
  readonly reducedMotion: () => boolean;
}

let nextRouteId = 1;

export class OverlayHost {
  private readonly routes = new BehaviorSubject<readonly DialogRoute[]>([]);
  /** The open dialogs, the top one last. */
  readonly dialogs: ValueStream<readonly DialogRoute[]> = this.routes;
  /** The snack bars at the bottom of the screen: one at a time, the others queued. */
  readonly snackBars: SnackBarQueue;
  /** The snack bar above every route and dialog; a new one replaces the old at once. */
  readonly aboveUiSnackBars: SnackBarQueue;
  /** The snack bars of `Utils`, shown here; start-up attaches it with `Utils.attachSnackBarHost`. */
  readonly snackBarHost: SnackBarHost;
  /** Check box states by dialog object: a dialog shown again keeps its state, as the object lives on. */
  private readonly checkStates = new WeakMap<QNDialogProps, BehaviorSubject<boolean>>();

  constructor(options: OverlayHostOptions) {
    const queueOptions = { clock: options.clock, reducedMotion: options.reducedMotion };
    this.snackBars = new SnackBarQueue(queueOptions);
    this.aboveUiSnackBars = new SnackBarQueue(queueOptions);
    this.snackBarHost = {
      show: (message: string, shown: SnackBarOptions) => {
        const request = {
          message,
          animationMs: PLAIN_SNACK_BAR_ANIMATION_MS,
          ...(shown.durationMs === undefined ? {} : { durationMs: shown.durationMs }),
          ...(shown.action === undefined ? {} : { action: shown.action }),
          ...(shown.backgroundColor === undefined ? {} : { backgroundColor: shown.backgroundColor }),
        };
        if (shown.aboveUi === true) {
          this.aboveUiSnackBars.removeAll();
          this.aboveUiSnackBars.show(request);
        } else {
          this.snackBars.show(request);
        }
      },
      // The core asks to remove every snack bar before it shows its own.
      hideCurrent: () => this.snackBars.clear(),
    };
  }

  /** Opens a dialog; settles with the result it ends with. */
  openDialog<T = unknown>(content: DialogRouteContent, options: DialogRouteOptions = {}): DialogRoute<T> {
    const checkState =
      content.kind === 'qnDialog' ? this.checkStateOf(content.dialog) : new BehaviorSubject<boolean>(false);
    const route = new DialogRoute<T>(
      nextRouteId++,
      content,
      options.useRootNavigator ?? true,
      options.barrierDismissible ?? true,
      checkState,
      (ended) => this.routes.next(this.routes.getValue().filter((open) => open !== ended)),
    );
    this.routes.next([...this.routes.getValue(), route as DialogRoute]);
    return route;
  }

  /**
   * Shows `dialog` modally. Settles once it has closed and `onBarrierDismiss`, when due, has run;
   * at once, showing nothing, when `signal` has already aborted.
   */
  async showQNDialog(dialog: QNDialogProps, options: ShowQNDialogOptions = {}): Promise<void> {
    if (options.signal?.aborted === true) return;
    const route = this.openDialog<boolean>(
      { kind: 'qnDialog', dialog },
      { useRootNavigator: options.useRootNavigator ?? true },
    );
    const result = await route.result;
    if (result !== true) {
      const hasCheckbox = dialogTexts(dialog).checkboxString !== '';
      options.onBarrierDismiss?.(hasCheckbox ? route.checkState.getValue() : null);
    }
  }

  /** Back navigation: closes the top dialog as a barrier tap does. False when none could close. */
  dismissTopDialog(): boolean {
    const top = this.routes.getValue().at(-1);
    return top?.dismiss() ?? false;
  }

  private checkStateOf(dialog: QNDialogProps): BehaviorSubject<boolean> {
    let state = this.checkStates.get(dialog);
    if (state === undefined) {
      state = new BehaviorSubject<boolean>(false);
      this.checkStates.set(dialog, state);
    }
    return state;
  }
}
