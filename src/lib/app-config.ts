// Build settings of the app. Every value has a default, so a plain build talks to the production
// back end; development and browser tests point the app at the local cloud stand-in.
import { FEEDBACK_ISSUE_EMAIL } from '../model/translations/common-translations';

export interface AppConfig {
  /**
   * When set, every server of every back-end environment is served from this origin (the local
   * stand-in). "self" means the page's own origin, used when a dev server proxies the cloud paths.
   */
  readonly cloudOrigin: string | undefined;
  /** Endpoint that receives analytics events; nothing is sent when unset. */
  readonly analyticsEndpoint: string | undefined;
  /** Endpoint that receives crash reports; nothing is sent when unset. */
  readonly crashEndpoint: string | undefined;
  /** Remote-configuration document; the built-in defaults hold when unset. */
  readonly remoteConfigUrl: string | undefined;
  /** Reverse-geocoding endpoint (takes `lat` and `lng`); places cannot be looked up when unset. */
  readonly geocoderUrl: string | undefined;
  /**
   * The content host that serves the translation documents, ending in "/". The same for every
   * back-end environment; the local stand-in serves it under "/content/".
   */
  readonly contentBaseUrl: string;
  /**
   * The mailbox that receives the feedback form's mails. Those mails carry logs and the user's
   * account, so the address is a build setting, never a downloaded text.
   */
  readonly feedbackEmail: string;
  /** True in development builds. */
  readonly isDevelopment: boolean;
  /** Exposes the registry to browser tests (window.__quenta); set only by the browser-test build. */
  readonly testHooks: boolean;
  /**
   * The sign-in screen's hidden back-end switch. It lets anyone who knows the code point the app at
   * an internal system, so production builds leave it out unless a build turns it on on purpose.
   */
  readonly environmentSelector: boolean;
  /** The code typed on the sign-in screen to open the back-end switch; never logged. */
  readonly environmentAccessCode: string;
}

/** Build settings as Vite hands them over. */
export type BuildEnv = Record<string, string | boolean | undefined>;

/** The production content host of the translation documents. */
export const DEFAULT_CONTENT_BASE_URL = 'https://content.quenta.example/';

/** A setting's text without surrounding blanks; undefined when it is unset or blank. */
export function settingText(env: BuildEnv, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function resolveOrigin(value: string | undefined, selfOrigin: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (value === 'self') return selfOrigin;
  return value.replace(/\/+$/, '');
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** Reads the settings from a Vite-style environment; exported so tests can build their own. */
export function readAppConfig(env: BuildEnv, selfOrigin: string | undefined): AppConfig {
  const cloudOrigin = resolveOrigin(settingText(env, 'VITE_CLOUD_ORIGIN'), selfOrigin);
  const fromCloud = (path: string) => (cloudOrigin ? `${cloudOrigin}${path}` : undefined);
  return {
    cloudOrigin,
    analyticsEndpoint:
      resolveOrigin(settingText(env, 'VITE_ANALYTICS_URL'), selfOrigin) ?? fromCloud('/__sink/analytics'),
    crashEndpoint:
      resolveOrigin(settingText(env, 'VITE_CRASH_URL'), selfOrigin) ?? fromCloud('/__sink/crash'),
    remoteConfigUrl:
      resolveOrigin(settingText(env, 'VITE_REMOTE_CONFIG_URL'), selfOrigin) ??
      fromCloud('/__config/remote-config.json'),
    geocoderUrl: fromCloud('/geocode/reverse'),
    contentBaseUrl: withSlash(
      resolveOrigin(settingText(env, 'VITE_CONTENT_URL'), selfOrigin) ??
        fromCloud('/content/') ??
        DEFAULT_CONTENT_BASE_URL,
    ),
    feedbackEmail: settingText(env, 'VITE_FEEDBACK_EMAIL') ?? FEEDBACK_ISSUE_EMAIL,
    isDevelopment: env.DEV === true,
    testHooks: settingText(env, 'VITE_TEST_HOOKS') === '1',
    environmentSelector: environmentSelectorSetting(env),
    environmentAccessCode: accessCodeSetting(env),
  };
}

/** The code of the back-end switch when the build gives none: six lower-case letters. */
export const DEFAULT_ENVIRONMENT_ACCESS_CODE = 'qnenvs';

/**
 * On in development builds and in the browser-test build, off in every other build, unless the
 * setting says "1" or "0".
 */
function environmentSelectorSetting(env: BuildEnv): boolean {
  const value = settingText(env, 'VITE_ENVIRONMENT_SELECTOR');
  if (value === '1') return true;
  if (value === '0') return false;
  return env.DEV === true || settingText(env, 'VITE_TEST_HOOKS') === '1';
}

/** A code of six lower-case letters, else the default: a blank or odd code would open on any text. */
function accessCodeSetting(env: BuildEnv): string {
  const value = settingText(env, 'VITE_ENVIRONMENT_ACCESS_CODE');
  return value !== undefined && /^[a-z]{6}$/.test(value) ? value : DEFAULT_ENVIRONMENT_ACCESS_CODE;
}

/** The page's own origin; undefined outside a page. */
export const pageOrigin: string | undefined =
  typeof window !== 'undefined' ? window.location.origin : undefined;

/** The settings this build was made with. */
export const buildEnv: BuildEnv = import.meta.env as unknown as BuildEnv;

export const appConfig: AppConfig = readAppConfig(buildEnv, pageOrigin);
