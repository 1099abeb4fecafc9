import { redactText } from '@/lib/redact';
import { CloudSink, type CloudSinkOptions, safeProperties } from '../crash-reporting/cloud-sink';
import type { AppAnalytics } from './app-analytics';

/**
 * Sends each event as {kind: "appAnalytics", name, properties, user, at} to the analytics endpoint
 * of the build's settings, `at` being the time the event was made; events made close together go
 * in one POST, as a list. User properties are kept and travel with every later event.
 */
export class BrowserAppAnalytics implements AppAnalytics {
  private readonly sink: CloudSink;
  private readonly userProperties = new Map<string, string>();

  constructor(options: CloudSinkOptions) {
    this.sink = new CloudSink(options);
  }

  logEvent(name: string): Promise<void> {
    if (!this.sink.endpoint) return Promise.resolve();
    return this.sink.post(
      {
        kind: 'appAnalytics',
        name: redactText(name),
        properties: {},
        user: { properties: safeProperties(Object.fromEntries(this.userProperties)) },
        at: this.sink.clock.now().toISOString(),
      },
      { batched: true },
    );
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    if (value === null) this.userProperties.delete(name);
    else this.userProperties.set(name, value);
  }
}
