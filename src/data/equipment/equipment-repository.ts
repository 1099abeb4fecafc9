// The one way screens read and change the devices of a site. The equipment summary of the open site
// is kept in a replaying stream; each published value names its site so that a screen never shows
// another site's devices when two dashboards are open or a slow reply for the previous site lands
// late. The other device operations go to the data source of their area; only a replacement adds a
// rule of its own: the server applies it later, so it is confirmed by waiting for the summary.
import { filter, map, type Observable, ReplaySubject } from 'rxjs';
import type { NetworkResponse } from '@/core/network/network-response';
import type { DeviceType } from '@/model/equipment/device-type';
import type { EquipmentData } from '@/model/equipment/equipment-data';
import type { EquipmentInverterData } from '@/model/equipment/equipment-inverter-data';
import type { EVCharger } from '@/model/equipment/ev-charger';
import type { LogicalTreeData } from '@/model/equipment/logical-tree/logical-tree-data';
import type { LTOptimizer } from '@/model/equipment/logical-tree/lt-device';
import {
  ReplaceDeviceErrorType,
  ReplaceDeviceResponse,
  ReplaceDeviceStatus,
  ReplaceDeviceType,
} from '@/model/equipment/replace-device-response';
import type { JsonOutObject } from '@/model/json/json-out';
import type { EvChargerParametersResponse } from '@/model/local-controller/ev-charger-parameters-response';
import type { HeatPumpConfiguration } from '@/model/local-controller/heat-pump-configuration';
import type { LocalControllerAutoDiscoveredDevicesResponse } from '@/model/local-controller/local-controller-auto-discovered-devices-response';
import type { LocalControllerSupportedDevicesResponse } from '@/model/local-controller/local-controller-supported-devices-response';
import type { LocalControllerValidation } from '@/model/local-controller/local-controller-validation';
import type { ValidateSupportedDeviceForPairingResponse } from '@/model/local-controller/validate-supported-device-for-pairing-response';
import { ReadError } from '@/model/read-error/read-error';
import type { DeviceSettings } from '@/model/remote-vexa/device-settings';
import type { TavControllerPreValidation } from '@/model/site-controller/tav-controller-pre-validation';
import {
  awaitAsyncRequestCompletion,
  type CompletionServices,
} from '../completion/await-async-request-completion';
import type { RemoteDeviceRegistration } from '../device-registration/remote-device-registration';
import type { RemoteDeviceTree } from '../device-tree/remote-device-tree';
import type { RemoteEvCharger } from '../ev-charger/remote-ev-charger';
import type { RemoteHeatPump } from '../heat-pump/remote-heat-pump';
import type { RemoteInverterSettings } from '../inverter-settings/remote-inverter-settings';
import type { PairResponse } from '../local-controller/pair-response';
import type { RemoteLocalControllerPairing } from '../local-controller/remote-local-controller-pairing';
import type { RemoteEquipment } from './remote-equipment';

export const AWAIT_EQUIPMENT_UPDATE_LOG_CATEGORY = 'LAYOUT_REPOSITORY';
export const AWAIT_EQUIPMENT_UPDATE_TIMED_OUT_REPORT = 'awaitEquipmentDataRealUpdate_timed_out_siteId_';
export const AWAIT_EQUIPMENT_UPDATE_INTERVAL_MS = 700;
/** An optimizer does not show in the summary by serial, so its replacement is given this long. */
export const OPTIMIZER_REPLACEMENT_PAUSE_MS = 3000;
/** The only kind of device the app asks the local controller for discovered ones of. */
export const AUTO_DISCOVERED_DEVICE_TYPE = 'HEAT_PUMP';

/** One publication of the summary: null data means that the last fetch for that site failed. */
export interface SiteEquipmentData {
  readonly siteId: number;
  readonly data: EquipmentData | null;
}

/** What the repository needs of its data source. */
export type EquipmentSource = Pick<RemoteEquipment, 'fetchEquipmentData'>;

