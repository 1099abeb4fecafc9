import type { WifiControl, WifiJoin } from './wifi-control';

/**
 * A phone's Wi-Fi in memory: joining a network whose password it was given succeeds (or any network,
 * without a list), and every call is recorded. Tests set `failing` to make each call throw.
 */
export class FakeWifiControl implements WifiControl {
  ssid: string | undefined;
  enabled = true;
  ip: string | undefined;
  forced = false;
  failing = false;
  readonly saved = new Set<string>();
  readonly joins: WifiJoin[] = [];

  /** Networks in reach by name with their passwords; undefined lets every join succeed. */
  constructor(private readonly networks?: ReadonlyMap<string, string>) {}

  private check(): void {
    if (this.failing) throw new Error('Wi-Fi control failed');
  }

  async getSSID(): Promise<string | undefined> {
    this.check();
    return this.enabled ? this.ssid : undefined;
  }
  async isEnabled(): Promise<boolean> {
    this.check();
    return this.enabled;
  }
  async setEnabled(enabled: boolean): Promise<boolean> {
    this.check();
    this.enabled = enabled;
    if (!enabled) this.ssid = undefined;
    return true;
  }
  async connect(join: WifiJoin): Promise<boolean> {
    this.check();
    this.joins.push(join);
    if (!this.enabled) return false;
    const password = this.networks?.get(join.ssid);
    if (this.networks !== undefined && password !== join.password) return false;
    this.ssid = join.ssid;
    if (!join.joinOnce) this.saved.add(join.ssid);
    return true;
  }
  async removeNetwork(ssid: string): Promise<boolean> {
    this.check();
    if (this.ssid === ssid) this.ssid = undefined;
    return this.saved.delete(ssid);
  }
  async forceWifiUsage(on: boolean): Promise<boolean> {
    this.check();
    this.forced = on;
    return true;
  }
  async disconnect(): Promise<boolean> {
    this.check();
    const was = this.ssid !== undefined;
    this.ssid = undefined;
    return was;
  }
  async getIP(): Promise<string | undefined> {
    this.check();
    return this.ssid === undefined ? undefined : this.ip;
  }
}
