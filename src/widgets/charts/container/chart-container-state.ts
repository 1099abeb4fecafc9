// The state of one charts container (the dashboard card, the analysis page or the full-screen
// page): the selected period tab and its memory per site, the merged/split choice, the pagers of
// the periods and the moves through time (arrows, swipes, date picks, the return from the
// full-screen page). The page index and range live in the shared period controllers; the tab, the
// pagers and the page-change lock belong to this container alone.
import { BehaviorSubject, type Subscription } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { LogLines } from '@/core/logger/log-lines';
import type { Token } from '@/core/registry/registry';
import type { StateContainer } from '@/core/state-container/state-container';
import type { Persister } from '@/core/store/persister';
import { DefaultKey } from '@/core/store/store-keys';
import type { ChartDateRange } from '@/data/charts/chart-request';
import type { BaseChartsController } from '../base-charts-controller';
import { BillingBarChartsController } from '../billing-bar-charts-controller';
import { DayLineChartsController } from '../day-line-charts-controller';
import { MonthBarChartsController } from '../month-bar-charts-controller';
import { WeekBarChartsController } from '../week-bar-charts-controller';
import { YearBarChartsController } from '../year-bar-charts-controller';
import {
  hasNextPage,
  havePreviousPage,
  PeriodTab,
  pagerPage,
  pickedDayRange,
  pickedMonthRange,
  pickedPageIndex,
  pickedWeekRange,
  pickedYearRange,
  savedTabIndex,
  shownTabIndex,
  tabCount,
  withSavedTabIndex,
} from './chart-period-navigation';

export const TAB_PRESSED_EVENT = 'Charts time period tab pressed';
export const TOGGLE_MERGED_EVENT = 'Charts toggle split merge graphs';
export const PREVIOUS_PRESSED_EVENT = 'Charts select date previous pressed';
export const NEXT_PRESSED_EVENT = 'Charts select date next pressed';
export const LAST_PRESSED_EVENT = 'Charts select date last pressed';
export const DATE_PRESSED_EVENT = 'Charts select date pressed';

/** How long a date pick keeps page changes from being read as swipes. */
export const PAGE_CHANGE_LOCK_MS = 500;
/** The delay after a tab tap before the new tab goes back to its newest page. */
export const TAB_TAP_TODAY_DELAY_MS = 50;
/** An arrow's pager animation. */
export const PAGE_ANIMATION_MS = 500;

/** The five period controllers of a site, in tab order. */
export interface PeriodControllers {
  readonly day: DayLineChartsController;
  readonly week: WeekBarChartsController;
  readonly month: MonthBarChartsController;
  readonly year: YearBarChartsController;
  readonly billing: BillingBarChartsController;
}

const PERIOD_TYPES: readonly Token<BaseChartsController>[] = [
  DayLineChartsController,
  WeekBarChartsController,
  MonthBarChartsController,
  YearBarChartsController,
  BillingBarChartsController,
];

/** The site's five period controllers, or nothing when one of them is not registered. */
export function findPeriodControllers(
  container: Pick<StateContainer, 'tryFind'>,
  siteId: number,
): PeriodControllers | undefined {
  const tag = String(siteId);
  const day = container.tryFind(DayLineChartsController, tag);
  const week = container.tryFind(WeekBarChartsController, tag);
  const month = container.tryFind(MonthBarChartsController, tag);
  const year = container.tryFind(YearBarChartsController, tag);
  const billing = container.tryFind(BillingBarChartsController, tag);
  if (!day || !week || !month || !year || !billing) return undefined;
  return { day, week, month, year, billing };
}

/**
 * Loads the site's day, week, month, year and billing charts one after the other, each awaited
 * before the next starts; a controller that is not registered is passed over.
 */
export async function refreshData(container: Pick<StateContainer, 'tryFind'>, siteId: number): Promise<void> {
  const tag = String(siteId);
  for (const type of PERIOD_TYPES) await container.tryFind(type, tag)?.loadCharts();
}

/** One period's pager as the container moves it; page 0 is the newest period, at the right. */
export interface PagerHandle {
  animateTo(page: number, ms: number): void;
  jumpTo(page: number): void;
  /** The page on show. */
  page(): number;
}

