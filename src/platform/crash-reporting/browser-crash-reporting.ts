/*
 * Gathers the user, custom keys and a short trail in memory and, when an error is recorded, builds
 * one JSON body from them and hands it to the sink. Trail lines are masked as they come in; keys,
 * error, stack and reason are masked when the body is built. Later calls do not change a report
 * already handed over.
 */
import { redactText, redactValue } from '@/lib/redact';
import { CloudSink, type CloudSinkOptions, errorText, stackOf } from './cloud-sink';
import type {
  CrashRecordOptions,
  CrashReporting,
  CustomKeyValue,
  FrameworkErrorDetails,
} from './crash-reporting';

/** How many trail lines a report carries: the newest ones. */
export const CRASH_TRAIL_LENGTH = 64;

/** The JSON body of one report. */
export interface CrashReportBody {
  readonly fatal: boolean;
  readonly error: string;
  readonly stack: string;
  readonly reason: string | null;
  readonly keys: Record<string, CustomKeyValue>;
  readonly user: string | null;
  readonly trail: string[];
  readonly at: string;
}

/** Sends each report as one JSON POST to the crash endpoint of the build's settings. */
export class BrowserCrashReporting implements CrashReporting {
  private readonly sink: CloudSink;
  /**
   * Only recordError looks at this; user, keys and trail go on gathering while it is false.
   */
  private enabled = true;
  private user: string | undefined;
  private readonly keys = new Map<string, CustomKeyValue>();
  private readonly trail: string[] = [];

  constructor(options: CloudSinkOptions) {
    this.sink = new CloudSink(options);
  }

  async setCrashCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  /**
   * The body is built during the call, so its time and state are those of the error even if the
   * outbox sends it much later.
   */
  recordError(error: unknown, stack?: string, options: CrashRecordOptions = {}): Promise<void> {
    if (!this.enabled || !this.sink.endpoint) return Promise.resolve();
    let body: CrashReportBody;
    // Turning a thrown value into text can run its own toString or getters, which may throw; the
    // report is then dropped.
    try {
      body = this.reportBody(error, stack, options);
    } catch {
      return Promise.resolve();
    }
    return this.sink.post(body);
  }

  recordFrameworkError(details: FrameworkErrorDetails): Promise<void> {
    return this.recordError(details.exception, details.stack, {
      fatal: false,
      reason: details.context ?? 'framework error',
    });
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    this.user = identifier;
  }

  async setCustomKey(key: string, value: CustomKeyValue): Promise<void> {
    this.keys.set(key, value);
  }

  async log(message: string): Promise<void> {
    this.trail.push(redactText(message));
    // Cuts from the front: with 65 lines, splice(0, 1) removes the oldest.
    if (this.trail.length > CRASH_TRAIL_LENGTH) this.trail.splice(0, this.trail.length - CRASH_TRAIL_LENGTH);
  }

  private reportBody(
    error: unknown,
    stack: string | undefined,
    options: CrashRecordOptions,
  ): CrashReportBody {
    // `??` replaces only null and undefined, so an empty stack given by the caller is kept. The
    // trail is copied because log goes on changing the array.
    return {
      fatal: options.fatal ?? false,
      error: redactText(errorText(error)),
      stack: redactText(stack ?? stackOf(error) ?? ''),
      reason: options.reason === undefined ? null : redactText(options.reason),
      keys: redactValue(Object.fromEntries(this.keys)) as Record<string, CustomKeyValue>,
      user: this.user ?? null,
      trail: [...this.trail],
      at: this.sink.clock.now().toISOString(),
    };
  }
}
