// The Domra Controller's local commands: read the full network status, scan for Wi-Fi networks, join
// one, and ask whether the device reaches the cloud. A failed or unreadable exchange gives nothing
// (false for the cloud check); what a readable result says is the caller's to judge.
import type { LogLines } from '@/core/logger/log-lines';
import { isSuccessStatus } from '@/core/network/network-response';
import type { Clock } from '@/lib/clock';
import { stringifyJson } from '@/model/json/json';
import {
  ApiExecuteServiceCommandArgs,
  ApiExecuteServiceCommandResp,
  ApiGetServicePropertiesCommandArgs,
  ApiGetServicePropertiesCommandResp,
  NetworkManagerConnectToWifiApNetworkCommandArgs,
  NetworkManagerConnectToWifiApNetworkCommandResp,
  NetworkManagerGetFullStatusCommandResp,
  NetworkManagerScanForWifiApNetworksCommandResp,
} from '@/model/local-controller/local-device-records';
import { ReadError } from '@/model/read-error/read-error';
import type { TalvenoNetwork } from './talveno-network';

export const EXECUTE_COMMAND_PATH = '/commands/execute-service-command';
export const GET_PROPERTIES_PATH = '/commands/get-service-properties';
/**
 * The service named in each envelope that `command` builds; the cloud check asks a different one.
 */
const NETWORK_MANAGER = 'network-manager';

export interface LocalControllerDeviceRemoteServices {
  readonly log: Pick<LogLines, 'info'>;
  readonly clock: Pick<Clock, 'now'>;
  /** The debug console, for a status result that cannot be read. */
  readonly debug?: (message: string) => void;
}

/**
 * Each exchange reads the address from the network when it is sent, so a `setBaseUrl` call applies
 * to the requests that follow it. The class itself keeps no state between calls.
 */
export class LocalControllerDeviceRemote {
  constructor(
    protected readonly localNetwork: Pick<TalvenoNetwork, 'init' | 'setBaseUrl' | 'getBaseUrl' | 'request'>,
    private readonly services: LocalControllerDeviceRemoteServices,
  ) {}

  /**
   * Runs `init` on every call, before the new address is set; the address is handed on as given.
   */
  setBaseUrl(ip: string): void {
    this.localNetwork.init();
    this.localNetwork.setBaseUrl(ip);
  }

  getDeviceStatus(): Promise<NetworkManagerGetFullStatusCommandResp | undefined> {
    // This reader wraps `fromJson` just to report why a status could not be read; the outcome is
    // still decided in `command`.
    return this.command('get_full_status', {}, 'Local Controlle local status response: ', (json) => {
      try {
        return NetworkManagerGetFullStatusCommandResp.fromJson(json);
      } catch (error) {
        this.services.debug?.(
          `Local controller status unreadable: ${error instanceof Error ? error.message : ''}`,
        );
        // Thrown on so that `command` can tell a `ReadError`, which becomes undefined, from any
        // other error, which reaches the caller.
        throw error;
      }
    });
  }

  getAvailableNetworks(): Promise<NetworkManagerScanForWifiApNetworksCommandResp | undefined> {
    // `fromJson` is handed over as a bare function here and in `connectToNetwork`, so it must not
    // depend on `this`.
    return this.command(
      'scan_for_wifi_ap_networks',
      {},
      'Local Controlle available networks response: ',
      NetworkManagerScanForWifiApNetworksCommandResp.fromJson,
    );
  }

  connectToNetwork(
    ssid: string,
    password: string,
  ): Promise<NetworkManagerConnectToWifiApNetworkCommandResp | undefined> {
    // These arguments carry a timestamp of their own, besides the one `command` puts in the
    // envelope from a second reading of the clock.
    const parameters = new NetworkManagerConnectToWifiApNetworkCommandArgs(
      password,
      ssid,
      this.services.clock.now(),
    );
    return this.command(
      'connect_to_wifi_ap_network',
      parameters.toJson(),
      'Local Controlle connect to network response: ',
      NetworkManagerConnectToWifiApNetworkCommandResp.fromJson,
    );
  }

  /** True exactly when the device's "connectivity" reports "mqttCloud" as "CONNECTED". */
  async getCloudConnectionStatus(): Promise<boolean> {
    // A reply that cannot be read counts as not connected, but an error of any other kind rejects,
    // so callers still have to handle a rejection.
    try {
      const args = new ApiGetServicePropertiesCommandArgs(
        ['connectivity'],
        'vantry-manager',
        this.services.clock.now(),
      );
      const response = await this.localNetwork.request(this.localNetwork.getBaseUrl(), GET_PROPERTIES_PATH, {
        data: stringifyJson(args.toJson()),
      });
      if (!isSuccessStatus(response.statusCode) || response.data === undefined || response.data === null)
        return false;
      const reply = ApiGetServicePropertiesCommandResp.fromJson(response.data);
      // Without categories the answer is false and no log line is written.
      if (reply.propertyCategories.size === 0) return false;
      // The categories are a map of maps. Both levels are turned into plain objects for the log,
      // for example {"connectivity":{"mqttCloud":"CONNECTED"}}.
      this.services.log.info(
        `Local Controller cloud status response: ${stringifyJson(Object.fromEntries([...reply.propertyCategories].map(([k, v]) => [k, Object.fromEntries(v)])))}`,
      );
      // A missing category or property gives undefined here, which is not 'CONNECTED' and so gives
      // false.
      return reply.propertyCategories.get('connectivity')?.get('mqttCloud') === 'CONNECTED';
    } catch (error) {
      if (error instanceof ReadError) return false;
      throw error;
    }
  }

  /**
   * The common path of the three network commands: wrap the parameters in an envelope with the
   * current date, send it, unwrap the result, log it and hand it to `readResult`. Undefined stands
   * for a status outside 2xx, a missing body, an empty result or a `ReadError`; other errors pass
   * through.
   */
  private async command<T>(
    commandUri: string,
    parameters: Readonly<Record<string, unknown>>,
    logPrefix: string,
    readResult: (json: unknown) => T,
  ): Promise<T | undefined> {
    try {
      const args = new ApiExecuteServiceCommandArgs(
        commandUri,
        parameters,
        NETWORK_MANAGER,
        this.services.clock.now(),
      );
      const response = await this.localNetwork.request(this.localNetwork.getBaseUrl(), EXECUTE_COMMAND_PATH, {
        data: stringifyJson(args.toJson()),
      });
      if (!isSuccessStatus(response.statusCode) || response.data === undefined || response.data === null)
        return undefined;
      const reply = ApiExecuteServiceCommandResp.fromJson(response.data);
      if (reply.result.size === 0) return undefined;
      const result = reply.resultJson;
      // Logged before it is read, so a result that `readResult` refuses still leaves its line. The
      // line holds the result and not the parameters, among which `connectToNetwork` passes the
      // password.
      this.services.log.info(`${logPrefix}${stringifyJson(result)}`);
      // `readResult` must stay synchronous: a promise returned here without await would reject
      // outside this try, and its `ReadError` would not become undefined.
      return readResult(result);
    } catch (error) {
      if (error instanceof ReadError) return undefined;
      throw error;
    }
  }
}
