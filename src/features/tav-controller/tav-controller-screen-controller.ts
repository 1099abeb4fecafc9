// The base of the commissioning screens' controllers: the screen state they publish, and for the
// screens that follow a cloud session, the one set of reads that runs at a time and the error screen.
import { BehaviorSubject } from 'rxjs';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { ReasonName } from './tav-controller-reason-name';

/** The states of a screen that loads its content once, and again on retry. */
export const LoadUiState = Object.freeze({ loading: 'loading', ready: 'ready', error: 'error' } as const);
export type LoadUiState = (typeof LoadUiState)[keyof typeof LoadUiState];

/** `S` may include undefined for a screen that has no state until its first load starts. */
export abstract class TavScreenController<S extends string | undefined> extends BaseController {
  readonly uiState: BehaviorSubject<S>;

  constructor(options: BaseControllerOptions, initial: S) {
    super(options);
    this.uiState = new BehaviorSubject<S>(initial);
  }

  override onClose(): void {
    this.uiState.complete();
    super.onClose();
  }

  /** Publishes a state; a closed controller publishes nothing. */
  protected setState(state: S): void {
    if (this.isClosed) return;
    this.uiState.next(state);
  }
}

export abstract class SessionScreenController<S extends string> extends TavScreenController<S> {
  /** Replaces this screen with the error screen; the screen sets it on every build. */
  errorScreenCallback: ((siteId: string, reason: ReasonName) => void) | undefined;
  /** The reads of the current session; aborting it is the only way to stop them. */
  private polling: AbortController | undefined;

  abstract get siteId(): string;

  override onClose(): void {
    this.stopPolling();
    super.onClose();
  }

  /** Ends the reads of an earlier session and gives the stop signal of the new one's. */
  protected startPolling(): AbortSignal {
    this.stopPolling();
    this.polling = new AbortController();
    return this.polling.signal;
  }

  protected stopPolling(): void {
    this.polling?.abort();
    this.polling = undefined;
  }

  /** Ends the reads and hands the reason to the error screen; before the first build nothing opens. */
  openErrorScreen(reason: ReasonName): void {
    this.stopPolling();
    this.errorScreenCallback?.(this.siteId, reason);
  }
}
