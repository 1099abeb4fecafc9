// A remote settings controller over a scripted repository, registered as its page registers it.
import { vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { parseJson } from '@/model/json/json';
import { DeviceSettings } from '@/model/remote-vexa/device-settings';
import { testControllerBase } from '@/widgets/site-dashboard/site-dashboard.test-kit';
import {
  RemoteSettingsController,
  type RemoteSettingsRepository,
  type RemoteSettingsUiState,
} from './remote-settings-controller';

/**
 * Supplies the tests with settings parsed from JSON text, a mocked repository and a controller
 * registered under this serial. Lookups must use the same serial to find that controller. Tests
 * build a world, await settled so that its promises run, and then inspect the mocks, the recorded
 * states or the page.
 */
export const SERIAL = '7F679032-A8';

/** Settings as the cloud sends them; `overrides` replace values of the two groups. */
export function deviceSettings(
  overrides: { energyManagement?: Record<string, string>; storage?: Record<string, string> } = {},
): DeviceSettings {
  // Values are raw JSON fragments, so strings carry their own quotes and 'null' stands for null.
  // Writing 50.0 as text also keeps its decimal, which a JavaScript number would print as 50.
  // Overrides are spread last in order to win.
  const energy = {
    powerLimit: '"PRODUCTION"',
    activePowerLimit: '50.0',
    exportPowerLimit: '5.0',
    cosPhi: '1.0',
    ...overrides.energyManagement,
  };
  const storage = { backupAcChargePolicy: '"FIXED"', backupAcChargeQuota: '5000.0', ...overrides.storage };
  // Joins the fragments unescaped: { cosPhi: '1.0' } gives {"cosPhi": 1.0}. A malformed fragment
  // would break the whole text.
  const group = (values: Record<string, string>) =>
    `{${Object.entries(values)
      .map(([key, value]) => `"${key}": ${value}`)
      .join(', ')}}`;
  const text = `{"name": "Inverter 1", "model": "QH10K-3PH-EU", "lastUpdate": "2024-05-01T10:15:00",
    "settings": {"energyManagement": ${group(energy)}, "storage": ${group(storage)}}}`;
  // Goes through the real parser and model, so tests see values as a parsed response would give
  // them.
  return DeviceSettings.fromJson(parseJson(text));
}

export interface RemoteSettingsWorld {
  readonly controller: RemoteSettingsController;
  readonly repository: {
    readonly canSetRemoteCommand: ReturnType<typeof vi.fn<RemoteSettingsRepository['canSetRemoteCommand']>>;
    readonly fetchDeviceSettings: ReturnType<typeof vi.fn<RemoteSettingsRepository['fetchDeviceSettings']>>;
    readonly updateDeviceSettings: ReturnType<typeof vi.fn<RemoteSettingsRepository['updateDeviceSettings']>>;
  };
  readonly analytics: { readonly track: ReturnType<typeof vi.fn> };
  readonly showSnackBar: ReturnType<typeof vi.fn<(message: string) => void>>;
  /**
   * Filled by the subscription in remoteSettingsWorld, in the order the states arrive.
   */
  readonly states: RemoteSettingsUiState[];
  readonly container: StateContainer;
  /** Deletes the controller as leaving its page does. */
  close(): void;
}

/**
 * Builds a fresh, independent world. Leaving an option out gives the working default, while an
 * explicit null is passed on as the repository's answer.
 */
export function remoteSettingsWorld(
  options: { canEdit?: boolean | null; settings?: DeviceSettings | null } = {},
): RemoteSettingsWorld {
  const repository = {
    canSetRemoteCommand: vi.fn<RemoteSettingsRepository['canSetRemoteCommand']>(async () =>
      options.canEdit === undefined ? true : options.canEdit,
    ),
    fetchDeviceSettings: vi.fn<RemoteSettingsRepository['fetchDeviceSettings']>(async () =>
      options.settings === undefined ? deviceSettings() : options.settings,
    ),
    updateDeviceSettings: vi.fn<RemoteSettingsRepository['updateDeviceSettings']>(async () => true),
  };
  const analytics = { track: vi.fn(async () => {}) };
  const showSnackBar = vi.fn<(message: string) => void>();
  // The after-frame hook does nothing, so work handed to it does not run in these tests.
  const container = new StateContainer({ afterFrame: () => {} });
  // Registered by type and serial, the pair under which the screen looks it up.
  const controller = container.put(
    RemoteSettingsController,
    () => new RemoteSettingsController(testControllerBase(), repository, { analytics, showSnackBar }, SERIAL),
    SERIAL,
  );
  const states: RemoteSettingsUiState[] = [];
  // Subscribed in the same synchronous run as the registration, so states that wait for a
  // repository promise are still to come.
  controller.remoteSettingsUiState.subscribe((state) => states.push(state));
  return {
    controller,
    repository,
    analytics,
    showSnackBar,
    states,
    container,
    close: () => container.delete(RemoteSettingsController, SERIAL),
  };
}

/** Lets every settled promise run on. */
export async function settled(): Promise<void> {
  // Each await gives queued promise callbacks one turn. A chain needing more than 20 turns would
  // not finish, and timers do not run here.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/** The names of the analytics events sent, oldest first. */
export function trackedNames(world: RemoteSettingsWorld): string[] {
  // The event name is the first argument of each track call; the mock keeps its calls in order.
  return world.analytics.track.mock.calls.map((call) => String(call[0]));
}
