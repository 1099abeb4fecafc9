/**
 * The app-analytics service: events by name alone, and properties of the user. No operation
 * rejects: an event that cannot be sent is lost.
 */
export interface AppAnalytics {
  logEvent(name: string): Promise<void>;
  /** Sets one property of the user; null removes it. */
  setUserProperty(name: string, value: string | null): Promise<void>;
}
