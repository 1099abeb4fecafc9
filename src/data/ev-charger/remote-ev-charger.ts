// EV chargers paired through the site's local controller: handing out a charger's connection
// parameters, unpairing it, and reading and saving its settings. A save takes effect only once the
// controller has applied it, so it is confirmed by reading the charger until it reports what was
// saved. The connection parameters hold the charger's password: no line here writes a reply.
import type { LogLines } from '@/core/logger/log-lines';
import { pathSegment } from '@/core/network/network';
import { EV_CHARGER_KEYS, EVCharger, type ThirdPartyManufacturers } from '@/model/equipment/ev-charger';
import { EvChargerParametersResponse } from '@/model/local-controller/ev-charger-parameters-response';
import {
  awaitAsyncRequestCompletion,
  type CompletionServices,
} from '../completion/await-async-request-completion';
import { hasEqualValues, propsOf } from '../completion/has-equal-values';
import { type DeviceNetwork, sendDeviceRequest } from '../device-tree/device-request';
import { localControllerSitePath } from '../local-controller/remote-local-controller-pairing';

export const REMOTE_EV_CHARGER_LOG_CATEGORY = 'Remote equipment';

export const EvChargerCancelKey = {
  // Pairing and unpairing share one key; nothing cancels it, so they never disturb each other.
  allocateDevice: 'allocateDevice',
  parameters: 'getEvParametersStatus',
  // The details read and the save share one key, likewise never cancelled.
  deviceDetails: 'getDeviceDetails',
} as const;

export const EvChargerEvent = {
  updateAttempt: 'ev_charger_update_attempt',
  updateSuccess: 'ev_charger_update_success',
  updateTimeout: 'ev_charger_update_timeout',
} as const;

/** The non-fatal report of a save the charger never confirmed. */
export const EV_CHARGER_UPDATE_TIMEOUT_REPORT = 'ev_charger_update_timeout';

/** How the save is confirmed: a read every 2 s, for at most 30 s. */
export const EV_CHARGER_CONFIRM_INTERVAL_MS = 2000;
export const EV_CHARGER_CONFIRM_TIMEOUT_SECONDS = 30;

const installerAdmin = (siteId: number) => `services/m/trelo-installer-admin/site/${pathSegment(siteId)}`;

export const pairEvChargerPath = (siteId: number) => `${localControllerSitePath(siteId)}/pair/ev-charger`;
export const evChargerParametersPath = (siteId: number, id: string) =>
  `${pairEvChargerPath(siteId)}/${pathSegment(id)}`;
export const evChargerDetailsPath = (siteId: number, serial: string) =>
  `${installerAdmin(siteId)}/device/${pathSegment(serial)}`;
export const saveEvChargerPath = (siteId: number, serial: string) =>
  `${installerAdmin(siteId)}/evcharger/${pathSegment(serial)}`;

export type EvChargerNetwork = DeviceNetwork;
export type EvChargerLog = Pick<LogLines, 'info' | 'error'>;

/** What the save needs of analytics. */
export interface EvChargerAnalytics {
  track(eventName: string, options?: { readonly properties?: Readonly<Record<string, unknown>> }): unknown;
  trackNonFatalError(message: string): void;
}

export interface EvChargerServices {
  readonly log: EvChargerLog;
  readonly analytics: EvChargerAnalytics;
  /** The poller's timers, log and crash reporting. */
  readonly completion: CompletionServices;
  /** The remote table of third-party makers, read anew for every charger read. */
  readonly manufacturerNames: () => ThirdPartyManufacturers;
}

export class RemoteEvCharger {
  private readonly log: EvChargerLog;

  constructor(
    protected readonly network: EvChargerNetwork,
    private readonly services: EvChargerServices,
  ) {
    this.log = services.log;
  }

  private info(message: string): void {
    this.log.info(message, REMOTE_EV_CHARGER_LOG_CATEGORY);
  }

  private error(message: string): void {
    this.log.error(message, REMOTE_EV_CHARGER_LOG_CATEGORY);
  }

  /** Sends the event without waiting for it; a failing sink must not fail the save. */
  private track(eventName: string, properties?: Readonly<Record<string, unknown>>): void {
    try {
      Promise.resolve(this.services.analytics.track(eventName, properties ? { properties } : {})).catch(
        () => {},
      );
    } catch {
      // Analytics is best effort.
    }
  }

