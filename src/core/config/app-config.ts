// Build settings of the app. Every value has a default, so a plain build talks to the production
// back end; development and browser tests point the app at the local cloud stand-in.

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
  /** True in development builds. */
  readonly isDevelopment: boolean;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function resolveOrigin(value: string | undefined, selfOrigin: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (value === 'self') return selfOrigin;
  return value.replace(/\/+$/, '');
}

/** Reads the settings from a Vite-style environment; exported so tests can build their own. */
export function readAppConfig(env: Env, selfOrigin: string | undefined): AppConfig {
  const cloudOrigin = resolveOrigin(text(env, 'VITE_CLOUD_ORIGIN'), selfOrigin);
  const fromCloud = (path: string) => (cloudOrigin ? `${cloudOrigin}${path}` : undefined);
  return {
    cloudOrigin,
    analyticsEndpoint:
      resolveOrigin(text(env, 'VITE_ANALYTICS_URL'), selfOrigin) ?? fromCloud('/__sink/analytics'),
    crashEndpoint: resolveOrigin(text(env, 'VITE_CRASH_URL'), selfOrigin) ?? fromCloud('/__sink/crash'),
    remoteConfigUrl:
      resolveOrigin(text(env, 'VITE_REMOTE_CONFIG_URL'), selfOrigin) ??
      fromCloud('/__config/remote-config.json'),
    isDevelopment: env.DEV === true,
  };
}

const selfOrigin = typeof window !== 'undefined' ? window.location.origin : undefined;

export const appConfig: AppConfig = readAppConfig(import.meta.env as unknown as Env, selfOrigin);