/** The shared pickers, bound to the overlay host; each gives nothing when closed without a choice. */
export interface ChartDatePickers {
  pickDay(bounds: PickerBounds): Promise<Date | undefined>;
  pickMonth(bounds: PickerBounds & PickerTexts): Promise<Date | undefined>;
  pickYear(bounds: PickerBounds & PickerTexts): Promise<number | undefined>;
}

export interface PickerBounds {
  readonly firstDate: Date;
  readonly initialDate: Date;
  readonly lastDate: Date;
}

export interface PickerTexts {
  readonly confirmText: string;
  readonly cancelText: string;
}

export interface ChartContainerServices {
  readonly store: Pick<Persister, 'get' | 'put'>;
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  readonly log: Pick<LogLines, 'warning'>;
}

/** How the pill moves to the selected tab. */
export type TabMove =
  { readonly kind: 'none' } | { readonly kind: 'elastic' } | { readonly kind: 'easeIn'; readonly ms: number };

export class ChartContainerState {
  /** Bumped on every change the container draws. */
  readonly version = new BehaviorSubject(0);
  selectedTab: number = PeriodTab.day;
  tabMove: TabMove = { kind: 'none' };
  isPageChangeLocked = false;
  isMerged: boolean;
  private hasBillingTab: boolean;
  private readonly pagers = new Map<number, PagerHandle>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly subscriptions: Subscription[] = [];
  private disposed = false;

  constructor(
    readonly controllers: PeriodControllers,
    readonly siteId: number,
    readonly isFullScreen: boolean,
    private readonly services: ChartContainerServices,
  ) {
    this.hasBillingTab = controllers.billing.billingPeriodSettings !== undefined;
    this.goToLastSelectedTab(1000);
    this.isMerged = services.store.get(DefaultKey.isMergedGraphs) === true;
  }

  /**
   * Starts listening: the returns from the full-screen page (the stream replays the last return, so
   * a container made after one aligns too) and the billing settings, whose arrival or loss adds or
   * removes the Billing tab.
   */
  attach(): void {
    // A view mounted again (development's double mount) listens again.
    this.disposed = false;
    const periods = this.periods();
    periods.forEach((controller, tab) => {
      this.subscriptions.push(
        controller.backFromFullChartsUiState.subscribe((back) => {
          if (back) this.onBackFromFullChart(tab);
        }),
      );
    });
    this.subscriptions.push(
      this.controllers.billing.updateVersion.subscribe(() => {
        const has = this.controllers.billing.billingPeriodSettings !== undefined;
        if (has === this.hasBillingTab) return;
        this.hasBillingTab = has;
        // The saved tab may be the Billing tab that has just come (or gone).
        this.goToLastSelectedTab(0);
      }),
    );
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    // The pagers leave with their own views.
  }

  periods(): readonly BaseChartsController[] {
    const { day, week, month, year, billing } = this.controllers;
    return [day, week, month, year, billing];
  }

  tabs(): number {
    return tabCount(this.hasBillingTab);
  }

  controllerOf(tab: number): BaseChartsController | undefined {
    return tab < this.tabs() ? this.periods()[tab] : undefined;
  }

  /** The pager of `tab` while it is shown; nothing once it is gone. */
  attachPager(tab: number, pager: PagerHandle | undefined): void {
    if (pager === undefined) this.pagers.delete(tab);
    else this.pagers.set(tab, pager);
  }

  /** A period's kept view is shown again: its pager (if built) turns to its controller's page. */
  onPeriodShownAgain(tab: number): void {
    const controller = this.controllerOf(tab);
    const pager = this.pagers.get(tab);
    if (controller === undefined || pager === undefined) return;
    // The same page needs no move: the pager keeps its place while hidden.
    const page = pagerPage(tab, controller.currentPageIndex);
    if (page !== pager.page()) pager.jumpTo(page);
  }

