// The page each open site dashboard shows, and the analytics event of every page change. The pages
// of all open dashboards sit on one stack for the whole run, the top entry being the top screen's.
import { type Observable, ReplaySubject } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { LogLines } from '@/core/logger/log-lines';
import { DashboardNavigation, DashboardTab } from '@/model/dashboard/dashboard-navigation';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';

export const SiteDashboardNavigationUiState = defineEnum('SiteDashboardNavigationUiState', [
  'loading',
  'success',
]);
export type SiteDashboardNavigationUiState = EnumValue<typeof SiteDashboardNavigationUiState>;

/** The analytics event of each page, by its tab. */
export const DASHBOARD_PAGE_EVENTS: ReadonlyMap<DashboardTab, string> = new Map<DashboardTab, string>([
  [DashboardTab.dashboard, 'Site dashboard dashboard pressed'],
  [DashboardTab.alerts, 'Site dashboard alerts tab pressed'],
  [DashboardTab.inventory, 'Site dashboard inventory tab pressed'],
  [DashboardTab.layout, 'Site dashboard layout pressed'],
  [DashboardTab.analysis, 'Site dashboard charts tab pressed'],
]);

/** The page event of a page index; throws for an index that is no page. */
export function dashboardPageEvent(page: number): string {
  return DASHBOARD_PAGE_EVENTS.get(DashboardNavigation.fromInt(page)) as string;
}

export interface SiteDashboardNavigationServices {
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  readonly log: Pick<LogLines, 'info'>;
}

export class SiteDashboardNavigationController extends BaseController {
  /**
   * The page shown by each open dashboard screen, in the order they were opened: each screen pushes
   * its first page when it starts and pops its entry when it is left by going back.
   */
  static readonly selectedIndexs: number[] = [];

  /** Whether any dashboard screen is open: what the controllers one site shares with another ask. */
  static anyDashboardOpen(): boolean {
    return SiteDashboardNavigationController.selectedIndexs.length > 0;
  }

  override translationLists: readonly TranslationList[] = [];

  private readonly uiState = new ReplaySubject<SiteDashboardNavigationUiState>(1);
  readonly siteDashboardNavigationUiState: Observable<SiteDashboardNavigationUiState> =
    this.uiState.asObservable();

  constructor(
    base: BaseControllerOptions,
    private readonly services: SiteDashboardNavigationServices,
  ) {
    super(base);
  }

  override onClose(): void {
    this.uiState.complete();
    super.onClose();
  }

  /** The page of the top dashboard screen; 0 when none is open. */
  get lastSelectedIndex(): number {
    const stack = SiteDashboardNavigationController.selectedIndexs;
    return stack[stack.length - 1] ?? 0;
  }

  /** The top screen shows `page`: the stack's top entry changes, the page event is sent. */
  onItemTapped(page: number): void {
    // An index that is no page fails here, before the stack or the state changes.
    const event = dashboardPageEvent(page);
    const stack = SiteDashboardNavigationController.selectedIndexs;
    if (stack.length > 0) stack[stack.length - 1] = page;
    else stack.push(page);
    this.uiState.next(SiteDashboardNavigationUiState.loading);
    void this.services.analytics.track(event);
    this.uiState.next(SiteDashboardNavigationUiState.success);
    this.services.log.info(`Page ${this.lastSelectedIndex} selected`);
  }

  /** The top screen's entry becomes `page`, quietly: the screen sent the event itself. */
  setSelectedIndex(page: number): void {
    const stack = SiteDashboardNavigationController.selectedIndexs;
    if (stack.length > 0) stack[stack.length - 1] = page;
  }
}