/** The data sources of the device operations beyond the summary, one per area. */
export interface EquipmentDeviceSources {
  readonly registration: Pick<
    RemoteDeviceRegistration,
    'registerEquipment' | 'replaceEquipment' | 'getTavControllerEnabled' | 'tavControllerPreValidation'
  >;
  readonly pairing: Pick<
    RemoteLocalControllerPairing,
    | 'validateDomraController'
    | 'getLocalControllerSupportedDevices'
    | 'validateSupportedDeviceForPairing'
    | 'getLocalControllerAutoDiscoveredDevicesForPairing'
    | 'pairDevice'
    | 'unpairDevice'
  >;
  readonly heatPump: Pick<RemoteHeatPump, 'getHeatPumpConfiguration'>;
  readonly evCharger: Pick<
    RemoteEvCharger,
    | 'pairEvCharger'
    | 'getEvChargerParameters'
    | 'unpairEvCharger'
    | 'getEvChargerDetails'
    | 'saveEvChargerDetails'
  >;
  readonly deviceTree: Pick<
    RemoteDeviceTree,
    | 'fetchLogicalTreeData'
    | 'fetchOptimizers'
    | 'fetchEquipmentInverterData'
    | 'manageEquipmentPermission'
    | 'getSiteSupportPeakPower'
  >;
  readonly inverterSettings: Pick<
    RemoteInverterSettings,
    'fetchDeviceSettings' | 'canSetRemoteCommand' | 'updateDeviceSettings'
  >;
}

export interface AwaitEquipmentUpdateOptions {
  /** The time limit in whole seconds; 30 when not given. */
  readonly timeoutSeconds?: number;
  /** Ends the wait with false when the screen that started it leaves. */
  readonly signal?: AbortSignal;
}

export class EquipmentRepository {
  private lastSummarySite: number | null = null;
  private summary: ReplaySubject<SiteEquipmentData>;
  /** The subject's last value; undefined while it holds none. */
  private current: SiteEquipmentData | undefined;

  constructor(
    protected readonly remote: EquipmentSource,
    private readonly devices: EquipmentDeviceSources,
    /** The timers, log and crash reporting of the waits for a change to show in the summary. */
    private readonly completion: CompletionServices,
    equipmentData: ReplaySubject<SiteEquipmentData> = new ReplaySubject<SiteEquipmentData>(1),
  ) {
    this.summary = equipmentData;
  }

  /**
   * Fetches the summary of `siteId` and publishes it, unless a call for another site started
   * meanwhile or the result is what the stream already holds for this site.
   */
  async updateEquipmentData(siteId: number): Promise<void> {
    this.lastSummarySite = siteId;
    const data = await this.remote.fetchEquipmentData(siteId);
    if (this.lastSummarySite !== siteId) return;
    const current = this.current;
    // The site counts too: a failure for a new site must still reach that site's screens.
    if (current !== undefined && current.siteId === siteId && current.data === data) return;
    this.current = { siteId, data };
    this.summary.next(this.current);
  }

  /**
   * Polls the summary of `siteId` every 700 ms until `accept` takes one, which is then published,
   * or until the time limit passes or a fetch fails. Gives whether a summary was accepted; the
   * site of the last `updateEquipmentData` call is left as it is.
   */
  async awaitEquipmentDataRealUpdate(
    siteId: number,
    accept: (summary: EquipmentData) => Promise<boolean> | boolean,
    { timeoutSeconds = 30, signal }: AwaitEquipmentUpdateOptions = {},
  ): Promise<boolean> {
    this.completion.log.info(
      `awaitEquipmentDataRealUpdate: siteId: ${siteId}`,
      AWAIT_EQUIPMENT_UPDATE_LOG_CATEGORY,
    );
    const accepted = await awaitAsyncRequestCompletion(this.completion, {
      fetch: () => this.remote.fetchEquipmentData(siteId),
      stopIf: (summary) => summary === null,
      useTimeout: true,
      timeoutSeconds,
      isDone: async (summary) => {
        if (summary === null || !(await accept(summary))) return false;
        const current = this.current;
        if (current === undefined || current.siteId !== siteId || current.data !== summary) {
          this.current = { siteId, data: summary };
          this.summary.next(this.current);
        }
        return true;
      },
      interval: AWAIT_EQUIPMENT_UPDATE_INTERVAL_MS,
      signal,
    });
    // A failed fetch is reported like a time-out; a wait the caller ended is not reported.
    if (!accepted && !signal?.aborted) {
      this.completion.crash.trackNonFatalError(`${AWAIT_EQUIPMENT_UPDATE_TIMED_OUT_REPORT}${siteId}`);
    }
    return accepted;
  }

