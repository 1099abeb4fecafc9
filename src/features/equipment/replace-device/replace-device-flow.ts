// What the replacement screens share: the site's controllers they reach by the site id, the texts
// of the device kinds, and the wait for the site's dashboard to be back on top.
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { Clock } from '@/lib/clock';
import { ReplaceDeviceType } from '@/model/equipment/replace-device-response';
import type { EquipmentController } from '@/widgets/equipment/equipment-controller';
import type { LayoutController } from '@/widgets/layout/layout-controller';
import type { SiteDashboardController } from '@/widgets/site-dashboard/site-dashboard-controller';

/** What the flow uses of the site's equipment hub. */
export type SiteEquipment = Pick<
  EquipmentController,
  'openReplaceDevice' | 'onInvertersPressed' | 'hasInverters' | 'hasOptimizers' | 'getTranslation'
>;

/** The site's own controllers, registered by its dashboard's route; absent once it has closed. */
export interface SiteControllers {
  equipment(siteId: number): SiteEquipment | undefined;
  dashboard(siteId: number): Pick<SiteDashboardController, 'goToInnerScreen'> | undefined;
  layout(siteId: number): Pick<LayoutController, 'focusedSerial' | 'physicalLayoutResponse'> | undefined;
}

export interface ReplaceFlowServices {
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  readonly site: SiteControllers;
}

/** "inverter" or "optimizer", the kind's part of the screens' keys. */
export function kindKey(type: ReplaceDeviceType): 'inverter' | 'optimizer' {
  return type === ReplaceDeviceType.inverter ? 'inverter' : 'optimizer';
}

/** The location prefix of every page of a site's dashboard. */
export function siteDashboardPrefix(siteId: number): string {
  return `/sites/${siteId}`;
}

/** Whether `location` is a page of the site's dashboard ("/sites/42", "/sites/42/3", not "/sites/421"). */
export function isSiteDashboard(location: string, siteId: number): boolean {
  const prefix = siteDashboardPrefix(siteId);
  if (!location.startsWith(prefix)) return false;
  const next = location[prefix.length];
  return next === undefined || next === '/' || next === '?';
}

/** How long, at most, a pop back to the dashboard may take before what follows it is dropped. */
export const DASHBOARD_ON_TOP_LIMIT_MS = 2_000;
const DASHBOARD_ON_TOP_STEP_MS = 50;

/**
 * Waits until the site's dashboard is the page on top (a pop runs through the browser's history, so
 * it lands a little later); true when it is, false when it did not come within the limit or the
 * signal aborted.
 */
export async function dashboardOnTop(
  clock: Pick<Clock, 'delay'>,
  currentLocation: () => string,
  siteId: number,
  signal?: AbortSignal,
): Promise<boolean> {
  // The next turn of the event loop first, as the dashboard's own tab switch has taken effect then.
  for (let waited = 0; waited <= DASHBOARD_ON_TOP_LIMIT_MS; waited += DASHBOARD_ON_TOP_STEP_MS) {
    try {
      await clock.delay(waited === 0 ? 0 : DASHBOARD_ON_TOP_STEP_MS, signal);
    } catch {
      return false;
    }
    if (signal?.aborted === true) return false;
    if (isSiteDashboard(currentLocation(), siteId)) break;
    if (waited + DASHBOARD_ON_TOP_STEP_MS > DASHBOARD_ON_TOP_LIMIT_MS) return false;
  }
  // One more step: the dashboard's screen has taken its place (and its tab switch) by then.
  try {
    await clock.delay(DASHBOARD_ON_TOP_STEP_MS, signal);
  } catch {
    return false;
  }
  return signal?.aborted !== true && isSiteDashboard(currentLocation(), siteId);
}

/**
 * Pops back to the site's dashboard and runs `then` once it is on top again: a page below the top
 * one is not shown, so a tab switch asked for before would be lost when it comes back.
 */
export async function backToSiteDashboard(
  clock: Pick<Clock, 'delay'>,
  navigator: { popUntilPath(path: string, options?: { prefix?: boolean }): void; currentLocation(): string },
  siteId: number,
  then: () => void,
): Promise<void> {
  navigator.popUntilPath(siteDashboardPrefix(siteId), { prefix: true });
  if (await dashboardOnTop(clock, () => navigator.currentLocation(), siteId)) then();
}
