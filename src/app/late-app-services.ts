// The app's logger and analytics facade as the services built before them see them: each line and
// each event looks up the instance start-up has installed by then.
import { AnalyticsManager, type TrackOptions } from '@/core/analytics/analytics-manager';
import type { LogLines } from '@/core/logger/log-lines';
import { Logger } from '@/core/logger/logger';

export interface LateAnalytics {
  track(eventName: string, options?: TrackOptions): Promise<void>;
}

export const lateAppServices: { readonly log: LogLines; readonly analytics: LateAnalytics } = {
  log: {
    info: (message, category) => Logger.instance.info(message, category),
    warning: (message, category) => Logger.instance.warning(message, category),
    error: (message, category) => Logger.instance.error(message, category),
  },
  analytics: {
    track: (eventName, options) => AnalyticsManager.instance.track(eventName, options),
  },
};
