import { describe, expect, it } from 'vitest';
import { FakeRemoteConfig } from '@/platform/remote-config/fake-remote-config';
import { REMOTE_CONFIG_DEFAULTS, RemoteConfigKeys } from './remote-config-keys';
import { RemoteConfigurationsService } from './remote-configurations-service';

function withConfig(values: Record<string, unknown> = {}): FakeRemoteConfig {
  return new FakeRemoteConfig(values);
}

describe('RemoteConfigurationsService.init', () => {
  it('applies a 30 second time-out and a 12 hour interval, then fetches and activates', async () => {
    const config = withConfig({ forceCreatePhysical: true });
    const service = new RemoteConfigurationsService(config);

    await expect(service.init()).resolves.toBe(service);

    expect(config.calls).toEqual(['setConfigSettings', 'fetchAndActivate']);
    expect(config.settings).toEqual({ fetchTimeoutMs: 30_000, minimumFetchIntervalMs: 43_200_000 });
    // Every service object reads the one configuration, so a new object per read sees the values.
    expect(new RemoteConfigurationsService(config).forceCreatePhysical).toBe(true);
  });

  it.each([
    ['the fetch', (config: FakeRemoteConfig) => (config.fetchFailure = new Error('offline'))],
    ['the settings', (config: FakeRemoteConfig) => (config.settingsFailure = new RangeError('bad'))],
  ])('completes when %s fails and reads the values held before', async (_what, fail) => {
    const config = withConfig();
    config.activeValues = { InstallationToolKitNew: '{"InstallationToolkit":{}}' };
    fail(config);

    const service = new RemoteConfigurationsService(config);
    await expect(service.init()).resolves.toBe(service);
    expect(service.installationToolKitNew).toBe('{"InstallationToolkit":{}}');
  });
});

describe('RemoteConfigurationsService reads', () => {
  it('reads keys the configuration lacks as the empty text or false', async () => {
    const config = withConfig({});
    const service = await new RemoteConfigurationsService(config).init();

    expect(service.getValue(RemoteConfigKeys.installationToolKitNew)).toBe('');
    expect(service.installationToolKitNew).toBe(REMOTE_CONFIG_DEFAULTS.InstallationToolKitNew);
    expect(service.thirdPartyManufacturers).toBe('');
    expect(service.forceCreatePhysical).toBe(false);
    expect(service.getBoolValue('unknown')).toBe(false);
  });

  it('gives the fetched values by key', async () => {
    const config = withConfig({
      InstallationToolKitNew: '{"InstallationToolkit":{"DE":"https://example.com/de"}}',
      third_party_manufacturers: '{"Acme":"Acme Charging"}',
      forceCreatePhysical: 'true',
    });
    const service = await new RemoteConfigurationsService(config).init();

    expect(service.getValue('InstallationToolKitNew')).toContain('"DE"');
    expect(service.thirdPartyManufacturers).toBe('{"Acme":"Acme Charging"}');
    expect(service.forceCreatePhysical).toBe(true);
  });

  it('reads nothing rather than failing when the platform throws', () => {
    const config = withConfig();
    config.getString = () => {
      throw new Error('not ready');
    };
    config.getBool = config.getString as never;
    const service = new RemoteConfigurationsService(config);
    expect(service.getValue('InstallationToolKitNew')).toBe('');
    expect(service.getBoolValue('forceCreatePhysical')).toBe(false);
  });
});
