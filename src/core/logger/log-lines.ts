// The line-writing part of the app's logger, which services take in place of the whole logger.

/** What a service writes its log lines through; the app's `Logger` is one. */
export interface LogLines {
  info(message: string, category?: string): unknown;
  warning(message: string, category?: string): unknown;
  error(message: string, category?: string): unknown;
}