  /** Every publication of the current subject, each with its site; a new listener gets the last one. */
  get listenableForEquipmentData(): Observable<SiteEquipmentData> {
    return this.summary.asObservable();
  }

  /** The summaries of `siteId` alone: what a screen of that site listens to. */
  listenableForEquipmentDataOf(siteId: number): Observable<EquipmentData | null> {
    return this.summary.pipe(
      filter((published) => published.siteId === siteId),
      map((published) => published.data),
    );
  }

  /** Whether the stream holds a value, a failed fetch included. */
  get listenableForEquipmentDataHasValue(): boolean {
    return this.current !== undefined;
  }

  /** Ends the listeners of the current stream and starts an empty one, for the next site opened. */
  clearPreviousSitesEquipmentData(): void {
    const old = this.summary;
    this.summary = new ReplaySubject<SiteEquipmentData>(1);
    this.current = undefined;
    old.complete();
  }

  /**
   * Forgets `siteId` as the site of the last `updateEquipmentData` call, so that a reply still on its
   * way for a site whose screens closed is not published. Another site's request is left alone.
   */
  clearRememberedSiteId(siteId: number): void {
    if (this.lastSummarySite === siteId) this.lastSummarySite = null;
  }

  // Registration, replacement and the site controller pre-checks.

  /** Registers the devices of `body`; the reply comes back as it came, for the screen to judge. */
  registerEquipment(siteId: number, body: JsonOutObject, ignoreWarnings: boolean): Promise<NetworkResponse> {
    return this.devices.registration.registerEquipment(siteId, body, ignoreWarnings);
  }

  /**
   * Replaces `oldSerial` by `newSerial`. An accepted replacement waits up to 30 s for the summary to
   * list the new inverter (success) before giving successButNotUpdatedYet; a 400 gives the server's
   * warning or error with the serial it names; a 403 and every other outcome give an error.
   */
  async replaceEquipment(
    ignoreWarnings: boolean,
    newSerial: string,
    oldSerial: string,
    type: ReplaceDeviceType,
    siteId: number,
  ): Promise<ReplaceDeviceResponse | null> {
    const response = await this.devices.registration.replaceEquipment(
      ignoreWarnings,
      newSerial,
      oldSerial,
      type,
      siteId,
    );
    const status = response.statusCode;
    if (status === undefined) {
      return new ReplaceDeviceResponse(
        ReplaceDeviceStatus.error,
        ReplaceDeviceErrorType.UNIMPLEMENTED_OR_UNRECOGNIZED_ERROR,
      );
    }
    if (status >= 200 && status <= 299) {
      const seen = await this.awaitEquipmentDataRealUpdate(siteId, this.showsReplacement(type, newSerial));
      return ReplaceDeviceResponse.fromReply(status, response.data, seen);
    }
    try {
      return ReplaceDeviceResponse.fromReply(status, response.data, false);
    } catch (error) {
      if (!(error instanceof ReadError)) throw error;
      // A 400 whose body is not the list of rejections the screens understand.
      return new ReplaceDeviceResponse(
        ReplaceDeviceStatus.error,
        ReplaceDeviceErrorType.UNIMPLEMENTED_OR_UNRECOGNIZED_ERROR,
      );
    }
  }

  private showsReplacement(
    type: ReplaceDeviceType,
    newSerial: string,
  ): (summary: EquipmentData) => Promise<boolean> {
    if (type === ReplaceDeviceType.optimizer) {
      return async () => {
        await this.completion.clock.delay(OPTIMIZER_REPLACEMENT_PAUSE_MS);
        return true;
      };
    }
    const wanted = newSerial.toUpperCase();
    return async (summary) =>
      summary.inverters.serialNumbers.some((serial) => serial.toUpperCase() === wanted);
  }

  /** Whether site controller commissioning is offered for the site; false when the request fails. */
  getTavControllerEnabled(siteId: number): Promise<boolean | null> {
    return this.devices.registration.getTavControllerEnabled(siteId);
  }

  /** The server's pre-validation of a site controller commissioning, or nothing on failure. */
  hasTavControllerPreValidation(siteId: number): Promise<TavControllerPreValidation | null> {
    return this.devices.registration.tavControllerPreValidation(siteId);
  }

  // Pairing through the site's local controller: heat pumps and EV chargers.

  validateDomraController(siteId: number): Promise<LocalControllerValidation | null> {
    return this.devices.pairing.validateDomraController(siteId);
  }

