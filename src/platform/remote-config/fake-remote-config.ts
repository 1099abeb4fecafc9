import {
  type RemoteConfig,
  type RemoteConfigSettings,
  remoteValueBool,
  remoteValueText,
} from './remote-config';

export class FakeRemoteConfig implements RemoteConfig {
  /** The values that `fetchAndActivate` activates. */
  remoteValues: Record<string, unknown> = {};
  /** The values read now. */
  activeValues: Record<string, unknown> = {};
  readonly calls: string[] = [];
  settings: RemoteConfigSettings | undefined;
  /** When set, `fetchAndActivate` rejects with it. */
  fetchFailure: unknown;
  /** When set, `setConfigSettings` rejects with it. */
  settingsFailure: unknown;

  constructor(remoteValues: Record<string, unknown> = {}) {
    this.remoteValues = remoteValues;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.calls.push('setConfigSettings');
    if (this.settingsFailure !== undefined) throw this.settingsFailure;
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    this.calls.push('fetchAndActivate');
    if (this.fetchFailure !== undefined) throw this.fetchFailure;
    this.activeValues = { ...this.remoteValues };
    return true;
  }

  getString(key: string): string {
    return remoteValueText(Object.hasOwn(this.activeValues, key) ? this.activeValues[key] : undefined);
  }

  getBool(key: string): boolean {
    return remoteValueBool(Object.hasOwn(this.activeValues, key) ? this.activeValues[key] : undefined);
  }
}
