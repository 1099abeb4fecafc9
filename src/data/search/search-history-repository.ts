// The last five texts searched for each search kind, shown by the search screen before the user types.
import { SearchType } from '@/model/search/search-type';
import type { LocalSearchHistory } from './local-search-history';

/** How many texts each kind keeps. */
export const SEARCH_HISTORY_LIMIT = 5;
/** Shorter texts are not worth remembering: the screen searches from three characters. */
export const MIN_SEARCH_LENGTH = 3;

export class SearchHistoryRepository {
  constructor(protected readonly local: LocalSearchHistory) {}

  /** The kind's texts, oldest first. */
  getSearchHistory(type: SearchType): string[] {
    return type === SearchType.devices
      ? this.local.getDeviceSearchHistory()
      : this.local.getSiteSearchHistory();
  }

  /** Remembers a text at the newest place; a text already kept keeps its place. */
  saveItemSearchToRecent(text: string, type: SearchType): void {
    if (text.length < MIN_SEARCH_LENGTH) return;
    const list = this.getSearchHistory(type);
    if (list.includes(text)) return;
    if (list.length >= SEARCH_HISTORY_LIMIT) list.splice(0, list.length - SEARCH_HISTORY_LIMIT + 1);
    list.push(text);
    if (type === SearchType.devices) this.local.saveDevicesSearchHistory(list);
    else this.local.saveSiteSearchHistory(list);
  }
}
