// The open alerts of one device and its highest one, as every device details screen loads them: a
// failed request gives no alerts, never an error of the screen.
import type { SiteAlertListRepository } from '@/data/site-alert-list/site-alert-list-repository';
import type { SiteAlertDetails } from '@/model/site-alerts/site-alert-details';
import type { TopAlerts } from '@/model/site-details/site-alerts';

export type DeviceAlertsRepository = Pick<
  SiteAlertListRepository,
  'loadDeviceAlerts' | 'getTopAlertForDevice'
>;

export interface DeviceAlerts {
  readonly deviceAlerts: readonly SiteAlertDetails[];
  readonly topAlert: TopAlerts | undefined;
}

export async function loadDeviceAlerts(
  repository: DeviceAlertsRepository,
  serialNumber: string,
  siteId: number,
): Promise<DeviceAlerts> {
  let deviceAlerts: readonly SiteAlertDetails[] = [];
  try {
    deviceAlerts = (await repository.loadDeviceAlerts({ serialNumber, siteId }))?.alerts ?? [];
  } catch {
    // A reply that cannot be read is a failed request.
  }
  return { deviceAlerts, topAlert: repository.getTopAlertForDevice(deviceAlerts) };
}