  private changed(): void {
    if (!this.disposed) this.version.next(this.version.getValue() + 1);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  private track(event: string, properties?: Record<string, unknown>): void {
    void this.services.analytics.track(event, properties === undefined ? {} : { properties });
  }

  // ---- tabs ----

  getLastSelectedTabIndex(): number {
    return savedTabIndex(this.services.store.get(DefaultKey.tabIndexMap), this.siteId);
  }

  saveLastSelectedTabIndex(index: number): void {
    const map = withSavedTabIndex(this.services.store.get(DefaultKey.tabIndexMap), this.siteId, index);
    void this.services.store.put(DefaultKey.tabIndexMap, map);
  }

  /** Selects the saved tab; not a tap, so no event and the page is kept. */
  goToLastSelectedTab(ms: number): void {
    this.selectedTab = shownTabIndex(this.getLastSelectedTabIndex(), this.tabs());
    this.tabMove = this.isFullScreen || ms <= 0 ? { kind: 'none' } : { kind: 'easeIn', ms };
    this.changed();
  }

  /** The user tapped a tab: a tab other than the saved one goes back to its newest page shortly. */
  onTabTap(index: number): void {
    this.track(TAB_PRESSED_EVENT, { Tab: index });
    if (index >= this.tabs()) return;
    this.selectedTab = index;
    this.tabMove = { kind: 'elastic' };
    if (index !== this.getLastSelectedTabIndex()) {
      this.later(TAB_TAP_TODAY_DELAY_MS, () => this.onTodayButtonClicked());
    }
    this.saveLastSelectedTabIndex(index);
    this.changed();
  }

  // ---- merged or split ----

  onChartsToggleClicked(isMerged: boolean): void {
    this.track(TOGGLE_MERGED_EVENT, { 'Is Merged': isMerged });
    this.isMerged = isMerged;
    void this.services.store.put(DefaultKey.isMergedGraphs, isMerged);
    for (const controller of this.periods()) controller.onToggleButtonClicked(isMerged);
    this.changed();
  }

  onAnalysisSegmentChanged(segment: unknown): void {
    this.controllers.day.analysisSegment = segment;
    this.changed();
  }

  // ---- pages ----

  private selected(): BaseChartsController | undefined {
    return this.controllerOf(this.selectedTab);
  }

  getCurrentPageIndex(): number {
    return this.selected()?.currentPageIndex ?? 0;
  }

  getLastPageIndex(): number {
    const controller = this.selected();
    return controller === undefined ? 0 : controller.pagesCount - 1;
  }

  hasNextPage(): boolean {
    return this.selected() !== undefined && hasNextPage(this.selectedTab, this.getCurrentPageIndex());
  }

  havePreviousPage(): boolean {
    const controller = this.selected();
    if (controller === undefined) return false;
    return havePreviousPage(
      this.selectedTab,
      controller.currentPageIndex,
      controller.pagesCount,
      this.controllers.billing.billingPeriodSettings !== undefined,
    );
  }

  /** One period back. The index moves first, so the pager's own page change finds it in step. */
  onPreviousButtonClicked(): void {
    this.track(PREVIOUS_PRESSED_EVENT);
    const tab = this.selectedTab;
    const controller = this.selected();
    if (controller === undefined) return;
    const billing = tab === PeriodTab.billing;
    const current = pagerPage(tab, controller.currentPageIndex);
    if (current >= this.getLastPageIndex()) return;
    controller.currentPageIndex += billing ? -1 : 1;
    this.pagers.get(tab)?.animateTo(current + 1, PAGE_ANIMATION_MS);
    controller.onPreviousPage();
    this.changed();
  }

  onNextButtonClicked(): void {
    this.track(NEXT_PRESSED_EVENT);
    const tab = this.selectedTab;
    const controller = this.selected();
    if (controller === undefined || !hasNextPage(tab, controller.currentPageIndex)) return;
    controller.currentPageIndex += tab === PeriodTab.billing ? 1 : -1;
    this.pagers.get(tab)?.animateTo(pagerPage(tab, controller.currentPageIndex), PAGE_ANIMATION_MS);
    controller.onNextPage();
    this.changed();
  }

  onTodayButtonClicked(): void {
    this.track(LAST_PRESSED_EVENT);
    const tab = this.selectedTab;
    const controller = this.selected();
    if (controller === undefined || !hasNextPage(tab, controller.currentPageIndex)) return;
    controller.currentPageIndex = 0;
    this.pagers.get(tab)?.jumpTo(0);
    controller.onTodayPage();
    this.changed();
  }

  /** The pager's middle page changed: one period newer or older, unless a pick has just jumped. */
  pageChangedListener(page: number): void {
    if (this.isPageChangeLocked) return;
    this.goPrevOrNext(page, pagerPage(this.selectedTab, this.getCurrentPageIndex()));
  }

  goPrevOrNext(page: number, current: number): void {
    if (page < current) this.onNextButtonClicked();
    else if (page > current) this.onPreviousButtonClicked();
  }

  lockPageChangeListener(): void {
    this.isPageChangeLocked = true;
    this.later(PAGE_CHANGE_LOCK_MS, () => {
      this.isPageChangeLocked = false;
    });
  }

  // ---- date picks ----

  /** Opens the picker of the selected tab; the Billing tab has none. */
  async onDateTimeClicked(pickers: ChartDatePickers): Promise<void> {
    const tab = this.selectedTab;
    this.track(DATE_PRESSED_EVENT, { Tab: tab });
    const controller = this.selected();
    const { day } = this.controllers;
    const firstDate = day.availableFrom;
    const lastDate = day.availableUntil;
    const initialDate = controller?.dateTimeRange?.start;
    if (controller === undefined || !firstDate || !lastDate || !initialDate) return;
    const bounds = { firstDate, initialDate, lastDate };
    const texts = {
      confirmText: day.getCommonTranslation('insKeyOk'),
      cancelText: day.getCommonTranslation('insKeyCancel'),
    };
    let range: ChartDateRange | undefined;
    switch (tab) {
      case PeriodTab.day: {
        const picked = await pickers.pickDay(bounds);
        range = picked && pickedDayRange(picked);
        break;
      }
      case PeriodTab.week: {
        const picked = await pickers.pickDay(bounds);
        range = picked && pickedWeekRange(picked);
        break;
      }
      case PeriodTab.month: {
        const picked = await pickers.pickMonth({ ...bounds, ...texts });
        range = picked && pickedMonthRange(picked);
        break;
      }
      case PeriodTab.year: {
        const picked = await pickers.pickYear({ ...bounds, ...texts });
        range = picked === undefined ? undefined : pickedYearRange(picked);
        break;
      }
      default:
        return;
    }
    if (range !== undefined && !this.disposed) this.applyPick(tab, range);
  }

  /** Shows the picked range: the lock first, so the pager's jump is not read as a swipe. */
  applyPick(tab: number, range: ChartDateRange): void {
    const controller = this.controllerOf(tab);
    const until = controller?.availableUntil ?? this.controllers.day.availableUntil;
    if (controller === undefined || until === undefined) return;
    this.lockPageChangeListener();
    const index = pickedPageIndex(tab, range, until, controller.pagesCount);
    controller.currentPageIndex = index;
    this.setDateTimeRange(tab, range);
    this.pagers.get(tab)?.jumpTo(index);
    this.changed();
  }

  setDateTimeRange(tab: number, range: ChartDateRange): void {
    if (tab === PeriodTab.day) void this.controllers.day.setDateTimeRange(range);
    else void this.controllerOf(tab)?.setDateTimeRage(range);
  }

  // ---- the return from the full-screen page ----

  /** The pager of the shown tab follows the index moved there, and the tab saved last is selected. */
  onBackFromFullChart(tab: number): void {
    const controller = this.periods()[tab];
    if (controller !== undefined && tab === this.selectedTab) {
      this.pagers.get(tab)?.jumpTo(pagerPage(tab, controller.currentPageIndex));
    }
    this.goToLastSelectedTab(0);
  }

  // ---- the date bar ----

  getSyncDateTimeText(): string | undefined {
    return this.selected()?.formatDateRange();
  }

  getDateTimeText(): Promise<string> {
    return this.selected()?.getDateTimeText() ?? Promise.resolve('');
  }
}
