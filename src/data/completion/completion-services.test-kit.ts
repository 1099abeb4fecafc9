// Completion services for tests: the system clock (driven by fake timers) and recorders of the
// lines logged and the non-fatal reports sent.
import { systemClock } from '@/lib/clock';
import type { CompletionServices } from './await-async-request-completion';

export interface RecordingCompletionServices extends CompletionServices {
  /** Every info line, with its category when one was given. */
  readonly lines: Array<{ line: string; category?: string }>;
  /** Every non-fatal report, in order. */
  readonly reports: string[];
}

export function recordingCompletionServices(): RecordingCompletionServices {
  const lines: Array<{ line: string; category?: string }> = [];
  const reports: string[] = [];
  return {
    clock: systemClock,
    log: {
      info: (line: string, category?: string) => {
        lines.push(category === undefined ? { line } : { line, category });
      },
    },
    crash: { trackNonFatalError: (reason: string) => reports.push(reason) },
    lines,
    reports,
  };
}
