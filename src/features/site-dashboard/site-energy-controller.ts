// What a site produced today, this month and this year, for the dashboard's produced-energy card.
// Registered under the site id.
import type { Observable } from 'rxjs';
import { READ_FAILED } from '@/core/data-source/data-source-kit';
import type { LogLines } from '@/core/logger/log-lines';
import type { SiteDetailsRepository } from '@/data/site-details/site-details-repository';
import { ProductionInterval } from '@/data/site-energy/production-interval';
import type { ProductionReading, SiteEnergyRepository } from '@/data/site-energy/site-energy-repository';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import type { SiteDetailsModel } from '@/model/site-details/site-details-model';
import type { TranslationList } from '@/model/translations/translation-list';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { productionIntervalStart } from '@/widgets/site-dashboard/production-period';
import { SiteDashboardTranslations } from '@/widgets/site-dashboard/site-dashboard-translations';
import { quietly, SiteLoadController } from '@/widgets/site-dashboard/site-load-controller';

const CATEGORY = 'SiteEnergyController';

/**
 * `error`: the requests failed and no figure is held; `noData`: the server answered and had no
 * figure for any of the three periods.
 */
export const SiteEnergyUiState = defineEnum('SiteEnergyUiState', ['loading', 'success', 'error', 'noData']);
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
  readonly siteEnergy: Pick<SiteEnergyRepository, 'readEnergy'>;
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
  /**
   * Wh produced since the start of each period, as last read; none when the server had no figure.
   * A failed request keeps the figure read before (see `isEnergyCurrent`).
   */
  todayEnergy: number | undefined;
  thisMonthEnergy: number | undefined;
  thisYearEnergy: number | undefined;
  /** The periods whose latest request failed: their figure, if any, is an earlier one. */
  private readonly failedIntervals = new Set<ProductionInterval>();

  readonly siteEnergyUiState: Observable<SiteEnergyUiState> = this.uiState.asObservable();

  constructor(
    base: BaseControllerOptions,
    private readonly repositories: SiteEnergyRepositories,
    services: SiteEnergyServices,
    siteId: number,
  ) {
    super(base, services.log, siteId);
  }

  /**
   * Loads today, this year and this month, one after another. A period whose request fails keeps
   * the figure read before; `error` only when all that is left is failure, `noData` when the server
   * had no figure for any of them.
   */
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
    this.todayEnergy = this.take(ProductionInterval.today, today, this.todayEnergy);
    const year = await this.loadProductionData(ProductionInterval.lastYear);
    if (!current()) return;
    this.thisYearEnergy = this.take(ProductionInterval.lastYear, year, this.thisYearEnergy);
    const month = await this.loadProductionData(ProductionInterval.lastMonth);
    if (!current()) return;
    this.thisMonthEnergy = this.take(ProductionInterval.lastMonth, month, this.thisMonthEnergy);
    const held = [this.todayEnergy, this.thisMonthEnergy, this.thisYearEnergy].some((e) => e !== undefined);
    this.uiState.next(
      held
        ? SiteEnergyUiState.success
        : this.failedIntervals.size > 0
          ? SiteEnergyUiState.error
          : SiteEnergyUiState.noData,
    );
  }

  /** Whether the period's figure is from the latest load: false once its request failed. */
  isEnergyCurrent(interval: ProductionInterval): boolean {
    return !this.failedIntervals.has(interval);
  }

  /** What the site produced from the start of `interval` until now, or that the request failed. */
  async loadProductionData(interval: ProductionInterval): Promise<ProductionReading> {
    const now = this.clock.now();
    const start = productionIntervalStart(interval, now, this.siteDetails);
    const reading = await quietly(
      this.repositories.siteEnergy.readEnergy(this.siteId, start, now, interval),
      this.log,
      CATEGORY,
    );
    return reading ?? READ_FAILED;
  }

  /** The figure a reading leaves: the server's, or after a failure the one held before. */
  private take(interval: ProductionInterval, reading: ProductionReading, held: number | undefined) {
    if (reading.failed) {
      this.failedIntervals.add(interval);
      return held;
    }
    this.failedIntervals.delete(interval);
    return reading.value;
  }

  /** The period's label; empty when the controller has no text for it. */
  getTextEnergyInterval(interval: ProductionInterval): string {
    const key = INTERVAL_LABEL_KEYS.get(interval);
    return key === undefined ? '' : (this.translations.get(key) ?? '');
  }
}
