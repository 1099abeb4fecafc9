// Reports the analytics events that the host app hands over, one event name per answer. Started
// once at start-up; a plain browser has no host app, so there it ends at once.
import { trackQuietly } from './host-app-services';
import { type HostPollOptions, runHostPoll } from './host-poll';

export const ANALYTICS_RELAY_CHANNEL = 'analyticsHandlerFrmNative';
export const ANALYTICS_RELAY_METHOD = 'analyticsHandler';

/** Runs until the host answers nothing; rejects on a failure other than the host's. */
export function analyticsHandlerFromNative(options: HostPollOptions = {}): Promise<void> {
  return runHostPoll(
    {
      channel: ANALYTICS_RELAY_CHANNEL,
      method: ANALYTICS_RELAY_METHOD,
      answerLine: 'sending Analytics from Native ',
      failureLine: 'Error sending Analytics from Native: ',
      onAnswer: (eventName) => trackQuietly(eventName),
    },
    options,
  );
}
