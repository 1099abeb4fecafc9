// What happens to an error of the UI toolkit: a few harmless image errors are dropped, every other
// one goes to crash reporting.

import { redactText } from '@/lib/redact';
import { errorText, stackOf } from '@/platform/crash-reporting/cloud-sink';
import type { CrashReporting, FrameworkErrorDetails } from '@/platform/crash-reporting/crash-reporting';
import type { LogLines } from '../logger/log-lines';
import { isFrameworkError, MISPLACED_FLEX_CHILD_PREFIX } from './framework-error';
import { isNetworkImageLoadError } from './network-image-load-error';

/** The end of the text of an image whose bytes do not decode. */
export const INVALID_IMAGE_DATA = 'Invalid image data';

/** Logged when a flex child sits outside a row or column. */
export const MISPLACED_FLEX_CHILD_MESSAGE =
  "Don't put a Flexible or Expanded widget not inside a Column or Row!!!!";

/** The part of the app's logger that error handling writes through. */
export type CrashLog = Pick<LogLines, 'error'>;

export interface CrashHandling {
  readonly crashReporting: CrashReporting;
  readonly logger: CrashLog;
  /** The debug console. */
  readonly console: Pick<Console, 'error'>;
}

export type UnhandledExceptionOutcome = 'dropped' | 'recorded' | 'misplacedFlexChild';

/** The text form of the details: the exception's text. */
export function frameworkErrorText(details: FrameworkErrorDetails): string {
  return errorText(details.exception);
}

function ignoreFailure(result: unknown): void {
  if (result instanceof Promise) result.catch(() => {});
}

/**
 * Handles one error of the UI toolkit. A misplaced flex child is recorded and logged, and the app
 * runs on: a web page cannot end its process, so the error boundary shows the failure instead.
 * Never throws.
 */
export function catchUnhandledExceptions(
  details: FrameworkErrorDetails,
  handling: CrashHandling,
): UnhandledExceptionOutcome {
  const { exception } = details;
  if (isNetworkImageLoadError(exception) && exception.statusCode === 404) return 'dropped';
  const text = frameworkErrorText(details);
  if (text.trimEnd().endsWith(INVALID_IMAGE_DATA)) return 'dropped';

  const stack = details.stack ?? stackOf(exception);
  try {
    ignoreFailure(handling.crashReporting.recordFrameworkError({ ...details, stack }));
  } catch {
    // Crash reporting that fails is no reason to lose the console line.
  }
  try {
    handling.console.error(redactText(`${text}\n${stack ?? ''}`));
  } catch {
    // nothing left to tell
  }

  if (isFrameworkError(exception) && exception.message.startsWith(MISPLACED_FLEX_CHILD_PREFIX)) {
    try {
      ignoreFailure(handling.logger.error(MISPLACED_FLEX_CHILD_MESSAGE));
    } catch {
      // the record above already holds it
    }
    return 'misplacedFlexChild';
  }
  return 'recorded';
}
