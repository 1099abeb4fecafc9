// Errors that nothing else handled: uncaught throws and promise rejections of the page.
import { stackOf } from '@/platform/crash-reporting/cloud-sink';
import type { CrashReporting } from '@/platform/crash-reporting/crash-reporting';

/** What the hooks read of a window "error" or "unhandledrejection" event. */
export interface GlobalErrorEvent {
  readonly error?: unknown;
  readonly message?: string;
  readonly reason?: unknown;
  preventDefault(): void;
}

/** The window, or a fake of it in tests. */
export interface GlobalErrorTarget {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: GlobalErrorEvent) => void): void;
  removeEventListener(
    type: 'error' | 'unhandledrejection',
    listener: (event: GlobalErrorEvent) => void,
  ): void;
}

function record(crashReporting: CrashReporting, error: unknown): void {
  try {
    crashReporting.recordError(error, stackOf(error), { fatal: true }).catch(() => {});
  } catch {
    // A broken reporter must not raise a new error from inside the error hook.
  }
}

/**
 * Records every uncaught error and unhandled rejection as fatal and marks it handled, so the
 * browser does not report it again. Returns a function that removes the hooks.
 */
export function installGlobalErrorHooks(
  target: GlobalErrorTarget,
  crashReporting: CrashReporting,
): () => void {
  const onError = (event: GlobalErrorEvent) => {
    // Errors from scripts of other origins arrive without an error object, only a message.
    const error = event.error ?? event.message ?? 'Unknown error';
    record(crashReporting, error === '' ? 'Unknown error' : error);
    event.preventDefault();
  };
  const onRejection = (event: GlobalErrorEvent) => {
    const reason = event.reason;
    record(crashReporting, reason === undefined ? 'Unhandled promise rejection' : reason);
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
