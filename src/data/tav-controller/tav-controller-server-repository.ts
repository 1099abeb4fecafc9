// The commissioning screens' way to the site controller. Calls go straight to the data source; the
// last system configuration read or saved is kept, so the screens of its sections need no request.

import type { AuthRepository } from '@/core/auth/auth-repository';
import type { JsonOutObject } from '@/model/json/json-out';
import type { MeterDetails } from '@/model/site-controller/meter-details';
import type { StorageDetails } from '@/model/site-controller/storage/storage-details';
import type { StorageStatusResponse } from '@/model/site-controller/storage/storage-status-response';
import { TCStorageOptimizationAllocationType } from '@/model/site-controller/system-configuration/tc-storage-optimization-allocation-type';
import type { TCSystemConfigurationModel } from '@/model/site-controller/system-configuration/tc-system-configuration-model';
import type { TCSystemConfigurationSettingsResponse } from '@/model/site-controller/system-configuration/tc-system-configuration-settings-response';
import type { TavControllerDetailsResponse } from '@/model/site-controller/tav-controller-details-response';
import type { TavControllerPairedDevice } from '@/model/site-controller/tav-controller-paired-device';
import type { TavControllerPairingCandidates } from '@/model/site-controller/tav-controller-pairing-candidates';
import type { TavControllerStartCommissioningResponse } from '@/model/site-controller/tav-controller-start-commissioning-response';
import type { TavControllerStatusResponse } from '@/model/site-controller/tav-controller-status-response';
import type { StorageSessionAction, TavControllerServerRemote } from './tav-controller-server-remote';

export type TavControllerServerSource = Pick<
  TavControllerServerRemote,
  | 'startCommissioning'
  | 'getSessionStatus'
  | 'getTavControllerSupportedDevices'
  | 'getTavControllerDetails'
  | 'getTavControllerPairedDevices'
  | 'addStorage'
  | 'removeStorage'
  | 'getStorageSessionStatus'
  | 'getTavControllerStorageDetails'
  | 'getTavControllerMeterDetails'
  | 'updateTavControllerMeterDetails'
  | 'getTavControllerSystemConfiguration'
  | 'setTavControllerSystemConfiguration'
  | 'getTavControllerSystemConfigurationSettings'
>;

export interface TavControllerServerRepositoryOptions {
  /** Sign-out empties the kept configuration: it belongs to what the signed-in user was shown. */
  readonly signOut: Pick<AuthRepository, 'onSignOut'>;
}

export class TavControllerServerRepository {
  /**
   * The optimisation policies the configuration records read, for the screens that offer them: the
   * screens take them from here rather than import the records' code a second time.
   */
  readonly optimizationPolicies = TCStorageOptimizationAllocationType;
  /**
   * The last configuration read or saved, by site id: a screen of one site never gets another
   * site's configuration, which it would otherwise show and save back to the wrong controller.
   */
  private readonly kept = new Map<string, TCSystemConfigurationModel>();
  /** Counts sign-outs, so that a reply that arrives after one is not kept for the next user. */
  private session = 0;

  constructor(
    protected readonly remote: TavControllerServerSource,
    options: TavControllerServerRepositoryOptions,
  ) {
    options.signOut.onSignOut(() => {
      this.session += 1;
      this.kept.clear();
    });
  }

  startCommissioning(
    serial: string,
    siteId: string,
  ): Promise<TavControllerStartCommissioningResponse | null> {
    return this.remote.startCommissioning(serial, siteId);
  }

  getSessionStatus(sessionUUID: string, siteId: string): Promise<TavControllerStatusResponse | null> {
    return this.remote.getSessionStatus(sessionUUID, siteId);
  }

  getTavControllerSupportedDevices(
    serial: string,
    siteId: string,
  ): Promise<TavControllerPairingCandidates | null> {
    return this.remote.getTavControllerSupportedDevices(serial, siteId);
  }

  getTavControllerDetails(serial: string, siteId: string): Promise<TavControllerDetailsResponse | null> {
    return this.remote.getTavControllerDetails(serial, siteId);
  }

  getTavControllerPairedDevices(serial: string, siteId: string): Promise<TavControllerPairedDevice[] | null> {
    return this.remote.getTavControllerPairedDevices(serial, siteId);
  }

  addStorage(
    ip: string,
    lcSerial: string,
    siteId: string,
  ): Promise<TavControllerStartCommissioningResponse | null> {
    return this.remote.addStorage(ip, lcSerial, siteId);
  }

  removeStorage(
    lcSerial: string,
    siteId: string,
    deviceId: string,
  ): Promise<TavControllerStartCommissioningResponse | null> {
    return this.remote.removeStorage(lcSerial, siteId, deviceId);
  }

  getStorageSessionStatus(
    action: StorageSessionAction | string,
    sessionUUID: string,
    siteId: string,
  ): Promise<StorageStatusResponse | null> {
    return this.remote.getStorageSessionStatus(action, sessionUUID, siteId);
  }

  getTavControllerStorageDetails(siteId: string): Promise<StorageDetails | null> {
    return this.remote.getTavControllerStorageDetails(siteId);
  }

  getTavControllerMeterDetails(meterSerial: string, siteId: string): Promise<MeterDetails | null> {
    return this.remote.getTavControllerMeterDetails(meterSerial, siteId);
  }

  updateTavControllerMeterDetails(ctRating: number, meterSerial: string, siteId: string): Promise<boolean> {
    return this.remote.updateTavControllerMeterDetails(ctRating, meterSerial, siteId);
  }

  /**
   * The site's configuration. Without `force`, the one kept for this site when there is one; else
   * (and always with `force`) the server's, which is then kept for the site. A failed read keeps
   * nothing, so the next read asks again.
   */
  async getTavControllerSystemConfiguration(
    siteId: string,
    { force = true }: { force?: boolean } = {},
  ): Promise<TCSystemConfigurationModel | null> {
    if (!force) {
      const kept = this.kept.get(siteId);
      if (kept !== undefined) return kept;
    }
    this.kept.delete(siteId);
    const session = this.session;
    const configuration = await this.remote.getTavControllerSystemConfiguration(siteId);
    if (session === this.session) this.keep(siteId, configuration);
    return configuration;
  }

  /**
   * Saves the section in `configuration`. On success the server's answer (not the map sent) is kept
   * for the site; on failure the kept configuration stays as it was.
   */
  async setTavControllerSystemConfiguration(siteId: string, configuration: JsonOutObject): Promise<boolean> {
    const session = this.session;
    const saved = await this.remote.setTavControllerSystemConfiguration(siteId, configuration);
    if (saved === null) return false;
    if (session === this.session) this.keep(siteId, saved);
    return true;
  }

  getTavControllerSystemConfigurationSettings(
    siteId: string,
  ): Promise<TCSystemConfigurationSettingsResponse | null> {
    return this.remote.getTavControllerSystemConfigurationSettings(siteId);
  }

  private keep(siteId: string, configuration: TCSystemConfigurationModel | null): void {
    if (configuration === null) this.kept.delete(siteId);
    else this.kept.set(siteId, configuration);
  }
}
