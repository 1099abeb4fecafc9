// An analytics facade for tests: over fake services, with its log lines dropped unless a test wants them.
import { FakeAppAnalytics } from '@/platform/app-analytics/fake-app-analytics';
import { FakeCrashReporting } from '@/platform/crash-reporting/fake-crash-reporting';
import { FakeProductAnalytics } from '@/platform/product-analytics/fake-product-analytics';
import { type AnalyticsLog, AnalyticsManager } from './analytics-manager';

export function testAnalytics(logger: AnalyticsLog = { info: () => {} }) {
  const productAnalytics = new FakeProductAnalytics();
  const appAnalytics = new FakeAppAnalytics();
  const crashReporting = new FakeCrashReporting();
  const analytics = new AnalyticsManager({
    token: '0123456789abcdef0123456789abcdef',
    productAnalytics,
    appAnalytics,
    crashReporting,
    logger,
  });
  return { analytics, productAnalytics, appAnalytics, crashReporting };
}
