/** A UI error caught by the rendering toolkit, with where it was caught. */
export interface FrameworkErrorDetails {
  /** The thrown value. */
  readonly exception: unknown;
  /** The stack of the throw; the exception's own stack when absent. */
  readonly stack?: string;
  /** Where it was caught, such as the component stack of a render error. */
  readonly context?: string;
}

export interface CrashRecordOptions {
  /** A fatal record marks an error that nothing handled. Default false. */
  readonly fatal?: boolean;
  /** Why the error is recorded, shown beside it. */
  readonly reason?: string;
}

export type CustomKeyValue = string | number | boolean;

/**
 * Crash reporting of the cloud project. No operation rejects: a report that cannot be sent is lost,
 * never a new error.
 */
export interface CrashReporting {
  /** Switches the sending of reports on or off. */
  setCrashCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stack?: string, options?: CrashRecordOptions): Promise<void>;
  /** Records an error of the UI toolkit as a non-fatal report. */
  recordFrameworkError(details: FrameworkErrorDetails): Promise<void>;
  /** Names the user every later report belongs to. */
  setUserIdentifier(identifier: string): Promise<void>;
  /** A key sent with every later report. */
  setCustomKey(key: string, value: CustomKeyValue): Promise<void>;
  /** Adds a line to the trail that every later report carries. */
  log(message: string): Promise<void>;
}
