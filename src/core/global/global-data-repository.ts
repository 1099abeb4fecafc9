// The app-wide global data, read by the router's guard for the lowest allowed app version. The
// stored copy is given at once and refreshed behind it; the server is waited for only without one.

import { errorText } from '@/lib/error-text';
import type { QNGlobalData } from '@/model/global/qn-global-data';
import type { RepositoryLog } from '../data-source/data-source-kit';
import { FetchOrder } from '../data-source/fetch-order';
import type { LocalGlobalData } from './local-global-data';
import type { RemoteGlobalData } from './remote-global-data';

const REPOSITORY = 'GLOBAL_REPOSITORY';

export interface GlobalDataRepositoryOptions {
  readonly logger: RepositoryLog;
}

export class GlobalDataRepository {
  private _globalData: QNGlobalData | undefined;
  private readonly logger: RepositoryLog;
  // An answer older than the one applied last is dropped.
  private readonly fetches = new FetchOrder();

  constructor(
    protected readonly remote: RemoteGlobalData,
    protected readonly local: LocalGlobalData,
    options: GlobalDataRepositoryOptions,
  ) {
    this.logger = options.logger;
  }

  /** The global data last given. */
  get globalData(): QNGlobalData | undefined {
    return this._globalData;
  }

  /**
   * The global data: the stored copy at once, with a refresh behind it, or the server's answer when
   * none is stored; nothing when neither is available. Never fails.
   */
  async fetchGlobalProperties(): Promise<QNGlobalData | undefined> {
    try {
      const stored = this.local.fetchGlobalProperties();
      if (stored !== undefined) {
        this._globalData = stored;
        void this.refresh();
        return stored;
      }
      await this.refresh();
      return this._globalData;
    } catch (error) {
      this.logger.error(`${REPOSITORY}: ERROR: fetchGlobalProperties: ${errorText(error)}`);
      return this._globalData;
    }
  }

  /** Asks the server; a record replaces the held one and is stored, anything else keeps both. */
  private async refresh(): Promise<void> {
    const fetch = this.fetches.start();
    try {
      const data = await this.remote.fetchGlobalProperties();
      if (data === undefined) {
        this.logger.error(`${REPOSITORY}: ERROR: fetchGlobalProperties`);
        return;
      }
      if (!this.fetches.take(fetch)) return;
      this._globalData = data;
      this.local.saveGlobalProperties(data);
    } catch (error) {
      this.logger.error(`${REPOSITORY}: ERROR: fetchGlobalProperties: ${errorText(error)}`);
    }
  }
}
