// The map from state code to country code, kept so chosen states show under their country after a
// restart, before any state list is fetched again.
import type { CoreStore } from '@/core/data-source/data-source-kit';
import { DefaultKey } from '@/core/store/store-keys';
import { parseJson, stringifyJson } from '@/model/json/json';
import { isJsonObject } from '@/model/json/json-reader';

export class LocalLocation {
  constructor(protected readonly persister: CoreStore) {}

  /** The stored map, or an empty one when nothing is stored. Fails when the stored text is no JSON object of texts. */
  async getStateCodeToCountryCodeMap(): Promise<Map<string, string>> {
    const stored = this.persister.get(DefaultKey.stateCodeToCountryCodeMap);
    if (stored === undefined || stored === null || stored === '') return new Map();
    if (typeof stored !== 'string') throw new TypeError('The stored state map is not a text');
    const decoded = parseJson(stored);
    if (!isJsonObject(decoded)) throw new TypeError('The stored state map is not a JSON object');
    const map = new Map<string, string>();
    for (const [state, country] of Object.entries(decoded)) {
      if (typeof country !== 'string')
        throw new TypeError(`The stored country of state ${state} is not a text`);
      map.set(state, country);
    }
    return map;
  }

  /** Writes the map's JSON text; nobody waits for the store, and a failed write only loses the copy. */
  saveStateMap(map: ReadonlyMap<string, string>): void {
    this.persister
      .put(DefaultKey.stateCodeToCountryCodeMap, stringifyJson(Object.fromEntries(map)))
      .catch(() => {});
  }
}
