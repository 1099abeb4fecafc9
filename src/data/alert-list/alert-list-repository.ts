// The fleet ("account") alert list, 20 alerts to a page in the alert-list sort and narrowed by the
// account alert filter, with the two summaries shown above it and the actions on one alert. Every
// change of the sort or the filter, and every alert action that succeeds, is passed on as a refresh
// event, on which the screens showing alerts reload.
import { type Observable, ReplaySubject } from 'rxjs';
import type { NetworkResponse } from '@/core/network/network-response';
import { isSuccessStatus } from '@/core/network/network-response';
import type { Alert } from '@/model/alerts/alert';
import type { AlertsCountByTypeResponse } from '@/model/alerts/alerts-count-by-type-response';
import type { AlertsResponse } from '@/model/alerts/alerts-response';
import type { SitesWithMostAlertsByImpactResponse } from '@/model/alerts/sites-with-most-alerts-by-impact-response';
import type { SortOrder } from '@/model/sort/sort-order';
import type { SortType } from '@/model/sort/sort-type';
import type { RemoteAlertList } from './remote-alert-list';

/** What the repository uses of `AlertListFilterRepository`. */
export interface AlertListFilterSource {
  /** The current filter map, written over the request bodies. */
  readonly filter: Readonly<Record<string, unknown>>;
  readonly changeStream: Observable<boolean>;
}

/** What the repository uses of `AlertListSortRepository`. */
export interface AlertListSortSource {
  readonly sortType: SortType;
  readonly sortOrder: SortOrder;
  readonly changeStream: Observable<boolean>;
}

export class AlertListRepository {
  private readonly refresh = new ReplaySubject<boolean>(1);
  private lastReply: AlertsResponse | undefined;
  private readonly loaded: Alert[] = [];
  private page = 0;
  private countsByType: AlertsCountByTypeResponse | undefined;
  private mostAlerts: SitesWithMostAlertsByImpactResponse | undefined;
  private countsLoaded = false;
  private mostAlertsLoaded = false;
  /** Bumped by every page request: only the newest one writes the page state. */
  private pageGeneration = 0;
  /** Bumped by `clear()`: replies to requests sent before it belong to the list that was cleared. */
  private epoch = 0;

  constructor(
    protected readonly filterRepository: AlertListFilterSource,
    protected readonly sortRepository: AlertListSortSource,
    protected readonly remote: RemoteAlertList,
  ) {
    // Both subscriptions last as long as the repository, which lives for the whole run.
    sortRepository.changeStream.subscribe((event) => this.refresh.next(event));
    filterRepository.changeStream.subscribe((event) => this.refresh.next(event));
  }

  /**
   * Loads the next page while more alerts exist (otherwise the last page again) and gives the list
   * of every alert loaded since the last `clear()`: the list itself, not a copy.
   */
  async loadNextAlerts(): Promise<Alert[]> {
    if (this.canLoadMoreAlerts()) this.page += 1;
    const page = this.page;
    const generation = ++this.pageGeneration;
    const epoch = this.epoch;
    const reply = await this.remote.getAlertList(
      page,
      this.sortRepository.sortType.name,
      this.sortRepository.sortOrder.name,
      this.filterRepository.filter,
    );
    // A reply overtaken by a newer request or by `clear()` must not overwrite the newer state.
    if (generation !== this.pageGeneration || epoch !== this.epoch) return this.loaded;
    this.lastReply = reply;
    if (reply?.alerts === undefined) {
      this.loaded.length = 0;
      return this.loaded;
    }
    if (page <= 1) this.loaded.length = 0;
    this.loaded.push(...reply.alerts);
    return this.loaded;
  }

  /** True while no reply is held, else while fewer alerts are loaded than the search finds. */
  canLoadMoreAlerts(): boolean {
    if (this.lastReply === undefined) return true;
    return this.loaded.length < this.lastReply.numberOfAlertsInSearch;
  }

  /** Back to no page: the list, the last reply and both summaries are forgotten. */
  clear(): void {
    this.epoch += 1;
    this.page = 0;
    this.loaded.length = 0;
    this.lastReply = undefined;
    this.countsByType = undefined;
    this.mostAlerts = undefined;
    this.countsLoaded = false;
    this.mostAlertsLoaded = false;
  }

  /** Loads the alert counts by type for the current filter; the flag is set whatever the result. */
  async getAlertCountByType(): Promise<void> {
    const epoch = this.epoch;
    const reply = await this.remote.getAlertCountByType(this.filterRepository.filter);
    if (epoch !== this.epoch) return;
    this.countsByType = reply;
    this.countsLoaded = true;
  }

  /** Loads the sites with most alerts for the current filter; the flag is set whatever the result. */
  async getAccountSitesWithMostAlertsByImpact(): Promise<void> {
    const epoch = this.epoch;
    const reply = await this.remote.getAccountSitesWithMostAlertsByImpact(this.filterRepository.filter);
    if (epoch !== this.epoch) return;
    this.mostAlerts = reply;
    this.mostAlertsLoaded = true;
  }

  /** The last counts by type; nothing before they loaded or after a failure. */
  get alertCountByType(): AlertsCountByTypeResponse | undefined {
    return this.countsByType;
  }

  /** The last sites with most alerts; nothing before they loaded or after a failure. */
  get accountSitesWithMostAlertsByImpact(): SitesWithMostAlertsByImpactResponse | undefined {
    return this.mostAlerts;
  }

  /** The reply to the last page request; nothing after a failed one. */
  get alertsResponse(): AlertsResponse | undefined {
    return this.lastReply;
  }

  /** A page with an alert list is held and both summaries have completed. */
  get isDataAvailable(): boolean {
    return this.lastReply?.alerts !== undefined && this.countsLoaded && this.mostAlertsLoaded;
  }

  get totalAlertsInSearch(): number {
    return this.lastReply?.totalAlertsInSearch ?? 0;
  }

  get sortType(): SortType {
    return this.sortRepository.sortType;
  }

  /** Mutes or unmutes `alert` through `path`; a success makes every alert screen reload. */
  async muteAlert(alert: Alert, path: string): Promise<NetworkResponse> {
    return this.announceSuccess(await this.remote.muteAlert(alert.alertId, path));
  }

  /** Closes the alert; a success makes every alert screen reload. */
  async archiveAlert(alertId: number): Promise<NetworkResponse> {
    return this.announceSuccess(await this.remote.archiveAlert(alertId));
  }

  /** Reasons to reload; a new listener first receives the last one, if any. */
  get refreshStream(): Observable<boolean> {
    return this.refresh.asObservable();
  }

  private announceSuccess(response: NetworkResponse): NetworkResponse {
    if (isSuccessStatus(response.statusCode)) this.refresh.next(true);
    return response;
  }
}
