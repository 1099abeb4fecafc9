// The store's update service for tests: set the answer of the check and of the update, or make
// either fail; every update started is counted.
import type { AppUpdateInfo, AppUpdateResult, InAppUpdate } from './in-app-update';

export class FakeInAppUpdate implements InAppUpdate {
  info: AppUpdateInfo = {
    updateAvailability: 'updateNotAvailable',
    installStatus: 'unknown',
    immediateUpdateAllowed: false,
  };
  result: AppUpdateResult = 'success';
  /** When set, the check rejects with it. */
  checkError: Error | undefined;
  /** When set, the update rejects with it. */
  updateError: Error | undefined;
  updatesStarted = 0;

  async checkForUpdate(): Promise<AppUpdateInfo> {
    if (this.checkError !== undefined) throw this.checkError;
    return this.info;
  }

  async performImmediateUpdate(): Promise<AppUpdateResult> {
    this.updatesStarted += 1;
    if (this.updateError !== undefined) throw this.updateError;
    return this.result;
  }
}
