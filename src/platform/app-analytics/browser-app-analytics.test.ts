/*
 * Checks what the browser analytics puts on the wire, using a recording fetch in place of the
 * network and a fixed time for the event. Properties set earlier must show up in the body of a
 * later event.
 */
import { describe, expect, it } from 'vitest';
import { AT, recordingFetch, sinkOptions } from '../crash-reporting/cloud-sink.test-kit';
import { BrowserAppAnalytics } from './browser-app-analytics';

describe('BrowserAppAnalytics', () => {
  it('sends an app-analytics event by name alone, with the user properties', async () => {
    const { fetch, bodies, urls } = recordingFetch();
    const analytics = new BrowserAppAnalytics(sinkOptions('http://sink/__sink/analytics', fetch));
    await analytics.setUserProperty('email', 'ann@example.com');
    await analytics.setUserProperty('account_id', '9');
    // Null deletes the property set one line above, so the expected body holds the email alone and
    // no `account_id` with a null value.
    await analytics.setUserProperty('account_id', null);

    await analytics.logEvent('App_launch');

    expect(urls).toEqual(['http://sink/__sink/analytics']);
    expect(bodies).toEqual([
      {
        kind: 'appAnalytics',
        name: 'App_launch',
        properties: {},
        user: { properties: { email: 'ann@example.com' } },
        at: AT.toISOString(),
      },
    ]);
  });

  it('sends nothing without an endpoint', async () => {
    const { fetch, bodies } = recordingFetch();
    // With no endpoint `logEvent` resolves before it builds or posts anything.
    await new BrowserAppAnalytics(sinkOptions(undefined, fetch)).logEvent('App_launch');
    expect(bodies).toEqual([]);
  });
});
