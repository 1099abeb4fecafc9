// The countries and, per country, the states that the location filter and the create-site form offer.
import { isGoodReply } from '@/core/data-source/data-source-kit';
import type { RequestOptions } from '@/core/network/network';
import type { NetworkResponse } from '@/core/network/network-response';
import { StringPair } from '@/model/filter-location/string-pair';
import { asList } from '@/model/json/json-reader';

export const COUNTRIES_PATH = 'services/m/installer-infra/countries';
export const STATES_PATH = 'services/m/installer-infra/states';
export const COUNTRY_LIST_CANCEL_KEY = 'getCountryList';
export const STATE_LIST_CANCEL_KEY = 'getStateList';

/** What the location needs of `Network`. */
export interface LocationNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
}

/** The pairs of a good reply's array, in order; none for any other reply or one that does not read. */
async function pairsOf(request: Promise<NetworkResponse>): Promise<StringPair[]> {
  try {
    const response = await request;
    return isGoodReply(response) ? asList(StringPair.fromJson)(response.data) : [];
  } catch {
    return [];
  }
}

export class RemoteLocation {
  constructor(protected readonly network: LocationNetwork) {}

  /** Every country; an empty list when the request or its reply fails. */
  getCountryList(): Promise<StringPair[]> {
    return pairsOf(this.network.request(COUNTRIES_PATH, { cancelKey: COUNTRY_LIST_CANCEL_KEY }));
  }

  /**
   * The states of the countries, one request per country in the order given, appended in order; a
   * failed request adds nothing. The code goes in lower case as a query parameter.
   */
  async getStateList(countryCodes: readonly string[]): Promise<StringPair[]> {
    const states: StringPair[] = [];
    for (const code of countryCodes) {
      states.push(
        ...(await pairsOf(
          this.network.request(STATES_PATH, {
            cancelKey: STATE_LIST_CANCEL_KEY,
            queryParams: { 'country-code': code.toLowerCase() },
          }),
        )),
      );
    }
    return states;
  }
}
