// The app-wide global data from the server: among it the lowest app version still allowed to run.
import { QNGlobalData } from '@/model/global/qn-global-data';
import { type CoreNetwork, type RepositoryLog, readGoodReply } from '../data-source/data-source-kit';

export const REMOTE_GLOBAL_LOG_CATEGORY = 'Remote Global';
export const GLOBAL_PROPERTIES_PATH = 'services/m/trelo-installer-admin/trelo-global-properties';

export interface RemoteGlobalDataOptions {
  readonly logger: RepositoryLog;
}

export class RemoteGlobalData {
  private readonly logger: RepositoryLog;

  constructor(
    protected readonly network: CoreNetwork,
    options: RemoteGlobalDataOptions,
  ) {
    this.logger = options.logger;
  }

  /** The global data; nothing for a reply that is not good. A failure is logged and raised. */
  async fetchGlobalProperties(): Promise<QNGlobalData | undefined> {
    return readGoodReply({
      network: this.network,
      path: GLOBAL_PROPERTIES_PATH,
      read: (data) => QNGlobalData.fromJson(data),
      logger: this.logger,
      label: 'fetchGlobalProperties',
      category: REMOTE_GLOBAL_LOG_CATEGORY,
    });
  }
}
