// The one way screens read the devices of a site. The equipment summary of the open site is kept in a
// replaying stream; each published value names its site so that a screen never shows another
// site's devices when two dashboards are open or a slow reply for the previous site lands late.
import { filter, map, type Observable, ReplaySubject } from 'rxjs';
import type { EquipmentData } from '@/model/equipment/equipment-data';
import type { RemoteEquipment } from './remote-equipment';

/** One publication of the summary: null data means that the last fetch for that site failed. */
export interface SiteEquipmentData {
  readonly siteId: number;
  readonly data: EquipmentData | null;
}

/** What the repository needs of its data source. */
export type EquipmentSource = Pick<RemoteEquipment, 'fetchEquipmentData'>;

export class EquipmentRepository {
  private lastSummarySite: number | null = null;
  private summary: ReplaySubject<SiteEquipmentData>;
  /** The subject's last value; undefined while it holds none. */
  private current: SiteEquipmentData | undefined;

  constructor(
    protected readonly remote: EquipmentSource,
    equipmentData: ReplaySubject<SiteEquipmentData> = new ReplaySubject<SiteEquipmentData>(1),
  ) {
    this.summary = equipmentData;
  }

  /**
   * Fetches the summary of `siteId` and publishes it, unless a call for another site started
   * meanwhile or the result is what the stream already holds for this site.
   */
  async updateEquipmentData(siteId: number): Promise<void> {
    this.lastSummarySite = siteId;
    const data = await this.remote.fetchEquipmentData(siteId);
    if (this.lastSummarySite !== siteId) return;
    const current = this.current;
    // The site counts too: a failure for a new site must still reach that site's screens.
    if (current !== undefined && current.siteId === siteId && current.data === data) return;
    this.current = { siteId, data };
    this.summary.next(this.current);
  }

  /** Every publication of the current subject, each with its site; a new listener gets the last one. */
  get listenableForEquipmentData(): Observable<SiteEquipmentData> {
    return this.summary.asObservable();
  }

  /** The summaries of `siteId` alone: what a screen of that site listens to. */
  listenableForEquipmentDataOf(siteId: number): Observable<EquipmentData | null> {
    return this.summary.pipe(
      filter((published) => published.siteId === siteId),
      map((published) => published.data),
    );
  }

  /** Whether the stream holds a value, a failed fetch included. */
  get listenableForEquipmentDataHasValue(): boolean {
    return this.current !== undefined;
  }

  /** Ends the listeners of the current stream and starts an empty one, for the next site opened. */
  clearPreviousSitesEquipmentData(): void {
    const old = this.summary;
    this.summary = new ReplaySubject<SiteEquipmentData>(1);
    this.current = undefined;
    old.complete();
  }
}
