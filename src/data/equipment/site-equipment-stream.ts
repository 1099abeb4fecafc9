// How a site's controllers (the dashboard, the equipment hub, the tree) follow the repository's
// equipment stream: only their site's summaries, and on past the stream's replacement when another
// site's controllers close.
import type { Subscription, Unsubscribable } from 'rxjs';
import type { EquipmentRepository } from '@/data/equipment/equipment-repository';
import type { EquipmentData } from '@/model/equipment/equipment-data';

export type SiteEquipmentSource = Pick<
  EquipmentRepository,
  'listenableForEquipmentDataOf' | 'clearPreviousSitesEquipmentData' | 'clearRememberedSiteId'
>;

/**
 * Hands `next` every summary of `siteId`. Closing a dashboard completes the repository's stream and
 * starts a new one; this then subscribes to the new one instead of ending with the old. By hand
 * rather than through rxjs's `defer` and `repeat`, whose code would join the first screen's download.
 */
export function followSiteEquipmentData(
  repository: Pick<SiteEquipmentSource, 'listenableForEquipmentDataOf'>,
  siteId: number,
  next: (data: EquipmentData | null) => void,
): Unsubscribable {
  let current: Subscription | undefined;
  let stopped = false;
  const follow = () => {
    if (stopped) return;
    current = repository.listenableForEquipmentDataOf(siteId).subscribe({ next, complete: follow });
  };
  follow();
  return {
    unsubscribe: () => {
      stopped = true;
      current?.unsubscribe();
    },
  };
}

/**
 * When the last dashboard has closed, empties the stream for the next site; and forgets `siteId` as
 * the site of the last summary request. A dashboard still open below keeps the summary it shows.
 */
export function releaseSiteEquipment(
  repository: SiteEquipmentSource,
  siteId: number,
  anyDashboardOpen: () => boolean,
): void {
  if (!anyDashboardOpen()) repository.clearPreviousSitesEquipmentData();
  repository.clearRememberedSiteId(siteId);
}
