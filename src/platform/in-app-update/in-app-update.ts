/** Whether the store holds a newer build of the app for this device. */
export type UpdateAvailability =
  'unknown' | 'updateNotAvailable' | 'updateAvailable' | 'developerTriggeredUpdateInProgress';

/** Where a store update that has been started stands. */
export type InstallStatus =
  'unknown' | 'pending' | 'downloading' | 'downloaded' | 'installing' | 'installed' | 'failed' | 'canceled';

/** The store's answer to an update check. */
export interface AppUpdateInfo {
  readonly updateAvailability: UpdateAvailability;
  readonly installStatus: InstallStatus;
  /** The store may run a blocking update that the user confirms in its own dialog. */
  readonly immediateUpdateAllowed: boolean;
}

/** How the store's blocking update ended: installed, refused by the user, or failed. */
export type AppUpdateResult = 'success' | 'userDeniedUpdate' | 'inAppUpdateFailed';

export interface InAppUpdate {
  /** Asks the store about an update. Rejects when the store cannot be asked. */
  checkForUpdate(): Promise<AppUpdateInfo>;
  /** Runs the store's blocking update. Rejects when it cannot be started. */
  performImmediateUpdate(): Promise<AppUpdateResult>;
}

/** Whether a check's answer lets the app start the blocking update. */
export function shouldStartImmediateUpdate(info: AppUpdateInfo): boolean {
  if (!info.immediateUpdateAllowed || info.installStatus === 'unknown') return false;
  return (
    info.updateAvailability === 'updateAvailable' ||
    (info.updateAvailability === 'developerTriggeredUpdateInProgress' && info.installStatus === 'downloaded')
  );
}

/** One line for the log: every field of the answer. */
export function describeUpdateInfo(info: AppUpdateInfo): string {
  return (
    `AppUpdateInfo(updateAvailability: ${info.updateAvailability}, installStatus: ${info.installStatus}, ` +
    `immediateUpdateAllowed: ${info.immediateUpdateAllowed})`
  );
}
