// The names of the accounts whose sites the user may see, for the account pickers of the filters.
import { isGoodReply } from '@/core/data-source/data-source-kit';
import type { RequestOptions } from '@/core/network/network';
import type { NetworkResponse } from '@/core/network/network-response';
import { asList, asText } from '@/model/json/json-reader';

export const ACCOUNT_NAMES_PATH = 'services/m/sitelist/accountName';

/** What the account search needs of `Network`. */
export interface AccountsNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
}

export class RemoteAccounts {
  constructor(protected readonly network: AccountsNetwork) {}

  /**
   * The account names that hold `search` (all of them without one); empty on failure. A body that is
   * no list of texts raises the reader's error.
   */
  async getAccounts(search?: string): Promise<string[]> {
    const response = await this.network.request(ACCOUNT_NAMES_PATH, {
      method: 'GET',
      queryParams: { accountName: search ?? '' },
    });
    if (!isGoodReply(response)) return [];
    return asList(asText)(response.data);
  }
}
