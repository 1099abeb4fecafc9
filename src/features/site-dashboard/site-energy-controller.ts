// What a site produced today, this month and this year, for the dashboard's produced-energy card.
// Registered under the site id.
import type { Observable } from 'rxjs';
import type { LogLines } from '@/core/logger/log-lines';
import type { SiteDetailsRepository } from '@/data/site-details/site-details-repository';
import { ProductionInterval } from '@/data/site-energy/production-interval';
import type { SiteEnergyRepository } from '@/data/site-energy/site-energy-repository';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import type { SiteDetailsModel } from '@/model/site-details/site-details-model';
import type { TranslationList } from '@/model/translations/translation-list';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { productionIntervalStart } from '@/widgets/site-dashboard/production-period';
import { SiteDashboardTranslations } from '@/widgets/site-dashboard/site-dashboard-translations';
import { quietly, SiteLoadController } from '@/widgets/site-dashboard/site-load-controller';

const CATEGORY = 'SiteEnergyController';

export const SiteEnergyUiState = defineEnum('SiteEnergyUiState', ['loading', 'success', 'error']);
export type SiteEnergyUiState = EnumValue<typeof SiteEnergyUiState>;

/** The label key of each period. */
const INTERVAL_LABEL_KEYS: ReadonlyMap<ProductionInterval, string> = new Map<ProductionInterval, string>([
  [ProductionInterval.today, 'insKeyToday'],
  [ProductionInterval.lastMonth, 'insKeyThisMonth'],
  [ProductionInterval.lastYear, 'insKeyThisYear'],
  [ProductionInterval.lifetime, 'insKeyLifetime'],
]);

export interface SiteEnergyRepositories {
  readonly siteDetails: Pick<SiteDetailsRepository, 'fetchAndCacheSiteDetails'>;
  readonly siteEnergy: Pick<SiteEnergyRepository, 'getEnergy'>;
}

export interface SiteEnergyServices {
  readonly log: Pick<LogLines, 'error'>;
}

export class SiteEnergyController extends SiteLoadController<SiteEnergyUiState> {
  override translationLists: readonly TranslationList[] = [
    SiteDashboardTranslations.siteDashboardTranslations,
  ];

  /** The site's details, fetched by every load. */
  siteDetails: SiteDetailsModel | undefined;
  /** Wh produced since the start of each period; none when its request failed. */
  todayEnergy: number | undefined;
  thisMonthEnergy: number | undefined;
  thisYearEnergy: number | undefined;

  readonly siteEnergyUiState: Observable<SiteEnergyUiState> = this.uiState.asObservable();

  constructor(
    base: BaseControllerOptions,
    private readonly repositories: SiteEnergyRepositories,
    services: SiteEnergyServices,
    siteId: number,
  ) {
    super(base, services.log, siteId);
  }

  /** Loads today, this year and this month, one after another; `error` only when all three fail. */
  async loadData(): Promise<void> {
    if (this.isClosed) return;
    const current = this.startLoad();
    this.uiState.next(SiteEnergyUiState.loading);
    const details = await quietly(
      this.repositories.siteDetails.fetchAndCacheSiteDetails(this.siteId),
      this.log,
      CATEGORY,
    );
    if (!current()) return;
    this.siteDetails = details;
    const today = await this.loadProductionData(ProductionInterval.today);
    if (!current()) return;
    this.todayEnergy = today;
    const year = await this.loadProductionData(ProductionInterval.lastYear);
    if (!current()) return;
    this.thisYearEnergy = year;
    const month = await this.loadProductionData(ProductionInterval.lastMonth);
    if (!current()) return;
    this.thisMonthEnergy = month;
    const none = [this.todayEnergy, this.thisMonthEnergy, this.thisYearEnergy].every((e) => e === undefined);
    this.uiState.next(none ? SiteEnergyUiState.error : SiteEnergyUiState.success);
  }

  /** What the site produced from the start of `interval` until now; none when the request fails. */
  loadProductionData(interval: ProductionInterval): Promise<number | undefined> {
    const now = this.clock.now();
    const start = productionIntervalStart(interval, now, this.siteDetails);
    return quietly(
      this.repositories.siteEnergy.getEnergy(this.siteId, start, now, interval),
      this.log,
      CATEGORY,
    );
  }

  /** The period's label; empty when the controller has no text for it. */
  getTextEnergyInterval(interval: ProductionInterval): string {
    const key = INTERVAL_LABEL_KEYS.get(interval);
    return key === undefined ? '' : (this.translations.get(key) ?? '');
  }
}
