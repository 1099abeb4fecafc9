import type { WifiControl } from './wifi-control';

/** A browser cannot see or drive the phone's Wi-Fi: every answer is none or false. */
export class BrowserWifiControl implements WifiControl {
  async getSSID(): Promise<string | undefined> {
    return undefined;
  }
  async isEnabled(): Promise<boolean> {
    return false;
  }
  async setEnabled(): Promise<boolean> {
    return false;
  }
  async connect(): Promise<boolean> {
    return false;
  }
  async removeNetwork(): Promise<boolean> {
    return false;
  }
  async forceWifiUsage(): Promise<boolean> {
    return false;
  }
  async disconnect(): Promise<boolean> {
    return false;
  }
  async getIP(): Promise<string | undefined> {
    return undefined;
  }
}
