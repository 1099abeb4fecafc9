// The phone's Wi-Fi as the Domra Controller screens use it: its current network, joining the
// controller's access point and forgetting it, binding the app's traffic to Wi-Fi, leaving the network
// and the phone's address there. Nothing throws: a platform that lacks an operation or
// fails it gives none or false, and the failure goes to the debug console only.
import { Controller } from '@/core/state-container/controller';
import type { WifiControl } from '@/platform/wifi/wifi-control';

export const SSID_MIN_LENGTH = 2;
export const SSID_MAX_LENGTH = 32;
export const JOIN_TIMEOUT_SECONDS = 30;

export class LocalControllerWifiController extends Controller {
  constructor(
    private readonly wifi: WifiControl,
    private readonly debug: (message: string) => void = (message) => console.debug(message),
  ) {
    super();
  }

  async getSSID(): Promise<string | undefined> {
    return this.guard('getSSID', undefined, () => this.wifi.getSSID());
  }

  async isConnected(ssid: string): Promise<boolean> {
    return (await this.getSSID()) === ssid;
  }

  /** Joins a WPA network as a saved one, switching Wi-Fi on first; the platform's report. */
  async connect(password: string, ssid: string): Promise<boolean> {
    if (ssid.length < SSID_MIN_LENGTH || ssid.length > SSID_MAX_LENGTH) return false;
    return this.guard('connect', false, async () => {
      if (!(await this.wifi.isEnabled())) await this.wifi.setEnabled(true);
      return this.wifi.connect({
        ssid,
        password,
        security: 'WPA',
        joinOnce: false,
        hidden: false,
        withInternet: false,
        timeoutSeconds: JOIN_TIMEOUT_SECONDS,
      });
    });
  }

  async forgetSsid(ssid: string): Promise<boolean> {
    return this.guard('forgetSsid', false, () => this.wifi.removeNetwork(ssid));
  }

  /** Sends the app's requests over Wi-Fi although it has no internet (true), or releases that. */
  async bindTrafficToWifi(on: boolean): Promise<boolean> {
    return this.guard('bindTrafficToWifi', false, () => this.wifi.forceWifiUsage(on));
  }

  /** Leaves the network the phone is on. */
  async leaveNetwork(): Promise<boolean> {
    return this.guard('leaveNetwork', false, () => this.wifi.disconnect());
  }

  /**
   * Releases the binding, leaves the network and forgets the access point `ssid`, so that its
   * password does not stay saved on the phone.
   */
  async leaveAccessPoint(ssid: string): Promise<void> {
    await this.bindTrafficToWifi(false);
    await this.leaveNetwork();
    await this.forgetSsid(ssid);
  }

  /** The phone's IPv4 address on Wi-Fi; none while it has none. */
  async getIP(): Promise<string | undefined> {
    return this.guard('getIP', undefined, () => this.wifi.getIP());
  }

  private async guard<T>(operation: string, fallback: T, run: () => Promise<T | undefined>): Promise<T> {
    try {
      return (await run()) ?? fallback;
    } catch (error) {
      this.debug(`Wi-Fi ${operation} failed: ${error instanceof Error ? error.message : String(error)}`);
      return fallback;
    }
  }
}
