// The host app asks through this poll for a fresh access token, for the integrated commissioning
// module; a request with an empty path runs the token check, which refreshes the token when it
// is about to expire and hands the new one to the host.
import { hostAppServices } from './host-app-services';
import { type HostPollOptions, runHostPoll } from './host-poll';

export const REFRESH_TOKEN_CHANNEL = 'refreshTokenFromNativeMethodHandler';
export const REFRESH_TOKEN_METHOD = 'refreshTokenFromNative';

/** Runs until the host answers nothing; rejects on a failure other than the host's. */
export function refreshTokenFromNativeMC(options: HostPollOptions = {}): Promise<void> {
  return runHostPoll(
    {
      channel: REFRESH_TOKEN_CHANNEL,
      method: REFRESH_TOKEN_METHOD,
      answerLine: 'call refreshTokenFromNative ',
      failureLine: 'Error refreshToken from Native: ',
      onAnswer: async () => {
        await hostAppServices().network().request('');
      },
    },
    options,
  );
}