  /** Pairs a new charger of `brand`: the server allocates it and hands out its connection parameters. */
  async pairEvCharger(siteId: number, brand: string): Promise<EvChargerParametersResponse | null> {
    this.info(`"Allocate device from type: ${brand} to site: ${siteId}`);
    const reply = await sendDeviceRequest(this.network, () => pairEvChargerPath(siteId), {
      method: 'POST',
      data: { brand },
      cancelKey: EvChargerCancelKey.allocateDevice,
    });
    if (!reply.good) {
      this.error(`"Failed to allocate device: ${reply.status}"`);
      return null;
    }
    return EvChargerParametersResponse.fromJson(reply.data);
  }

  /** The connection parameters of a charger already paired. */
  async getEvChargerParameters(
    id: string,
    siteId: number,
    brand: string,
  ): Promise<EvChargerParametersResponse | null> {
    this.info(`get Ev Charger parameters:  id: ${id},  ${brand} to site: ${siteId}`);
    const reply = await sendDeviceRequest(this.network, () => evChargerParametersPath(siteId, id), {
      cancelKey: EvChargerCancelKey.parameters,
    });
    if (!reply.good) {
      this.error(`"Failed to get ev charger parameters: ${reply.status}"`);
      return null;
    }
    return EvChargerParametersResponse.fromJson(reply.data);
  }

  async unpairEvCharger(id: string, siteId: number, brand: string): Promise<boolean> {
    this.info(`"Allocate device from type: ${brand} to site: ${siteId}`);
    const reply = await sendDeviceRequest(this.network, () => pairEvChargerPath(siteId), {
      method: 'DELETE',
      data: { brand, id },
      cancelKey: EvChargerCancelKey.allocateDevice,
    });
    if (!reply.good) {
      this.error(`"Failed to allocate device: ${reply.status}"`);
      return false;
    }
    return true;
  }

  async getEvChargerDetails(siteId: number, serial: string): Promise<EVCharger | null> {
    this.info(`Fetch device details: ${serial} site id: ${siteId}`);
    const reply = await sendDeviceRequest(this.network, () => evChargerDetailsPath(siteId, serial), {
      cancelKey: EvChargerCancelKey.deviceDetails,
    });
    if (!reply.good) {
      this.error(`Failed to get ev charger details: ${reply.status}`);
      return null;
    }
    return EVCharger.fromMap(reply.data, this.services.manufacturerNames(), {
      info: (line) => this.info(line),
      error: (line) => this.error(line),
    });
  }

  /**
   * Saves the charger's settings and waits until the charger reports them: a read every 2 s for at
   * most 30 s, `onTimeout` when they never show. Whatever the wait gave, the charger is read once
   * more and that read is the result; null when the save itself failed. An abort of `signal` (the
   * screen left) ends the wait without the last read.
   */
  async saveEvChargerDetails(
    siteId: number,
    charger: EVCharger,
    onTimeout: () => void,
    signal?: AbortSignal,
  ): Promise<EVCharger | null> {
    const serial = charger.serialNumber ?? '';
    this.info(`"Save ev charger changes: ${serial} site id: ${siteId}"`);
    this.track(EvChargerEvent.updateAttempt);
    const reply = await sendDeviceRequest(this.network, () => saveEvChargerPath(siteId, serial), {
      method: 'POST',
      data: charger.toMap(),
      cancelKey: EvChargerCancelKey.deviceDetails,
    });
    if (!reply.good) {
      this.error(`Failed to save ev charger details: ${reply.status}`);
      return null;
    }

    let retryCount = 0;
    const saved = propsOf(charger, EV_CHARGER_KEYS);
    await awaitAsyncRequestCompletion(this.services.completion, {
      fetch: () => {
        retryCount += 1;
        return this.getEvChargerDetails(siteId, serial);
      },
      stopIf: (read) => read === null,
      useTimeout: true,
      timeoutSeconds: EV_CHARGER_CONFIRM_TIMEOUT_SECONDS,
      interval: EV_CHARGER_CONFIRM_INTERVAL_MS,
      isDone: (read) => {
        if (read === null || !hasEqualValues(propsOf(read, EV_CHARGER_KEYS), saved)) return false;
        this.track(EvChargerEvent.updateSuccess, { retry_count: retryCount });
        return true;
      },
      onTimeoutReached: () => {
        this.track(EvChargerEvent.updateTimeout);
        this.services.analytics.trackNonFatalError(EV_CHARGER_UPDATE_TIMEOUT_REPORT);
        onTimeout();
      },
      signal,
    });
    if (signal?.aborted) return null;
    return this.getEvChargerDetails(siteId, serial);
  }
}
