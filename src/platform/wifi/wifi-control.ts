// The phone's Wi-Fi: which network it is on, joining and forgetting networks, binding the app's
// traffic to Wi-Fi and the phone's address there. Browsers offer none of it: their implementation
// answers none or false, and the screens handle that.

/** How the phone joins a network. */
export interface WifiJoin {
  readonly ssid: string;
  readonly password: string;
  /** Always WPA for the controller's access point. */
  readonly security: 'WPA';
  /** false: kept as a saved network, not for this one connection only. */
  readonly joinOnce: boolean;
  readonly hidden: boolean;
  /** false: the network need not reach the internet. */
  readonly withInternet: boolean;
  /** The longest wait for the join, in seconds. */
  readonly timeoutSeconds: number;
}

export interface WifiControl {
  /** The current network's name; none when there is none or the platform cannot tell. */
  getSSID(): Promise<string | undefined>;
  isEnabled(): Promise<boolean>;
  /** Switches Wi-Fi on or off without opening the system settings; whether that worked. */
  setEnabled(enabled: boolean): Promise<boolean>;
  /** Joins a network; the platform's success report. */
  connect(join: WifiJoin): Promise<boolean>;
  /** Removes the saved network of that name; false when none was removed. */
  removeNetwork(ssid: string): Promise<boolean>;
  /** Sends the app's requests over Wi-Fi even without internet on it (true), or releases that (false). */
  forceWifiUsage(on: boolean): Promise<boolean>;
  /** Leaves the current network. */
  disconnect(): Promise<boolean>;
  /** The phone's IPv4 address on Wi-Fi as dotted text; none while it has none. */
  getIP(): Promise<string | undefined>;
}
