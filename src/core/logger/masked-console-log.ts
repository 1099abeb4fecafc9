// The line-writing part of the app's logger, and a console stand-in for it that masks lines as the
// logger does. The app itself writes through the logger start-up installs, never through this.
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
