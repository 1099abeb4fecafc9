// The parts of the logger and the analytics facade that sign-in and sign-out use.
import type { TrackOptions } from '../analytics/analytics-manager';
import type { LogLines } from '../logger/log-lines';

export type AuthLog = Pick<LogLines, 'info' | 'error'>;

export interface AuthAnalytics {
  track(eventName: string, options?: TrackOptions): Promise<void>;
}

/** Sends an event without waiting for it; the facade never rejects, but a stand-in might. */
export function sendEvent(analytics: AuthAnalytics, eventName: string): void {
  analytics.track(eventName).catch(() => {
    // Analytics never holds up or fails a sign-in.
  });
}
