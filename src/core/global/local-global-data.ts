// The app-wide global data kept on this device, as the JSON text of its map form.

import { errorText } from '@/lib/error-text';
import { QNGlobalData } from '@/model/global/qn-global-data';
import { parseJson, stringifyJson } from '@/model/json/json';
import { isJsonObject } from '@/model/json/json-reader';
import { type CoreStore, type RepositoryLog, startInBackground } from '../data-source/data-source-kit';
import { DefaultKey } from '../store/store-keys';

export interface LocalGlobalDataOptions {
  readonly logger: RepositoryLog;
}

export class LocalGlobalData {
  private readonly logger: RepositoryLog;

  constructor(
    protected readonly persister: CoreStore,
    options: LocalGlobalDataOptions,
  ) {
    this.logger = options.logger;
  }

  /** The stored record; nothing when none is stored, it is an empty object, or it cannot be read. */
  fetchGlobalProperties(): QNGlobalData | undefined {
    const stored = this.persister.get(DefaultKey.globalData);
    if (typeof stored !== 'string' || stored === '') return undefined;
    try {
      const json = parseJson(stored);
      if (!isJsonObject(json) || Object.keys(json).length === 0) return undefined;
      return QNGlobalData.fromJson(json);
    } catch (error) {
      this.logger.error(`Local global data unreadable, ignored: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Stores the record's JSON text; not waited for (`get` sees it at once). */
  saveGlobalProperties(data: QNGlobalData): void {
    startInBackground(
      () => this.persister.put(DefaultKey.globalData, stringifyJson(data.toJson())),
      this.logger,
      'saveGlobalProperties ERROR: ',
    );
  }
}
