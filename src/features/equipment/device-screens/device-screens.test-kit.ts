// Fakes for the device screens' controllers: repositories whose answers the test sets, and a state
// container that runs the controllers' start and close as the pages do.
import { vi } from 'vitest';
import type { Token } from '@/core/registry/registry';
import { StateContainer } from '@/core/state-container/state-container';
import type { SiteAlertDetails } from '@/model/site-alerts/site-alert-details';
import { SiteAlertListResponse } from '@/model/site-alerts/site-alert-list-response';
import { TopAlerts } from '@/model/site-details/site-alerts';
import type { DeviceAlertsRepository } from './device-alert-load';

/** Lets every settled promise run on. */
export async function settled(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/** Registers a controller as a page does; `close` deletes it as leaving the page does. */
export function opened<T extends object>(
  token: Token<T>,
  make: () => T,
): { controller: T; close: () => void } {
  const container = new StateContainer({ afterFrame: () => {} });
  const controller = container.put(token, make);
  return { controller, close: () => container.delete(token) };
}

/** A device alert source answering `alerts`, or failing when it is undefined. */
export function fakeDeviceAlerts(alerts: readonly SiteAlertDetails[] | undefined): DeviceAlertsRepository {
  return {
    loadDeviceAlerts: vi.fn(async () =>
      alerts === undefined ? undefined : new SiteAlertListResponse({ alerts: [...alerts] }),
    ),
    getTopAlertForDevice: (list) =>
      list[0] === undefined
        ? undefined
        : new TopAlerts({ alertType: list[0].alertType, alertsCount: list.length }),
  };
}
