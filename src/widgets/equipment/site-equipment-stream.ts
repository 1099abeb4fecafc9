// How the site's equipment hub and tree follow the repository's equipment stream: only their site's
// summaries, and on past the stream's replacement when another site's controllers close.
import { defer, type Observable, repeat } from 'rxjs';
import type { EquipmentRepository } from '@/data/equipment/equipment-repository';
import type { EquipmentData } from '@/model/equipment/equipment-data';

export type SiteEquipmentSource = Pick<
  EquipmentRepository,
  'listenableForEquipmentDataOf' | 'clearPreviousSitesEquipmentData' | 'clearRememberedSiteId'
>;

/**
 * The summaries of `siteId`. Closing a dashboard completes the repository's stream and starts a new
 * one; `defer` with `repeat` subscribes to the new one instead of ending with the old.
 */
export function siteEquipmentData(
  repository: SiteEquipmentSource,
  siteId: number,
): Observable<EquipmentData | null> {
  return defer(() => repository.listenableForEquipmentDataOf(siteId)).pipe(repeat());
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
