// The app's modal bottom sheets, opened imperatively as the overlay host opens its dialogs: a caller
// asks for a sheet and awaits its result; <BottomSheetHostRoot host={…} /> renders what is open. No
// React at run time here, so controllers may import it.
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { ValueStream } from '@/core/state-container/value-stream';
import type { Clock } from '@/lib/clock';
import type { PageLives } from '@/ui/navigation/page-lives';

/** How long a sheet takes to slide out; the sheet stays on screen for it after it has closed. */
export const BOTTOM_SHEET_EXIT_MS = 500;

export interface BottomSheetOptions {
  /** The sheet's accessible name, when its content has no heading of its own. */
  readonly label?: string;
  /** Whether dragging it down, an outside tap and Escape close it; true when absent. */
  readonly dismissible?: boolean;
  /** The caller's life: when it has already ended, nothing is shown and the result is undefined. */
  readonly signal?: AbortSignal;
}

/** One open sheet. It ends once: with the value it is closed with, or undefined when dismissed. */
export class BottomSheetRoute<T = unknown> {
  private ended = false;
  private settle: (result: T | undefined) => void = () => {};
  private readonly shown = new BehaviorSubject<boolean>(true);
  /** True while open; false once closing (its slide-out may still play). */
  readonly open: ValueStream<boolean> = this.shown;
  /** Settles as soon as the sheet starts to close. */
  readonly result: Promise<T | undefined>;

  constructor(
    readonly id: number,
    readonly content: ReactNode,
    readonly options: BottomSheetOptions,
    private readonly onClosed: (route: BottomSheetRoute<T>) => void,
    /** The key of the page on top when the sheet opened; the sheet closes when that page leaves. */
    readonly page?: string,
  ) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get isOpen(): boolean {
    return !this.ended;
  }

  get dismissible(): boolean {
    return this.options.dismissible ?? true;
  }

  /** Closes the sheet with `result`; later calls do nothing. */
  close(result?: T): void {
    if (this.ended) return;
    this.ended = true;
    this.shown.next(false);
    this.settle(result);
    this.onClosed(this);
  }

  /** A drag down, an outside tap or Escape: closes without a result when the sheet allows it. */
  dismiss(): boolean {
    if (this.ended || !this.dismissible) return false;
    this.close(undefined);
    return true;
  }
}

export interface BottomSheetHostOptions {
  readonly clock: Pick<Clock, 'delay'>;
  /** Whether the user asked for reduced motion; a closed sheet then leaves at once. */
  readonly reducedMotion: () => boolean;
  /** The pages of the app: a sheet belongs to the one on top when it opens and closes when it leaves. */
  readonly pages?: Pick<PageLives, 'current' | 'onLeft'>;
}

let nextSheetId = 1;

export class BottomSheetHost {
  constructor(private readonly options: BottomSheetHostOptions) {
    options.pages?.onLeft((left) => {
      for (const route of this.routes.getValue()) {
        if (route.page !== undefined && left.has(route.page)) route.close();
      }
    });
  }

  private readonly routes = new BehaviorSubject<readonly BottomSheetRoute[]>([]);
  /** The sheets on screen, the top one last; a closing one stays until its slide-out ends. */
  readonly sheets: ValueStream<readonly BottomSheetRoute[]> = this.routes;

  /** Opens `content` in a modal bottom sheet. */
  open<T = unknown>(content: ReactNode, options: BottomSheetOptions = {}): BottomSheetRoute<T> {
    const route = new BottomSheetRoute<T>(
      nextSheetId++,
      content,
      options,
      (closed) => this.leave(closed as BottomSheetRoute),
      this.options.pages?.current,
    );
    if (options.signal?.aborted === true) {
      route.close();
      return route;
    }
    options.signal?.addEventListener('abort', () => route.close(), { once: true });
    this.routes.next([...this.routes.getValue(), route as BottomSheetRoute]);
    return route;
  }

  /** Keeps a closed sheet on screen while it slides out, then forgets it. */
  private leave(route: BottomSheetRoute): void {
    const forget = () => this.routes.next(this.routes.getValue().filter((shown) => shown !== route));
    if (this.options.reducedMotion()) {
      forget();
      return;
    }
    void this.options.clock.delay(BOTTOM_SHEET_EXIT_MS).then(forget);
  }

  /** Opens `content` and settles with the value the sheet is closed with (undefined when dismissed). */
  show<T = unknown>(content: ReactNode, options: BottomSheetOptions = {}): Promise<T | undefined> {
    return this.open<T>(content, options).result;
  }

  /** Back navigation: dismisses the top sheet that is still open. False when none could close. */
  dismissTop(): boolean {
    const top = this.routes
      .getValue()
      .filter((route) => route.isOpen)
      .at(-1);
    return top?.dismiss() ?? false;
  }
}
