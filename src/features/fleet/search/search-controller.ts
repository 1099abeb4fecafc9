// The search screen: sites found by name or id, or by a device's serial or part number, 20 a page,
// with the stored search texts and the recently opened sites shown before three characters are typed.
// Registered by the "/search" route and removed when the page leaves the stack.

import { BehaviorSubject, type Observable, ReplaySubject, type Subscription } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { countText } from '@/core/format/count-format';
import type { LogLines } from '@/core/logger/log-lines';
import { MIN_SEARCH_LENGTH, type SearchHistoryRepository } from '@/data/search/search-history-repository';
import type { SearchRecentSitesRepository } from '@/data/search/search-recent-sites-repository';
import { isRequestCancelledError } from '@/data/site-list/remote-site-list';
import type { SiteListRepository } from '@/data/site-list/site-list-repository';
import { errorText } from '@/lib/error-text';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import { AppPages } from '@/model/routes/app-pages';
import { withParams } from '@/model/routes/with-params';
import { SearchType } from '@/model/search/search-type';
import type { SitePage } from '@/model/sites/site-page';
import type { SitesResponse } from '@/model/sites/sites-response';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import { SearchTranslations } from './search-translations';

export const SearchScreenUiState = defineEnum('SearchScreenUiState', [
  'loading',
  'loadingMore',
  'siteHistory',
  'deviceHistory',
  'siteSearch',
  'deviceSearch',
]);
export type SearchScreenUiState = EnumValue<typeof SearchScreenUiState>;

/** The wait after the last keystroke before the field's text is searched. */
export const SEARCH_DEBOUNCE_MS = 500;
const CATEGORY = 'SearchController';

export interface SearchRepositories {
  readonly siteList: Pick<SiteListRepository, 'getSiteList'>;
  readonly history: Pick<SearchHistoryRepository, 'getSearchHistory' | 'saveItemSearchToRecent'>;
  readonly recentSites: Pick<SearchRecentSitesRepository, 'getSearchHistory' | 'saveRecentSite'>;
}

/** Why the shown search has no results to show: its request failed, or the device was offline. */
export type SearchFailure = 'failed' | 'offline';

export interface SearchServices {
  readonly navigator: Pick<AppNavigator, 'push' | 'pop'>;
  /** The device's connection, current value first; a failed search says whether it was offline. */
  readonly isConnected: Observable<boolean>;
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  readonly log: Pick<LogLines, 'info' | 'error'>;
}

const historyStateOf = (type: SearchType): SearchScreenUiState =>
  type === SearchType.devices ? SearchScreenUiState.deviceHistory : SearchScreenUiState.siteHistory;
const searchStateOf = (type: SearchType): SearchScreenUiState =>
  type === SearchType.devices ? SearchScreenUiState.deviceSearch : SearchScreenUiState.siteSearch;

export class SearchController extends BaseController {
  translationLists: readonly TranslationList[] = [SearchTranslations.searchTranslations];

  /** The text being searched. */
  searchText = '';
  searchType: SearchType = SearchType.sites;
  /** The page of results asked for last, from 1. */
  page = 1;
  /** The results shown; a new array after every change. */
  sites: readonly SitePage[] = [];
  /** The last reply; its count is the one shown. */
  sitesResponse: SitesResponse | undefined;
  /** Whether the last first page got no reply: the screen says so, with a retry, and counts nothing. */
  private searchFailed = false;
  private online = true;
  private connectionSubscription: Subscription | undefined;

  /**
   * The text field's content. It lives here, not in the view, because the page is unmounted while
   * the scanner or a site's dashboard is on top of it.
   */
  readonly fieldText = new BehaviorSubject<string>('');
  /** Where the result list was scrolled to, for the same reason. */
  listScrollOffset = 0;

  private current: SearchScreenUiState | undefined;
  private readonly states = new ReplaySubject<SearchScreenUiState>(1);
  /** The screen's state; nothing before the first. */
  readonly uiStateStream = this.states.asObservable();

  private debounce: AbortController | undefined;
  /** Bumped by every search: a reply to an older one is dropped, whatever order replies come in. */
  private searchGeneration = 0;
  /** Set when a further page failed or came back empty: the list asks for no more until a new search. */
  private moreStopped = false;
  private refreshing = false;
  /** A first page is on its way: the list must not ask for a further page of the results it replaces. */
  private replacePending = false;

  constructor(
    base: BaseControllerOptions,
    private readonly repositories: SearchRepositories,
    private readonly services: SearchServices,
  ) {
    super(base);
  }

  get uiState(): SearchScreenUiState | undefined {
    return this.current;
  }

  /**
   * Why the shown search has no results, when it got no reply: offline while the device has no
   * connection (the failure often comes before the device reports it), else failed.
   */
  get failure(): SearchFailure | undefined {
    if (!this.searchFailed) return undefined;
    return this.online ? 'failed' : 'offline';
  }

