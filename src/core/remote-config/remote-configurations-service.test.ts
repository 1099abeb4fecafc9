/*
 * Drives the service over a fake remote configuration and checks what it reads before, during and
 * after a fetch. The values live in the configuration, not in the service, so a test sets them
 * there and reads them through one service or several. Tests of a host that does not answer hold
 * the fetch back, step faked time towards the first-start budget and release the fetch when its
 * outcome matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '@/lib/clock';
import { FakeRemoteConfig } from '@/platform/remote-config/fake-remote-config';
import { REMOTE_CONFIG_DEFAULTS, RemoteConfigKeys } from './remote-config-keys';
import { RemoteConfigurationsService } from './remote-configurations-service';

/**
 * Tests step to 999 ms, where a first start still waits, and then 1 ms further, where it gives up.
 */
const BUDGET_MS = 1_000;

function withConfig(values: Record<string, unknown> = {}): FakeRemoteConfig {
  return new FakeRemoteConfig(values);
}

function serviceOver(config: FakeRemoteConfig): RemoteConfigurationsService {
  return new RemoteConfigurationsService(config, { clock: systemClock, firstStartBudgetMs: BUDGET_MS });
}

// Faked time would otherwise carry over into later tests, whose waits would then stand still.
afterEach(() => vi.useRealTimers());

describe('RemoteConfigurationsService.init', () => {
  it('applies a 30 second time-out and a 12 hour interval, then fetches and activates', async () => {
    const config = withConfig({ forceCreatePhysical: true });
    const service = serviceOver(config);

    await expect(service.init()).resolves.toBe(service);

    // The settings come first so that the fetch already runs under them.
    expect(config.calls).toEqual(['setConfigSettings', 'fetchAndActivate']);
    // The service keeps both limits in seconds: 30 × 1000 gives 30,000 ms, and 43,200 × 1000 gives
    // 43,200,000 ms.
    expect(config.settings).toEqual({ fetchTimeoutMs: 30_000, minimumFetchIntervalMs: 43_200_000 });
    // Every service object reads the one configuration, so a new object per read sees the values.
    expect(serviceOver(config).forceCreatePhysical).toBe(true);
  });

  // Each row plants an error in a different step. Both end in the one catch of `fetchAndActivate`,
  // and an error in the settings means that the fetch is not tried at all.
  it.each([
    ['the fetch', (config: FakeRemoteConfig) => (config.fetchFailure = new Error('offline'))],
    ['the settings', (config: FakeRemoteConfig) => (config.settingsFailure = new RangeError('bad'))],
  ])('completes when %s fails and reads the values held before', async (_what, fail) => {
    const config = withConfig();
    config.activeValues = { InstallationToolKitNew: '{"InstallationToolkit":{}}' };
    fail(config);

    const service = serviceOver(config);
    await expect(service.init()).resolves.toBe(service);
    expect(service.installationToolKitNew).toBe('{"InstallationToolkit":{}}');
  });
});

describe('RemoteConfigurationsService reads', () => {
  it('reads keys the configuration lacks as the empty text or false', async () => {
    const config = withConfig({});
    const service = await serviceOver(config).init();

    expect(service.getValue(RemoteConfigKeys.installationToolKitNew)).toBe('');
    expect(service.installationToolKitNew).toBe(REMOTE_CONFIG_DEFAULTS.InstallationToolKitNew);
    expect(service.thirdPartyManufacturers).toBe('');
    expect(service.forceCreatePhysical).toBe(false);
    expect(service.getBoolValue('unknown')).toBe(false);
  });

  it('gives the fetched values by key', async () => {
    // The switch is given as the text 'true' and must still read as a truth value; the service
    // passes on what `getBool` of the configuration returns.
    const config = withConfig({
      InstallationToolKitNew: '{"InstallationToolkit":{"DE":"https://example.com/de"}}',
      third_party_manufacturers: '{"Acme":"Acme Charging"}',
      forceCreatePhysical: 'true',
    });
    const service = await serviceOver(config).init();

    expect(service.getValue('InstallationToolKitNew')).toContain('"DE"');
    expect(service.thirdPartyManufacturers).toBe('{"Acme":"Acme Charging"}');
    expect(service.forceCreatePhysical).toBe(true);
  });

  it('reads nothing rather than failing when the platform throws', () => {
    const config = withConfig();
    config.getString = () => {
      throw new Error('not ready');
    };
    // The same throwing function serves here; the cast is needed because its declared result is
    // text, not a truth value.
    config.getBool = config.getString as never;
    const service = serviceOver(config);
    expect(service.getValue('InstallationToolKitNew')).toBe('');
    expect(service.getBoolValue('forceCreatePhysical')).toBe(false);
  });
});

