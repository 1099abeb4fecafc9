// A page loaded from the web is always the served build: there is no store to update it from, so
// the check answers that no update is available and the blocking update cannot be started.
import type { AppUpdateInfo, AppUpdateResult, InAppUpdate } from './in-app-update';

const NO_UPDATE: AppUpdateInfo = Object.freeze({
  updateAvailability: 'updateNotAvailable',
  installStatus: 'unknown',
  immediateUpdateAllowed: false,
});

export class BrowserInAppUpdate implements InAppUpdate {
  async checkForUpdate(): Promise<AppUpdateInfo> {
    return NO_UPDATE;
  }

  async performImmediateUpdate(): Promise<AppUpdateResult> {
    throw new Error('a web page cannot be updated by a store');
  }
}
