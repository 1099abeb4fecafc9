// The network debugger's state: the client's request history and mocks as last published, the
// tab, the search text and the image filter, and the mock operations, which go through the client
// and come back through its streams. While the page is open every change of the mocks is saved.
import { BehaviorSubject, type Subscription } from 'rxjs';
import type { LogLines } from '@/core/logger/log-lines';
import {
  PERSISTED_DUMMY_RESPONSES_KEY,
  PERSISTED_DUMMY_RESPONSES_OWNER_KEY,
} from '@/core/network/mock-store';
import type { NetworkResponse } from '@/core/network/network-response';
import { networkResponseToMap } from '@/core/network/network-response-map';
import { errorText } from '@/lib/error-text';
import { stringifyJson } from '@/model/json/json';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { SnackBarType } from '@/ui/overlay-host/message-types';
import type { ApiDebuggerRouteServices } from '@/widgets/route-services/route-services';
import { valueText } from './api-debugger-item-util';

/** Requests of site pictures, which the site list makes in numbers; hidden unless asked for. */
export const SITE_IMAGE_PATH_PART = 'image/siteImage';

export interface ApiDebuggerDependencies {
  readonly network: ApiDebuggerRouteServices['network'];
  readonly store: ApiDebuggerRouteServices['store'];
  readonly log: Pick<LogLines, 'error'>;
}

export class ApiDebuggerController extends BaseController {
  /** The debugger's texts are fixed English texts. */
  readonly translationLists: readonly TranslationList[] = [];
  readonly network: ApiDebuggerDependencies['network'];
  historyItems: readonly NetworkResponse[] = [];
  mockItems: readonly NetworkResponse[] = [];
  hideImageRequests = true;
  searchText = '';
  showOnlyDummyResponses = false;
  /** Set by the page at every render: shows a snack bar on it, info when no kind is given. */
  showSnackBar: ((message: string, kind?: SnackBarType) => void) | undefined;
  /** The editable reply text of the request details dialog. */
  readonly responseTextController = new BehaviorSubject<string>('');

  private shown: readonly NetworkResponse[] = [];
  private readonly store: ApiDebuggerDependencies['store'];
  private readonly log: ApiDebuggerDependencies['log'];
  private historySubscription: Subscription | undefined;
  private mocksSubscription: Subscription | undefined;

  constructor(base: BaseControllerOptions, dependencies: ApiDebuggerDependencies) {
    super(base);
    this.network = dependencies.network;
    this.store = dependencies.store;
    this.log = dependencies.log;
  }

  override onInit(): void {
    super.onInit();
    try {
      this.historySubscription = this.network.listenableForHistoryChanges.subscribe((history) => {
        this.historyItems = history;
        if (!this.showOnlyDummyResponses) this.filterItems();
        this.update();
      });
      this.mocksSubscription = this.network.listenableForDummyResponsesChanges.subscribe((mocks) => {
        this.mockItems = [...mocks.values()];
        if (this.showOnlyDummyResponses) this.filterItems();
        this.persistAllDummyResponses();
        this.update();
      });
    } catch (error) {
      // The lists stay empty; the page shows none.
      this.log.error(`ApiDebuggerController: subscribing failed: ${errorText(error)}`);
    }
  }

  override onClose(): void {
    this.historySubscription?.unsubscribe();
    this.mocksSubscription?.unsubscribe();
    this.responseTextController.complete();
    super.onClose();
  }

  /** The clock's now, for the records the dialogs build. */
  now(): Date {
    return this.clock.now();
  }

  /** The entries of the selected tab, before the search and the image filter. */
  get items(): readonly NetworkResponse[] {
    return [...(this.showOnlyDummyResponses ? this.mockItems : this.historyItems)];
  }

  /** The entries the list shows, oldest first. */
  get filteredItems(): readonly NetworkResponse[] {
    return [...this.shown];
  }

  filterItems(): void {
    const { searchText, hideImageRequests } = this;
    const items = this.items;
    if (searchText !== '') {
      this.shown = items.filter((item) => {
        const path = item.requestPath;
        const byPath =
          path.includes(searchText) && !(hideImageRequests && path.includes(SITE_IMAGE_PATH_PART));
        if (byPath) return true;
        return Object.values(item.queryParameters ?? {}).some((value) =>
          valueText(value).includes(searchText),
        );
      });
    } else if (hideImageRequests) {
      this.shown = items.filter((item) => !item.requestPath.includes(SITE_IMAGE_PATH_PART));
    } else {
      this.shown = items;
    }
  }

  setFilterSearchText(text: string): void {
    this.searchText = text;
    this.filterItems();
    this.update();
  }

  onSwitchImagesFilter(): void {
    this.hideImageRequests = !this.hideImageRequests;
    this.filterItems();
    this.update();
  }

  onSwitchShowOnlyDummyResponses(show: boolean): void {
    this.showOnlyDummyResponses = show;
    this.filterItems();
    this.update();
  }

  createDummyResponse(response: NetworkResponse): void {
    this.network.setDummyResponse(response);
  }

  deleteDummyResponse(response: NetworkResponse): void {
    this.network.deleteDummyResponse(response);
  }

  activateDummyResponse(response: NetworkResponse): void {
    this.network.activateDummyResponse(response);
  }

  pauseDummyResponse(response: NetworkResponse): void {
    this.network.pauseDummyResponse(response);
  }

  deleteHistoryItem(response: NetworkResponse): void {
    this.network.deleteHistoryItem(response);
  }

  clearHistory(): void {
    this.network.clearHistory();
  }

  /** True when the mock that applies is active, false when it is paused, undefined when none applies. */
  matchesActiveDummy(response: NetworkResponse): boolean | undefined {
    return this.network.matchesActiveDummy(response);
  }

  /**
   * Saves every mock, with the account they belong to. Without a signed-in account that has the
   * debug right nothing is saved: an empty list would wipe that account's saved mocks. A mock whose
   * bodies JSON cannot hold leaves the saved value as it was.
   */
  persistAllDummyResponses(): void {
    const owner = this.network.dummyResponsesOwner;
    if (owner === undefined) return;
    let text: string;
    try {
      text = stringifyJson(this.mockItems.map(networkResponseToMap));
    } catch (error) {
      this.log.error(`ApiDebuggerController: the mocks cannot be saved: ${errorText(error)}`);
      return;
    }
    const failed = (error: unknown) =>
      this.log.error(`ApiDebuggerController: saving the mocks failed: ${errorText(error)}`);
    this.store.putPermanent(PERSISTED_DUMMY_RESPONSES_OWNER_KEY, owner).catch(failed);
    this.store.putPermanent(PERSISTED_DUMMY_RESPONSES_KEY, text).catch(failed);
  }
}