describe('RemoteConfigurationsService start against a host that does not answer', () => {
  /** Starts `init` and gives a probe of whether it has completed. */
  function starting(service: RemoteConfigurationsService) {
    // A promise cannot be asked whether it has settled, so a flag records it.
    let done = false;
    const init = service.init().then((result) => {
      done = true;
      return result;
    });
    return { init, done: () => done };
  }

  it('waits no longer than the first-start budget when nothing is held, then reads the defaults', async () => {
    // Time must be faked before `init` sets its budget timer, or stepping the clock would not
    // reach it.
    vi.useFakeTimers();
    const config = withConfig({ forceCreatePhysical: true, InstallationToolKitNew: '{"a":1}' });
    const release = config.holdFetches();
    const service = serviceOver(config);

    const start = starting(service);
    await vi.advanceTimersByTimeAsync(BUDGET_MS - 1);
    expect(start.done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(start.done()).toBe(true);
    expect(service.forceCreatePhysical).toBe(false);
    expect(service.installationToolKitNew).toBe('');

    // The fetch went on in the background: its values are read from the moment it lands.
    release();
    await service.fetched;
    expect(service.forceCreatePhysical).toBe(true);
    expect(serviceOver(config).installationToolKitNew).toBe('{"a":1}');
  });

  it('completes as soon as a first fetch lands within the budget', async () => {
    vi.useFakeTimers();
    const config = withConfig({ forceCreatePhysical: true });
    const release = config.holdFetches();
    const start = starting(serviceOver(config));

    // 500 ms leaves half of the budget unused, so only the fetch can end the wait.
    await vi.advanceTimersByTimeAsync(BUDGET_MS / 2);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(start.done()).toBe(true);
    expect((await start.init).forceCreatePhysical).toBe(true);
    // `atMost` aborts its delay once the fetch wins, so the other 500 ms leave no timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not wait at all when values of an earlier run are held, and applies fresh ones on arrival', async () => {
    vi.useFakeTimers();
    const config = withConfig({ forceCreatePhysical: true });
    // Both held values differ from the fetched set: the switch has the opposite value and the
    // manufacturers are absent there, so each read shows which set is active.
    config.activeValues = { forceCreatePhysical: false, third_party_manufacturers: '{"A":"B"}' };
    const release = config.holdFetches();
    const service = serviceOver(config);

    const start = starting(service);
    await vi.advanceTimersByTimeAsync(0);
    expect(start.done()).toBe(true);
    expect(config.calls).toEqual(['setConfigSettings', 'fetchAndActivate']);
    expect(service.forceCreatePhysical).toBe(false);
    expect(service.thirdPartyManufacturers).toBe('{"A":"B"}');

    release();
    await service.fetched;
    expect(service.forceCreatePhysical).toBe(true);
    // The fetched set replaces the held one as a whole: a key it lacks reads as empty and does not
    // keep the earlier text.
    expect(service.thirdPartyManufacturers).toBe('');
  });

  it('keeps the held values when a fetch after the budget fails, and never fails the start', async () => {
    vi.useFakeTimers();
    const config = withConfig({ forceCreatePhysical: true });
    const release = config.holdFetches();
    const service = serviceOver(config);
    const start = starting(service);
    await vi.advanceTimersByTimeAsync(BUDGET_MS);
    await expect(start.init).resolves.toBe(service);

    config.fetchFailure = new Error('timed out after 30000 ms');
    release();
    // Resolves because `fetchAndActivate` catches the error, so whoever awaits it needs no
    // handler.
    await expect(service.fetched).resolves.toBeUndefined();
    expect(service.forceCreatePhysical).toBe(false);
  });

  it('counts a platform that cannot tell what it holds as holding nothing', async () => {
    vi.useFakeTimers();
    const config = withConfig();
    // The error is caught in `holdsValues`, which then answers false, so `init` takes the waiting
    // path.
    config.hasActivatedValues = () => {
      throw new Error('storage blocked');
    };
    // The release function is not kept: this fetch does not end, and only the budget can complete
    // the start.
    config.holdFetches();
    const start = starting(serviceOver(config));

    await vi.advanceTimersByTimeAsync(BUDGET_MS - 1);
    expect(start.done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(start.done()).toBe(true);
  });
});
