// The stored sort of one list: the JSON text of its sort map under one key of the default box.
import type { CoreStore } from '@/core/data-source/data-source-kit';
import { type JsonObject, parseJson, stringifyJson } from '@/model/json/json';
import { isJsonObject } from '@/model/json/json-reader';
import type { SortMap } from './sort-repository';

/** What a sort repository needs of its local data source. */
export interface SortStore {
  /** The stored map; nothing when none is stored or it cannot be read. */
  readonly sort: JsonObject | undefined;
  saveSort(map: SortMap): Promise<void>;
  /** Forgets the stored map (sign-out). */
  clearSort(): Promise<void>;
}

export class LocalSortDataSource implements SortStore {
  constructor(
    protected readonly persister: CoreStore,
    readonly key: string,
  ) {}

  get sort(): JsonObject | undefined {
    try {
      const text = this.persister.get(this.key);
      if (typeof text !== 'string') return undefined;
      const value = parseJson(text);
      return isJsonObject(value) ? (value as JsonObject) : undefined;
    } catch {
      // Text of another version, a damaged value or a store not yet open: the list takes its default.
      return undefined;
    }
  }

  saveSort(map: SortMap): Promise<void> {
    return this.persister.put(this.key, stringifyJson(map));
  }

  clearSort(): Promise<void> {
    return this.persister.put(this.key, null);
  }
}