  /** Whether the search found more sites than are shown, so the end of the list asks for more. */
  get canLoadMore(): boolean {
    const total = this.sitesResponse?.numberOfSitesInSearch;
    return (
      !this.moreStopped &&
      this.searchText.length >= MIN_SEARCH_LENGTH &&
      total !== undefined &&
      this.sites.length < total
    );
  }

  override onInit(): void {
    super.onInit();
    this.connectionSubscription = this.services.isConnected.subscribe((connected) => {
      this.online = connected;
      if (this.searchFailed) this.update();
    });
  }

  override onClose(): void {
    this.connectionSubscription?.unsubscribe();
    this.connectionSubscription = undefined;
    // A search that comes due after the screen closed would only cancel someone else's list.
    this.debounce?.abort();
    this.debounce = undefined;
    this.states.complete();
    this.fieldText.complete();
    super.onClose();
  }

  private setUiState(state: SearchScreenUiState): void {
    if (this.isClosed) return;
    this.current = state;
    this.states.next(state);
  }

  // Searching

  /** Searches `text` of the current kind at `page`; the results replace the shown ones or are added. */
  async search(text: string, replace: boolean): Promise<void> {
    this.searchText = text;
    const generation = ++this.searchGeneration;
    const type = this.searchType;
    this.replacePending = replace && text.length >= MIN_SEARCH_LENGTH;
    if (text.length < MIN_SEARCH_LENGTH) {
      this.setUiState(historyStateOf(type));
      return;
    }
    if (replace) this.moreStopped = false;
    const page = this.page;
    this.setUiState(page === 1 ? SearchScreenUiState.loading : SearchScreenUiState.loadingMore);
    let reply: SitesResponse | undefined;
    try {
      reply = await this.repositories.siteList.getSiteList({
        pageNum: page,
        siteNameFilter: type === SearchType.sites ? text : undefined,
        serialNumber: type === SearchType.devices ? text : undefined,
      });
    } catch (error) {
      if (this.isClosed || generation !== this.searchGeneration) return;
      this.replacePending = false;
      if (isRequestCancelledError(error)) {
        // Another screen's list or the recent-site refresh took the request: show what is loaded.
        if (!replace) this.page = page - 1;
        this.setUiState(searchStateOf(this.searchType));
        return;
      }
      this.services.log.error(`Site search failed: ${errorText(error)}`, CATEGORY);
      reply = undefined;
    }
    if (this.isClosed || generation !== this.searchGeneration) return;
    this.replacePending = false;
    if (replace) {
      this.sitesResponse = reply;
      this.sites = [...(reply?.page ?? [])];
      this.searchFailed = reply === undefined;
    } else if (reply === undefined || (reply.page ?? []).length === 0) {
      // The rows and the count stay; asking again at once would only fail again.
      this.moreStopped = true;
      if (reply === undefined) this.page = page - 1;
    } else {
      this.sitesResponse = reply;
      this.sites = [...this.sites, ...(reply.page ?? [])];
    }
    this.setUiState(searchStateOf(this.searchType));
  }

  /** The user edited the field. */
  onFieldChanged(text: string): void {
    this.fieldText.next(text);
    this.searchOnChangeHandler(text);
  }

  /** The field changed: the text is searched from page 1 once the typing pauses. */
  searchOnChangeHandler(text: string): void {
    this.debounce?.abort();
    const timer = new AbortController();
    this.debounce = timer;
    this.clock.delay(SEARCH_DEBOUNCE_MS, timer.signal).then(
      () => {
        if (this.isClosed || timer.signal.aborted) return;
        this.debounce = undefined;
        this.resetPageCounter();
        void this.search(text, true);
      },
      () => {},
    );
  }

  /** The retry of a failed search: the same text again, from page 1. */
  retrySearch(): Promise<void> {
    this.debounce?.abort();
    this.resetPageCounter();
    return this.search(this.searchText, true);
  }

  /** The count line: "1 Site found", "45 Sites found". */
  getNumberOfSitesFoundText(): string {
    return countText(
      this.sitesResponse?.numberOfSitesInSearch ?? 0,
      this.getTranslation('insKeySiteFound'),
      this.getTranslation('insKeySitesFound'),
    );
  }

  /** The end of the result list came into view: the next page, while the search found more. */
  async loadNextSites(): Promise<void> {
    if (!this.canLoadMore || this.replacePending || this.current === SearchScreenUiState.loadingMore) return;
    this.page += 1;
    void this.services.analytics.track('Search screen load more', { properties: { Page: this.page } });
    await this.search(this.searchText, false);
  }

  private resetPageCounter(): void {
    this.page = 1;
  }

