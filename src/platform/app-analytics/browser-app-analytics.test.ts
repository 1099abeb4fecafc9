import { describe, expect, it } from 'vitest';
import type { Clock } from '../../core/time/clock';
import type { FetchLike } from '../crash-reporting/cloud-sink';
import { BrowserAppAnalytics } from './browser-app-analytics';

const AT = new Date('2026-12-21T10:00:00.000Z');
const clock: Clock = { now: () => AT, delay: async () => {}, every: () => () => {} };

function recordingFetch() {
  const bodies: unknown[] = [];
  const urls: string[] = [];
  const fetch: FetchLike = async (url, init) => {
    urls.push(url);
    bodies.push(JSON.parse(String(init.body)));
    return { ok: true, status: 204 };
  };
  return { fetch, bodies, urls };
}

describe('BrowserAppAnalytics', () => {
  it('sends an app-analytics event by name alone, with the user properties', async () => {
    const { fetch, bodies, urls } = recordingFetch();
    const analytics = new BrowserAppAnalytics({ endpoint: 'http://sink/__sink/analytics', fetch, clock });
    await analytics.setUserProperty('email', 'ann@example.com');
    await analytics.setUserProperty('account_id', '9');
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
    await new BrowserAppAnalytics({ endpoint: undefined, fetch, clock }).logEvent('App_launch');
    expect(bodies).toEqual([]);
  });
});
