/*
 * Stores what callers report in memory, for tests to read back. Values stay as they were given,
 * without masking, trimming or conversion to JSON, and records are kept even after collection is
 * switched off.
 */
import type {
  CrashRecordOptions,
  CrashReporting,
  CustomKeyValue,
  FrameworkErrorDetails,
} from './crash-reporting';

export interface RecordedCrash {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly fatal: boolean;
  readonly reason: string | undefined;
}

/** Records every call so tests can read back what would have been reported. */
export class FakeCrashReporting implements CrashReporting {
  /**
   * Undefined until someone sets it, so a test can tell "never chosen" from false.
   */
  collectionEnabled: boolean | undefined;
  readonly records: RecordedCrash[] = [];
  readonly frameworkErrors: FrameworkErrorDetails[] = [];
  readonly keys = new Map<string, CustomKeyValue>();
  readonly trail: string[] = [];
  userIdentifier: string | undefined;

  async setCrashCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async recordError(error: unknown, stack?: string, options: CrashRecordOptions = {}): Promise<void> {
    this.records.push({ error, stack, fatal: options.fatal ?? false, reason: options.reason });
  }

  async recordFrameworkError(details: FrameworkErrorDetails): Promise<void> {
    // Kept apart from `records`: unlike in the browser reporter, a framework error does not pass
    // through recordError here.
    this.frameworkErrors.push(details);
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    this.userIdentifier = identifier;
  }

  async setCustomKey(key: string, value: CustomKeyValue): Promise<void> {
    this.keys.set(key, value);
  }

  async log(message: string): Promise<void> {
    this.trail.push(message);
  }
}
