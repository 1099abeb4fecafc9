import { describe, expect, it, vi } from 'vitest';
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { Latch } from '@/lib/latch';
import { screenName } from '@/model/routes/screen-name';
import { type AppRedirectSources, appRedirectServices, screenViewReporter } from './app-redirect-services';

/** Names that come when the test lets them, or fail to come; each fetch is one entry of `fetches`. */
function namesOnCall() {
  const fetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const names = () =>
    new Promise<{ screenName: (pattern: string) => string }>((resolve, reject) => {
      fetches.push({
        resolve: () => resolve({ screenName: (pattern) => `Screen view ${pattern.slice(1)}` }),
        reject,
      });
    });
  return { fetches, names };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('screen views', () => {
  it('reports the views made while the names are fetched once they come, in the order of the navigations', async () => {
    const tracked: string[] = [];
    const { fetches, names } = namesOnCall();
    const report = screenViewReporter(
      (name) => tracked.push(name),
      () => {},
      names,
    );
    report('/login');
    report('/welcome');
    await settle();
    expect(tracked).toEqual([]);
    fetches[0]?.resolve();
    await settle();
    fetches[1]?.resolve();
    await settle();
    expect(tracked).toEqual(['Screen view login', 'Screen view welcome']);
  });

  it('logs a view whose names cannot be fetched, and reports the next once they can', async () => {
    const tracked: string[] = [];
    const errors: string[] = [];
    const { fetches, names } = namesOnCall();
    const report = screenViewReporter(
      (name) => tracked.push(name),
      (message) => errors.push(message),
      names,
    );
    report('/login');
    await settle();
    fetches[0]?.reject(new TypeError('Failed to fetch'));
    report('/siteList');
    await settle();
    fetches[1]?.resolve();
    await settle();
    expect(errors).toEqual(['The screen view of /login was not reported: Failed to fetch']);
    expect(tracked).toEqual(['Screen view siteList']);
  });
});

describe('the guard services', () => {
  it('report the first screen views only once the first screen is drawn', async () => {
    const tracked: string[] = [];
    const drawn = new Latch();
    const registry = {
      get: (token: unknown) => {
        if (token !== AnalyticsManager) throw new Error('only the analytics are asked for');
        return { track: (name: string) => void tracked.push(name) };
      },
    } as unknown as AppRedirectSources['registry'];
    const services = appRedirectServices({
      registry,
      firstScreenDrawn: drawn.opened,
    } as unknown as AppRedirectSources);
    services.trackScreenView('/login');
    // Long enough for the names' module to load, were it asked for.
    await import('@/model/routes/screen-name');
    await settle();
    expect(tracked).toEqual([]);
    drawn.open();
    await vi.waitFor(() => expect(tracked).toEqual([screenName('/login')]));
  });
});