  getLocalControllerSupportedDevices(
    siteId: number,
  ): Promise<LocalControllerSupportedDevicesResponse | null> {
    return this.devices.pairing.getLocalControllerSupportedDevices(siteId);
  }

  validateSupportedDeviceForPairing(
    type: DeviceType,
    brand: string,
    siteId: number,
  ): Promise<ValidateSupportedDeviceForPairingResponse | null> {
    return this.devices.pairing.validateSupportedDeviceForPairing(type, brand, siteId);
  }

  /** The heat pumps the site's controller discovered: the one kind the app pairs that way. */
  getLocalControllerAutoDiscoveredDevicesForPairing(
    siteId: number,
  ): Promise<LocalControllerAutoDiscoveredDevicesResponse | null> {
    return this.devices.pairing.getLocalControllerAutoDiscoveredDevicesForPairing(
      siteId,
      AUTO_DISCOVERED_DEVICE_TYPE,
    );
  }

  pairDevice(id: string, type: string, manufacturer: string, siteId: number): Promise<PairResponse> {
    return this.devices.pairing.pairDevice(id, type, manufacturer, siteId);
  }

  unpairDevice(id: string, type: string, manufacturer: string, siteId: number): Promise<boolean | null> {
    return this.devices.pairing.unpairDevice(id, type, manufacturer, siteId);
  }

  getHeatPumpConfiguration(id: string, siteId: number): Promise<HeatPumpConfiguration | null> {
    return this.devices.heatPump.getHeatPumpConfiguration(id, siteId);
  }

  pairEvCharger(siteId: number, brand: string): Promise<EvChargerParametersResponse | null> {
    return this.devices.evCharger.pairEvCharger(siteId, brand);
  }

  getEvChargerParameters(
    id: string,
    siteId: number,
    brand: string,
  ): Promise<EvChargerParametersResponse | null> {
    return this.devices.evCharger.getEvChargerParameters(id, siteId, brand);
  }

  unpairEvCharger(id: string, siteId: number, brand: string): Promise<boolean | null> {
    return this.devices.evCharger.unpairEvCharger(id, siteId, brand);
  }

  getEvChargerDetails(siteId: number, serial: string): Promise<EVCharger | null> {
    return this.devices.evCharger.getEvChargerDetails(siteId, serial);
  }

  /**
   * Saves the charger and waits for it to report the saved values; `signal` ends the wait when the
   * screen leaves.
   */
  saveEvChargerDetails(
    siteId: number,
    charger: EVCharger,
    onTimeout: () => void,
    signal?: AbortSignal,
  ): Promise<EVCharger | null> {
    return this.devices.evCharger.saveEvChargerDetails(siteId, charger, onTimeout, signal);
  }

  // The device tree, the details of one inverter, the site's rights and an inverter's settings.

  fetchLogicalTreeData(siteId: number): Promise<LogicalTreeData | null> {
    return this.devices.deviceTree.fetchLogicalTreeData(siteId);
  }

  fetchOptimizers(siteId: number, stringId: string): Promise<LTOptimizer[] | null> {
    return this.devices.deviceTree.fetchOptimizers(siteId, stringId);
  }

  fetchEquipmentInverterData(siteId: number, serial: string): Promise<EquipmentInverterData | null> {
    return this.devices.deviceTree.fetchEquipmentInverterData(siteId, serial);
  }

  /** Whether the user may add or replace equipment on the site; false when the check fails. */
  manageEquipmentPermission(siteId: number): Promise<boolean> {
    return this.devices.deviceTree.manageEquipmentPermission(siteId);
  }

  getSiteSupportPeakPower(siteId: number): Promise<boolean | null> {
    return this.devices.deviceTree.getSiteSupportPeakPower(siteId);
  }

  fetchDeviceSettings(serial: string): Promise<DeviceSettings | null> {
    return this.devices.inverterSettings.fetchDeviceSettings(serial);
  }

  canSetRemoteCommand(serial: string): Promise<boolean | null> {
    return this.devices.inverterSettings.canSetRemoteCommand(serial);
  }

  /** Sends the changed settings the caller built; false when the request fails. */
  updateDeviceSettings(serial: string, settings: JsonOutObject): Promise<boolean> {
    return this.devices.inverterSettings.updateDeviceSettings(serial, settings);
  }
}
