// The logger and the analytics facade, built and installed before anything else starts: crash
// reporting starts ahead of the registrations, and the services built before them (Network, the
// stores) reach them through `Logger.instance` and `AnalyticsManager.instance`.
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { browserAppDeviceDetails } from '@/core/logger/app-device-info';
import { Logger } from '@/core/logger/logger';
import type { Platform } from '@/platform/platform';

export interface CoreServices {
  readonly logger: Logger;
  readonly analytics: AnalyticsManager;
}

export type CoreServicesPlatform = Pick<
  Platform,
  'logFiles' | 'productAnalytics' | 'appAnalytics' | 'crashReporting'
>;

/** Builds both over the platform's services and installs them as the ones of the run. */
export function installCoreServices(platform: CoreServicesPlatform): CoreServices {
  const logger = Logger.install(
    new Logger({
      files: platform.logFiles,
      appDeviceDetails: browserAppDeviceDetails,
      // A web page has no commissioning module whose log file could be asked for.
      hostLogs: async () => undefined,
    }),
  );
  const analytics = AnalyticsManager.configure({
    productAnalytics: platform.productAnalytics,
    appAnalytics: platform.appAnalytics,
    crashReporting: platform.crashReporting,
    logger,
  });
  return { logger, analytics };
}
