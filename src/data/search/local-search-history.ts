// The last texts searched, per search kind, as JSON text in the store's default box (emptied when the
// sign-in screen opens, so the next user starts without them).
import type { CoreStore } from '@/core/data-source/data-source-kit';
import { DefaultKey } from '@/core/store/store-keys';
import { parseJson, stringifyJson } from '@/model/json/json';

/** The stored list of texts under `key`, oldest first; empty when nothing usable is stored. */
export function readStoredTexts(store: CoreStore, key: string): string[] {
  const stored = store.get(key);
  if (typeof stored !== 'string' || stored === '') return [];
  try {
    const decoded = parseJson(stored);
    // A value written by another version, or damaged, is dropped rather than shown half.
    if (!Array.isArray(decoded) || !decoded.every((item) => typeof item === 'string')) return [];
    return decoded as string[];
  } catch {
    return [];
  }
}

/** Starts the write and does not wait for it; a failed write only loses the copy. */
export function storeInBackground(store: CoreStore, key: string, value: unknown): void {
  store.put(key, stringifyJson(value)).catch(() => {});
}

export class LocalSearchHistory {
  constructor(protected readonly persister: CoreStore) {}

  getSiteSearchHistory(): string[] {
    return readStoredTexts(this.persister, DefaultKey.recentSites);
  }

  getDeviceSearchHistory(): string[] {
    return readStoredTexts(this.persister, DefaultKey.recentDevices);
  }

  saveSiteSearchHistory(list: readonly string[]): void {
    storeInBackground(this.persister, DefaultKey.recentSites, [...list]);
  }

  saveDevicesSearchHistory(list: readonly string[]): void {
    storeInBackground(this.persister, DefaultKey.recentDevices, [...list]);
  }
}
