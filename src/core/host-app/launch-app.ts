// Opening another installed app through the host app: by a deep link, else the app itself, else
// its store page. Every attempt is reported to analytics with where it came from and how it ended.
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import { hostAppServices, trackQuietly } from './host-app-services';

/** The place in the app from which another app is opened, for analytics. */
export const OpenAppLocation = defineEnum('OpenAppLocation', [
  'layout',
  'mainScreenDrawer',
  'quickActions',
  'untracked',
]);
export type OpenAppLocation = EnumValue<typeof OpenAppLocation>;

/** How opening another app ended; the wire texts are the host's answers. */
export const OpenAppResult = defineEnum(
  'OpenAppResult',
  {
    openedApp: 'app_opened',
    openedDeepLink: 'deep_link_opened',
    openedAppStore: 'navigated_to_store',
    error: 'error',
  },
  { fallback: 'error' },
);
export type OpenAppResult = EnumValue<typeof OpenAppResult>;

export const LAUNCH_APP_CHANNEL = 'launch_vpn';
export const OPEN_APP_METHOD = 'openApp';
export const OPEN_APP_EVENT = 'Open another app attempted';
export const DEEP_LINK_WARNING = 'WARNING: Deep link was not resolved';
/** Tells the host to fall back to the store page when the app is not installed. */
const OPEN_STORE = 'open it';
export const EMPTY_APP_PARAMS_MESSAGE = 'Params "androidPackageName" and "iosUrlScheme" cannot be empty';

/** A call with arguments that can never work; a fault of the caller. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

export interface OpenAppOptions {
  /** A link into the other app; without one the app opens at its start. */
  readonly deepLink?: string | null;
  /** The site the app is opened for, reported to analytics; "untracked" when absent. */
  readonly siteIdForAnalytics?: string | null;
}

export class LaunchApp {
  private constructor() {}

  /**
   * Asks the host to open the app by `deepLink`, the app itself, or its store page, and gives how
   * that ended; an answer the host should not give counts as `error`. A failed call is reported to
   * analytics and rejects.
   */
  static async openApp(
    androidPackageName: string,
    appStoreLink: string,
    iosUrlScheme: string,
    location: OpenAppLocation,
    options: OpenAppOptions = {},
  ): Promise<OpenAppResult> {
    if (iosUrlScheme === '' || androidPackageName === '') {
      throw new ArgumentError(EMPTY_APP_PARAMS_MESSAGE);
    }
    const deepLink = options.deepLink ?? null;
    const report = (outcome: OpenAppResult | null) => {
      const unresolved = deepLink !== null && deepLink !== '' && outcome !== OpenAppResult.openedDeepLink;
      trackQuietly(OPEN_APP_EVENT, {
        originLocationInApp: location.toString(),
        platform: 'android',
        siteId: options.siteIdForAnalytics ?? 'untracked',
        deepLink,
        result: `${outcome === null ? 'null' : outcome.toString()}, ${unresolved ? DEEP_LINK_WARNING : ''}`,
      });
    };

    let answer: unknown;
    try {
      answer = await hostAppServices().hostChannels().invoke(LAUNCH_APP_CHANNEL, OPEN_APP_METHOD, {
        deep_link: deepLink,
        package_name: androidPackageName,
        open_store: OPEN_STORE,
        app_store_link: appStoreLink,
      });
    } catch (error) {
      report(null);
      throw error;
    }
    const outcome = typeof answer === 'string' ? OpenAppResult.fromWire(answer) : OpenAppResult.error;
    report(outcome);
    return outcome;
  }
}
