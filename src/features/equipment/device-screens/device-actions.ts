// The two actions every device details screen offers the same way: opening the device's open
// alerts, and starting the replacement of an inverter or optimizer through the site's equipment hub.
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { ReplaceDeviceType } from '@/model/equipment/replace-device-response';
import { AppPages } from '@/model/routes/app-pages';
import type { SiteAlertDetails } from '@/model/site-alerts/site-alert-details';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import type { EquipmentController, EquipmentViewContext } from '@/widgets/equipment/equipment-controller';

export const REPLACE_PRESSED_EVENT = 'Equipment inverter opened replace device flow';
export const REPLACE_FLOW_STARTED_EVENT = 'Replace device flow has been started';

/** Pushes "/deviceAlerts" with the device's alerts under the screen's title. */
export function openDeviceAlerts(
  navigator: Pick<AppNavigator, 'push'>,
  siteId: number,
  deviceAlerts: readonly SiteAlertDetails[],
  title: string,
): void {
  void navigator.push(AppPages.deviceAlerts.path, { siteId, deviceAlerts, title });
}

export interface ReplacementStart {
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  readonly context: EquipmentViewContext;
  /** The site's hub; without one (no dashboard below) nothing starts. */
  readonly equipment: Pick<EquipmentController, 'openReplaceDevice'> | undefined;
  readonly serialNumber: string;
  readonly deviceType: ReplaceDeviceType;
  /** The screen the flow starts from, as the analytics name it. */
  readonly origin: string;
}

/** Records the start and opens the scan of the new device, the current one being this one. */
export function startDeviceReplacement(start: ReplacementStart): void {
  const { analytics, serialNumber, deviceType } = start;
  void analytics.track(REPLACE_PRESSED_EVENT);
  void analytics.track(REPLACE_FLOW_STARTED_EVENT, {
    properties: { origin: start.origin, deviceType: deviceType.toString(), serialNumber },
  });
  start.equipment?.openReplaceDevice(start.context, serialNumber, deviceType);
}
