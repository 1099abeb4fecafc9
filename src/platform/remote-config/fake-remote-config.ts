import {
  type RemoteConfig,
  type RemoteConfigSettings,
  remoteValueBool,
  remoteValueText,
} from './remote-config';

export class FakeRemoteConfig implements RemoteConfig {
  /** The values that `fetchAndActivate` activates. */
  remoteValues: Record<string, unknown> = {};
  /** The values read now; none until a fetch activated some or a test stored some. */
  activeValues: Record<string, unknown> | undefined;
  readonly calls: string[] = [];
  settings: RemoteConfigSettings | undefined;
  /** When set, `fetchAndActivate` rejects with it. */
  fetchFailure: unknown;
  /** When set, `setConfigSettings` rejects with it. */
  settingsFailure: unknown;
  private gate: Promise<void> | undefined;

  constructor(remoteValues: Record<string, unknown> = {}) {
    this.remoteValues = remoteValues;
  }

  /**
   * Makes the next fetches wait until the returned function is called, as a host that does not
   * answer; they activate `remoteValues` as they are then.
   */
  holdFetches(): () => void {
    let release: () => void = () => {};
    this.gate = new Promise<void>((resolve) => {
      release = () => {
        this.gate = undefined;
        resolve();
      };
    });
    return release;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.calls.push('setConfigSettings');
    if (this.settingsFailure !== undefined) throw this.settingsFailure;
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    this.calls.push('fetchAndActivate');
    if (this.gate !== undefined) await this.gate;
    if (this.fetchFailure !== undefined) throw this.fetchFailure;
    this.activeValues = { ...this.remoteValues };
    return true;
  }

  hasActivatedValues(): boolean {
    return this.activeValues !== undefined;
  }

  getString(key: string): string {
    return remoteValueText(this.activeValue(key));
  }

  getBool(key: string): boolean {
    return remoteValueBool(this.activeValue(key));
  }

  private activeValue(key: string): unknown {
    const values = this.activeValues;
    return values !== undefined && Object.hasOwn(values, key) ? values[key] : undefined;
  }
}
