// The UI toolkit's error hook: where render errors go once crash reporting has installed its handler.
import type { FrameworkErrorDetails } from '@/platform/crash-reporting/crash-reporting';

export type FrameworkErrorHandler = (details: FrameworkErrorDetails) => void;

export class FrameworkErrorHook {
  private handler: FrameworkErrorHandler | undefined;

  constructor(private readonly fallback: Pick<Console, 'error'> = console) {}

  setHandler(handler: FrameworkErrorHandler | undefined): void {
    this.handler = handler;
  }

  /** Hands the error to the handler; before one is set, or if it fails, the console gets it. */
  report(details: FrameworkErrorDetails): void {
    const handler = this.handler;
    if (handler) {
      try {
        handler(details);
        return;
      } catch (error) {
        this.fallback.error('The framework error handler failed', error);
      }
    }
    this.fallback.error(details.exception);
  }

  /** The error boundary's `onError(error, componentStack)`. */
  readonly reportRenderError = (error: unknown, componentStack: string): void => {
    this.report({ exception: error, context: componentStack === '' ? undefined : componentStack });
  };

  /**
   * Options for the React root: errors that no error boundary caught come here. Errors that a
   * boundary catches reach the hook through the boundary's `onError`, so they are not added here
   * (they would be reported twice).
   */
  rootOptions(): { onUncaughtError: (error: unknown, info: { componentStack?: string }) => void } {
    return {
      onUncaughtError: (error, info) => this.reportRenderError(error, info.componentStack ?? ''),
    };
  }
}

/** The hook of the run. */
export const frameworkErrorHook = new FrameworkErrorHook();
