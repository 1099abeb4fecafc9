// The sort of one list (the fleet's sites, the fleet's alerts or a site's alerts) as its sort sheet
// changes it. The repository stores each change at once and announces it; the list reloads from that
// announcement, never from here.
import { type Observable, ReplaySubject } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { SortRepository } from '@/data/sort/sort-repository';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import { SortOrder } from '@/model/sort/sort-order';
import type { SortType } from '@/model/sort/sort-type';
import { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';

/** The direction published after a change: `asc` or `dsc`. */
export const SortUiState = defineEnum('SortUiState', ['asc', 'dsc']);
export type SortUiState = EnumValue<typeof SortUiState>;

/** The sheet adds no texts of its own: its title, order texts and Done are common ones. */
export const SortTranslations = Object.freeze({
  sortTranslations: new TranslationList(),
});

/** The state-container tags of the three sort controllers, one per sortable list. */
export const SortControllerTag = Object.freeze({
  siteList: 'siteListSort',
  alertList: 'alertListSort',
  siteAlertList: 'siteAlertListSort',
} as const);
export type SortControllerTag = (typeof SortControllerTag)[keyof typeof SortControllerTag];

export const SORT_CHANGE_TYPE_EVENT = 'Sort change type';
export const SORT_CHANGE_ORDER_EVENT = 'Sort change order';
/** The property key of both events, the type's name included. */
export const SORT_EVENT_PROPERTY = 'Order';

export interface SortControllerOptions extends BaseControllerOptions {
  /** The list's sort repository: site list, fleet alert list or site alert list. */
  readonly repository: SortRepository;
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  /** True when online; otherwise shows the no-internet snack bar and gives false. */
  readonly checkConnection: () => Promise<boolean>;
}

export class SortController extends BaseController {
  override translationLists: readonly TranslationList[] = [SortTranslations.sortTranslations];

  private readonly uiState = new ReplaySubject<SortUiState>(1);
  /** The direction after each change in this run; nothing before the first, so readers start from the repository. */
  readonly sortUiState: Observable<SortUiState> = this.uiState.asObservable();

  private readonly repository: SortRepository;
  private readonly analytics: Pick<AnalyticsManager, 'track'>;
  private readonly connection: () => Promise<boolean>;

  constructor(options: SortControllerOptions) {
    super(options);
    this.repository = options.repository;
    this.analytics = options.analytics;
    this.connection = options.checkConnection;
  }

  /** The repository the sheet reads the current order from. */
  get sortRepository(): SortRepository {
    return this.repository;
  }

  get sortOrder(): SortOrder {
    return this.repository.sortOrder;
  }

  get sortType(): SortType {
    return this.repository.sortType;
  }

  setSortType(sortType: SortType): void {
    void this.analytics.track(SORT_CHANGE_TYPE_EVENT, {
      properties: { [SORT_EVENT_PROPERTY]: sortType.name },
    });
    this.repository.setSortType(sortType);
    this.uiState.next(this.repository.sortOrder === SortOrder.DESC ? SortUiState.dsc : SortUiState.asc);
  }

  setSortOrder(sortOrder: SortOrder): void {
    void this.analytics.track(SORT_CHANGE_ORDER_EVENT, {
      properties: { [SORT_EVENT_PROPERTY]: sortOrder.name },
    });
    this.uiState.next(sortOrder === SortOrder.DESC ? SortUiState.dsc : SortUiState.asc);
    this.repository.setSortOrder(sortOrder);
  }

  /** Whether the device is online; shows the no-internet snack bar when not. */
  checkConnection(): Promise<boolean> {
    return this.connection();
  }

  override onClose(): void {
    this.uiState.complete();
    super.onClose();
  }
}
