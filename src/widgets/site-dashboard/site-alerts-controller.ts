// A site's alert summary for the dashboard's alerts card and the alerts tab's badge, and the texts of
// a top alert that the card and the device details screens show. Registered under the site id.
import type { Observable } from 'rxjs';
import { formatDateSkeleton } from '@/core/format/date-skeleton';
import { correctEllipsis } from '@/core/format/string-extensions';
import type { LogLines } from '@/core/logger/log-lines';
import type { SiteAlertsRepository } from '@/data/site-alerts/site-alerts-repository';
import type { SiteDetailsRepository } from '@/data/site-details/site-details-repository';
import { parseIsoDate } from '@/model/json/parse-iso-date';
import type { SiteAlerts, TopAlerts } from '@/model/site-details/site-alerts';
import type { TranslationList } from '@/model/translations/translation-list';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { SiteAlertsUiState } from '@/widgets/site-alerts/site-alert-list-controller';
import { SiteDashboardTranslations } from './site-dashboard-translations';
import { quietly, SiteLoadController } from './site-load-controller';

export { SiteAlertsUiState };

const CATEGORY = 'SiteAlertsController';

export interface SiteAlertsRepositories {
  readonly siteAlerts: Pick<SiteAlertsRepository, 'getSiteAlerts'>;
  readonly siteDetails: Pick<SiteDetailsRepository, 'fetchAndCacheSiteDetails'>;
}

export interface SiteAlertsServices {
  readonly log: Pick<LogLines, 'error'>;
}

/**
 * The creation date of a top alert as the locale's numeric date and hour and minute, cuttable by an
 * ellipsis anywhere. The offset after a "+" is dropped and the time read as local time. Empty when
 * the alert has no date or one that does not read as a date-time.
 */
export function topAlertCreationDate(creationDate: string | undefined, locale?: string): string {
  if (creationDate === undefined) return '';
  const plus = creationDate.indexOf('+');
  const date = parseIsoDate(plus < 0 ? creationDate : creationDate.slice(0, plus));
  if (date === undefined) return '';
  return correctEllipsis(formatDateSkeleton(date, ['yMd', 'jm'], locale === undefined ? {} : { locale }));
}

export class SiteAlertsController extends SiteLoadController<SiteAlertsUiState> {
  override translationLists: readonly TranslationList[] = [
    SiteDashboardTranslations.siteDashboardTranslations,
  ];

  /**
   * The last summary read, top alerts highest impact first; kept while a reload runs and when one
   * fails, so the alerts tab's badge keeps its count (see `siteAlertsCurrent`).
   */
  siteAlerts: SiteAlerts | undefined;
  /** False while the latest load failed: `siteAlerts` is then an earlier summary. */
  siteAlertsCurrent = true;
  /** The first top alert of a summary with open alerts. */
  topAlert: TopAlerts | undefined;

  readonly siteAlertsUiState: Observable<SiteAlertsUiState> = this.uiState.asObservable();

  constructor(
    base: BaseControllerOptions,
    private readonly repositories: SiteAlertsRepositories,
    services: SiteAlertsServices,
    siteId: number,
  ) {
    super(base, services.log, siteId);
  }

  /** Loads the summary; only the first load shows `loading`, a reload keeps the summary shown. */
  async loadData(): Promise<void> {
    if (this.isClosed) return;
    const current = this.startLoad();
    if (this.siteAlerts === undefined) this.uiState.next(SiteAlertsUiState.loading);
    await quietly(this.repositories.siteDetails.fetchAndCacheSiteDetails(this.siteId), this.log, CATEGORY);
    if (!current()) return;
    const summary = await quietly(
      this.repositories.siteAlerts.getSiteAlerts(this.siteId),
      this.log,
      CATEGORY,
    );
    if (!current()) return;
    this.siteAlertsCurrent = summary !== undefined;
    if (summary === undefined) {
      // What was read stays for the badge; the card says that the load failed.
      this.uiState.next(SiteAlertsUiState.error);
      return;
    }
    this.siteAlerts = summary;
    // A top alert of an earlier summary is never shown beside this one.
    const count = summary.totalAlertsCount ?? 0;
    this.topAlert = count !== 0 ? summary.topAlerts?.[0] : undefined;
    this.uiState.next(count !== 0 ? SiteAlertsUiState.success : SiteAlertsUiState.noAlerts);
  }

  getTextForTitle(): string {
    return this.getTranslation('insKeyHighestAlert');
  }

  getTextForNoAlerts(): string {
    return this.getTranslation('insDashboardKeyNoOpenAlerts');
  }

  /** The alert type's text; without one, the lookup key made readable. */
  getTopAlertTypeTranslation(topAlert: TopAlerts): string {
    if (topAlert.alertType === undefined) return '';
    return this.translationsRepository.getString(`alerts/${topAlert.alertType}/type`, '');
  }

  /** "1 instance", "4 instances". */
  getTopAlertInstancesTranslation(topAlert: TopAlerts): string {
    const count = topAlert.alertsCount ?? 0;
    return `${count} ${this.getTranslation(count === 1 ? 'insKeyInstance' : 'insKeyInstances')}`;
  }

  /** "First open at: " and the alert's creation date; empty when it has no readable date. */
  getTopAlertCreationDateTranslation(topAlert: TopAlerts): string {
    const date = topAlertCreationDate(topAlert.creationDate);
    return date === '' ? '' : `${this.getTranslation('insKeyFirstOpen')}: ${date}`;
  }
}
