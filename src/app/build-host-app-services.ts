// The host-app code's services, built from the app's own: the platform's host channels and link
// opener, the registered cloud client, the installed store, logger and analytics, and the overlay
// host's dialogs and the navigator for the port that core declares.
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { HostAppDialog, HostAppServices } from '@/core/host-app/host-app-services';
import { Logger } from '@/core/logger/logger';
import { Network } from '@/core/network/network';
import type { Registry } from '@/core/registry/registry';
import { Persister } from '@/core/store/persister';
import { systemClock } from '@/lib/clock';
import { buildPackageInfo } from '@/lib/package-info';
import type { Platform } from '@/platform/platform';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import type { ShowQNDialogOptions } from '@/ui/overlay-host/overlay-host';
import type { QNDialogProps } from '@/ui/overlay-host/qn-dialog-props';

export type HostAppPlatform = Pick<Platform, 'hostChannels' | 'urlLauncher'>;

export interface HostAppParts {
  /** Where the cloud client is registered; it is looked up at each use. */
  readonly registry: Pick<Registry, 'get'>;
  /** The overlay host's dialog. */
  readonly showQNDialog: (dialog: QNDialogProps, options: ShowQNDialogOptions) => Promise<void>;
  /** The app's navigator at the time of the move (the router is built after start-up). */
  readonly navigator: () => Pick<AppNavigator, 'popUntilPath'>;
}

/** The host-app dialog as the overlay host's dialog props. */
export function toQNDialog(dialog: HostAppDialog): QNDialogProps {
  return {
    title: dialog.title,
    body: dialog.body,
    checkboxString: dialog.checkboxString,
    negativeButtonText: dialog.negativeButtonText,
    positiveButtonText: dialog.positiveButtonText,
    headerImage: dialog.headerImage,
    onPressedNegativeButton: dialog.onPressedNegativeButton,
    onPressedPositiveButton: dialog.onPressedPositiveButton,
  };
}

/** Each platform service is read at its first use, so a kit that builds on first read stays lazy. */
export function buildHostAppServices(platform: HostAppPlatform, parts: HostAppParts): HostAppServices {
  return {
    hostChannels: () => platform.hostChannels,
    clock: systemClock,
    log: () => Logger.instance,
    debugConsole: (line) => console.debug(line),
    analytics: () => AnalyticsManager.instance,
    store: () => Persister.instance,
    network: () => parts.registry.get(Network),
    navigator: parts.navigator,
    showDialog: (dialog, options) => parts.showQNDialog(toQNDialog(dialog), options),
    urlLauncher: () => platform.urlLauncher,
    packageInfo: buildPackageInfo,
    apps: async () => (await import('@/core/host-app/external-apps')).externalApps,
  };
}
