// What the site tiles share: the alert-count texts, which follow a language change, the site-picture
// cache, and the tap that opens a site's dashboard. The home route registers it lazily; the first
// tile that looks it up builds it.
import { type Observable, ReplaySubject, type Subscription } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { LogLines } from '@/core/logger/log-lines';
import type { SiteListRepository } from '@/data/site-list/site-list-repository';
import { DashboardInfoModel } from '@/model/dashboard/dashboard-info-model';
import { AppPages } from '@/model/routes/app-pages';
import { withParams } from '@/model/routes/with-params';
import type { SitePage } from '@/model/sites/site-page';
import type { TranslationList } from '@/model/translations/translation-list';
import type { NetworkImageLoader } from '@/platform/image-cache/network-image-cache-manager';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import { SiteListTranslations } from './site-list-translations';

export interface SiteListControllerServices {
  readonly siteList: Pick<SiteListRepository, 'cacheManager'>;
  readonly translationsUiState: Observable<unknown>;
  /** True when online; otherwise shows the no-internet snack bar and gives false. */
  readonly checkConnection: () => Promise<boolean>;
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  readonly navigator: Pick<AppNavigator, 'push'>;
  readonly log: Pick<LogLines, 'info' | 'error'>;
}

export class SiteListController extends BaseController {
  translationLists: readonly TranslationList[] = [SiteListTranslations.siteListTileTranslations];

  private readonly updates = new ReplaySubject<boolean>(1);
  /** Emits after the texts were loaded anew; the alert counts redraw on it. */
  readonly updateStream: Observable<boolean> = this.updates.asObservable();
  private localeSubscription: Subscription | undefined;

  constructor(
    base: BaseControllerOptions,
    private readonly services: SiteListControllerServices,
  ) {
    super(base);
  }

  /** The cache the tile pictures are loaded through. */
  get imageLoader(): NetworkImageLoader {
    return this.services.siteList.cacheManager;
  }

  get log(): Pick<LogLines, 'info' | 'error'> {
    return this.services.log;
  }

  override onInit(): void {
    super.onInit();
    this.localeSubscription = this.services.translationsUiState.subscribe(() => {
      this.updateTranslations([SiteListTranslations.siteListTileTranslations]);
      this.updates.next(true);
    });
  }

  override onClose(): void {
    this.localeSubscription?.unsubscribe();
    this.localeSubscription = undefined;
    this.updates.complete();
    super.onClose();
  }

  /** "No Alerts", "1 Alert", "12 Alerts". */
  getAlertNumberText(count: number): string {
    if (count === 0) return this.getTranslation('insKeySiteListTileNoAlerts');
    if (count === 1) return this.getTranslation('insKeySiteListTileOneAlert');
    return `${count} ${this.getTranslation('insKeySiteListTileAlerts')}`;
  }

  /**
   * Opens the site's dashboard when online and the row is still shown (`isShown`); offline the
   * connection check shows its snack bar and nothing else happens.
   */
  async openSite(site: SitePage, isShown: () => boolean): Promise<void> {
    if (site.solarFieldId === undefined) return;
    const connected = await this.services.checkConnection();
    if (!connected || !isShown() || this.isClosed) return;
    void this.services.analytics.track('Site pressed', {
      properties: { siteId: String(site.solarFieldId) },
    });
    const path = withParams(AppPages.siteDashboard, [String(site.solarFieldId), '0'], (line) =>
      this.services.log.info(line),
    );
    // The site's name titles its dashboard while the dashboard loads the site's details.
    void this.services.navigator.push(path, new DashboardInfoModel({ siteName: site.name }));
  }
}
