// The line-writing part of the app's logger, and its stand-in for services that are made before
// start-up hands the logger over: the debug console, masked like the logger's own lines.
import { redactText } from '@/lib/redact';

/** What a service writes its log lines through; the app's `Logger` is one. */
export interface LogLines {
  info(message: string, category?: string): unknown;
  warning(message: string, category?: string): unknown;
  error(message: string, category?: string): unknown;
}

function line(message: string, category: string | undefined): string {
  return redactText(category ? `${category}: ${message}` : message);
}

export const maskedConsoleLog: LogLines = {
  info: (message, category) => console.info(line(message, category)),
  warning: (message, category) => console.warn(line(message, category)),
  error: (message, category) => console.error(line(message, category)),
};
