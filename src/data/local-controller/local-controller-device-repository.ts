import type {
  NetworkManagerConnectToWifiApNetworkCommandResp,
  NetworkManagerGetFullStatusCommandResp,
  NetworkManagerScanForWifiApNetworksCommandResp,
} from '@/model/local-controller/local-device-records';
import type { LocalControllerDeviceRemote } from './local-controller-device-remote';

/** What the Wi-Fi set-up screens call on the Domra Controller; each call goes to the remote as it is. */
export class LocalControllerDeviceRepository {
  constructor(
    protected readonly remote: Pick<
      LocalControllerDeviceRemote,
      | 'setBaseUrl'
      | 'getDeviceStatus'
      | 'getAvailableNetworks'
      | 'connectToNetwork'
      | 'getCloudConnectionStatus'
    >,
  ) {}

  /** Points the client at the device's IPv4 address; it stays until the next one is set. */
  setBaseUrl(ip: string): void {
    this.remote.setBaseUrl(ip);
  }

  getDeviceStatus(): Promise<NetworkManagerGetFullStatusCommandResp | undefined> {
    return this.remote.getDeviceStatus();
  }

  getAvailableNetworks(): Promise<NetworkManagerScanForWifiApNetworksCommandResp | undefined> {
    return this.remote.getAvailableNetworks();
  }

  connectToNetwork(
    ssid: string,
    password: string,
  ): Promise<NetworkManagerConnectToWifiApNetworkCommandResp | undefined> {
    return this.remote.connectToNetwork(ssid, password);
  }

  getCloudConnectionStatus(): Promise<boolean> {
    return this.remote.getCloudConnectionStatus();
  }
}
