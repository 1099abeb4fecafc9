// What the host-app channels and the opening of other apps work with. Start-up builds these from
// the app's own services and installs them once with `installHostApp`; tests install fakes through
// the test kit. Core cannot reach the screens, so dialogs and navigation come in through the small
// port types below, which app/ fills with its overlay host and navigator.

import type { Clock } from '@/lib/clock';
import type { PackageInfo } from '@/lib/package-info';
import type { HostChannels } from '@/platform/host-channels/host-channels';
import type { UrlLauncher } from '@/platform/url-launcher/url-launcher';
import type { TrackOptions } from '../analytics/analytics-manager';
import type { LogLines } from '../logger/log-lines';
import type { StorableValue, StoredValue } from '../store/persister';
import type { ExternalApps } from './external-apps';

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

/** Receives the check box state after a button has closed the dialog. */
export type HostAppDialogChoice = (isChecked: boolean | null) => void;

/** A dialog as the host-app code describes it: its texts, a picture by address and two buttons. */
export interface HostAppDialog {
  readonly title: string;
  readonly body: string;
  readonly checkboxString: string;
  readonly negativeButtonText: string;
  readonly positiveButtonText: string;
  readonly headerImage: { readonly src: string };
  readonly onPressedNegativeButton: HostAppDialogChoice;
  readonly onPressedPositiveButton: HostAppDialogChoice;
}

export interface HostAppDialogOptions {
  readonly useRootNavigator?: boolean;
}

/** Shows the dialog; settles once it has closed. */
export type ShowHostAppDialog = (dialog: HostAppDialog, options: HostAppDialogOptions) => Promise<void>;

/** The one move between screens the host-app code makes. */
export interface HostAppNavigator {
  /** Pops routes until the current location is `path`, or nothing more can be popped. */
  popUntilPath(path: string): void;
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
  readonly navigator: () => HostAppNavigator;
  readonly showDialog: ShowHostAppDialog;
  readonly urlLauncher: () => UrlLauncher;
  readonly packageInfo: () => Promise<PackageInfo>;
  /** The other apps of the maker; their settings are fetched with the first opening of one. */
  readonly apps: () => Promise<ExternalApps>;
}

let installed: HostAppServices | undefined;

/** The installed services; fails until start-up (or a test) has installed them. */
export function hostAppServices(): HostAppServices {
  if (installed === undefined) {
    throw new Error('installHostApp must run before the host app or another app is used');
  }
  return installed;
}

/** Installs the services the host-app code works with (start-up, once; tests, per case). */
export function installHostApp(services: HostAppServices): void {
  installed = services;
}

/** Takes the installed services away again (tests). */
export function resetHostApp(): void {
  installed = undefined;
}

/** Sends an event without waiting; analytics never fails the caller. */
export function trackQuietly(eventName: string, properties?: Readonly<Record<string, unknown>>): void {
  try {
    hostAppServices()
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
    const written = hostAppServices().log()[level](message);
    if (written instanceof Promise) written.catch(() => {});
  } catch {
    // Logging never fails the caller.
  }
}