  // The type bar

  onSitesPressed(): void {
    this.chooseType(SearchType.sites, 'Search screen sites pressed');
  }

  onDevicesPressed(): void {
    this.chooseType(SearchType.devices, 'Search screen devices pressed');
  }

  private chooseType(type: SearchType, event: string): void {
    // Only the field changes case; the searched text keeps its own until the next edit.
    const shown = this.fieldText.getValue();
    this.fieldText.next(type === SearchType.devices ? shown.toUpperCase() : shown.toLowerCase());
    void this.services.analytics.track(event);
    this.searchType = type;
    this.resetPageCounter();
    void this.search(this.searchText, true);
    // The results already shown stay until the new reply comes.
    this.setUiState(searchStateOf(type));
  }

  getHintText(): string {
    return this.getTranslation(
      this.searchType === SearchType.devices ? 'insKeySearchScan' : 'insKeySearchSearchSite',
    );
  }

  // App bar

  /** Runs `step` (the screen's push of the scanner) after the event. */
  onScanPressed(step: () => unknown): unknown {
    void this.services.analytics.track('Search screen scan pressed');
    return step();
  }

  /**
   * Opens the code scanner; its text ("" when it returns none) goes into the field and is searched
   * from page 1 at once.
   */
  async scanAndSearch(): Promise<void> {
    const result = await this.services.navigator.push(AppPages.scan.path);
    if (this.isClosed) return;
    const text = typeof result === 'string' ? result : '';
    this.debounce?.abort();
    this.fieldText.next(text);
    this.resetPageCounter();
    await this.search(text, true);
  }

  /** The clear button: the empty text shows the history; a search still waiting is dropped. */
  onClearPressed(): Promise<void> {
    this.debounce?.abort();
    this.fieldText.next('');
    this.resetPageCounter();
    return this.search('', true);
  }

  /** The app bar's back button: the field's text, when worth keeping, joins the history. */
  onBackPressed(): void {
    this.debounce?.abort();
    this.searchText = this.fieldText.getValue();
    this.fieldText.next('');
    void this.services.analytics.track('Search screen back pressed');
    this.saveSearchHistory();
    this.searchText = '';
    this.services.navigator.pop();
  }

  // History and recent sites

  searchHistoryItemPressed(text: string): Promise<void> {
    void this.services.analytics.track('Search screen history item pressed');
    this.debounce?.abort();
    this.fieldText.next(text);
    this.searchText = text;
    this.resetPageCounter();
    return this.search(text, true);
  }

  saveSearchHistory(): void {
    this.repositories.history.saveItemSearchToRecent(this.searchText, this.searchType);
  }

  saveRecentSite(site: SitePage): void {
    this.repositories.recentSites.saveRecentSite(site);
  }

  /** A result was tapped (before the list opens it): the text and the site are remembered. */
  onResultTapped(site: SitePage): void {
    this.saveSearchHistory();
    this.saveRecentSite(site);
  }

  getHistory(): string[] {
    return this.repositories.history.getSearchHistory(this.searchType);
  }

  getRecentSites(): SitePage[] {
    return this.repositories.recentSites.getSearchHistory();
  }

  /** A recent site opens without a connection check; nothing is saved. */
  openRecentSite(site: SitePage): void {
    if (site.solarFieldId === undefined) return;
    void this.services.analytics.track('Search site pressed');
    const path = withParams(AppPages.siteDashboard, [String(site.solarFieldId), '0'], (line) =>
      this.services.log.info(line),
    );
    void this.services.navigator.push(path);
  }

  /** The screen came into view: the stored recent sites are brought up to date from the cloud. */
  async refreshRecentSitesData(): Promise<void> {
    // A second showing while one refresh runs (a double mount) sends nothing more.
    if (this.refreshing) return;
    const recent = this.getRecentSites();
    const ids = recent.flatMap((site) =>
      site.solarFieldId === undefined ? [] : [String(site.solarFieldId)],
    );
    if (ids.length === 0) return;
    this.refreshing = true;
    let reply: SitesResponse | undefined;
    try {
      reply = await this.repositories.siteList.getSiteList({ pageNum: 1, siteIds: ids });
    } catch (error) {
      if (!isRequestCancelledError(error))
        this.services.log.error(`Recent sites refresh failed: ${errorText(error)}`, CATEGORY);
      return;
    } finally {
      this.refreshing = false;
    }
    if (this.isClosed || reply === undefined) return;
    let changed = false;
    for (const site of reply.page ?? []) {
      const kept = recent.find((row) => row.solarFieldId === site.solarFieldId);
      if (kept !== undefined && !kept.equals(site)) {
        this.saveRecentSite(site);
        changed = true;
      }
    }
    if (changed) this.update();
  }
}
