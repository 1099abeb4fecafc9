// What the host-app channels and the opening of other apps work with. Defaults are the app's own
// services, looked up at each use; start-up (a native shell's channels) and tests replace any of
// them with `configureHostApp`.

import { type Clock, systemClock } from '@/lib/clock';
import { browserHostChannels } from '@/platform/host-channels/browser-host-channels';
import type { HostChannels } from '@/platform/host-channels/host-channels';
import { BrowserUrlLauncher } from '@/platform/url-launcher/browser-url-launcher';
import type { UrlLauncher } from '@/platform/url-launcher/url-launcher';
import { type AppNavigator, appNavigator } from '@/ui/navigation/app-navigator';
import { type ShowQNDialogOptions, showQNDialog } from '@/ui/overlay-host/overlay-host';
import type { QNDialogProps } from '@/ui/overlay-host/qn-dialog-props';
import { AnalyticsManager, type TrackOptions } from '../analytics/analytics-manager';
import { Logger } from '../logger/logger';
import type { LogLines } from '../logger/masked-console-log';
import { Network } from '../network/network';
import { appRegistry } from '../registry/app-registry';
import { Persister, type StorableValue, type StoredValue } from '../store/persister';
import { once } from '../utils/once';
import { buildPackageInfo, type PackageInfo } from '../utils/package-info';
import { type ExternalApps, externalApps } from './external-apps';

export type HostAppLog = Pick<LogLines, 'info' | 'error'>;

export interface HostAppAnalytics {
  track(eventName: string, options?: TrackOptions): Promise<void>;
}

export interface HostAppStore {
  get(key: string): StoredValue;
  put(key: string, value: StorableValue): Promise<void>;
}

export interface HostAppNetwork {
  request(path: string): Promise<unknown>;
}

export interface HostAppServices {
  readonly hostChannels: () => HostChannels;
  /** Serves the waits of the polls after a host failure. */
  readonly clock: Clock;
  readonly log: () => HostAppLog;
  /** The developer's console, for lines that do not belong in the app's log files. */
  readonly debugConsole: (line: string) => void;
  readonly analytics: () => HostAppAnalytics;
  readonly store: () => HostAppStore;
  /** The cloud client; a request with an empty path runs only the token check. */
  readonly network: () => HostAppNetwork;
  readonly navigator: () => Pick<AppNavigator, 'popUntilPath'>;
  readonly showDialog: (dialog: QNDialogProps, options: ShowQNDialogOptions) => Promise<void>;
  readonly urlLauncher: () => UrlLauncher;
  readonly packageInfo: () => Promise<PackageInfo>;
  readonly apps: ExternalApps;
}

function defaultServices(): HostAppServices {
  return {
    hostChannels: () => browserHostChannels,
    clock: systemClock,
    log: () => Logger.instance,
    debugConsole: (line) => console.debug(line),
    analytics: () => AnalyticsManager.instance,
    store: () => Persister.instance,
    network: () => appRegistry().get(Network),
    navigator: appNavigator,
    showDialog: showQNDialog,
    urlLauncher: once(() => new BrowserUrlLauncher()),
    packageInfo: buildPackageInfo,
    apps: externalApps,
  };
}

let services: HostAppServices = defaultServices();

export function hostAppServices(): HostAppServices {
  return services;
}

/** Replaces some of the services (start-up, tests). */
export function configureHostApp(replacements: Partial<HostAppServices>): void {
  services = { ...services, ...replacements };
}

/** Back to the default services (tests). */
export function resetHostApp(): void {
  services = defaultServices();
}

export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Sends an event without waiting; analytics never fails the caller. */
export function trackQuietly(eventName: string, properties?: Readonly<Record<string, unknown>>): void {
  try {
    services
      .analytics()
      .track(eventName, properties === undefined ? {} : { properties })
      .catch(() => {});
  } catch {
    // No analytics yet: the event is lost, the caller goes on.
  }
}

/** Writes a log line; a logger that is not ready or fails is ignored. */
export function logQuietly(level: 'info' | 'error', message: string): void {
  try {
    const written = services.log()[level](message);
    if (written instanceof Promise) written.catch(() => {});
  } catch {
    // Logging never fails the caller.
  }
}
