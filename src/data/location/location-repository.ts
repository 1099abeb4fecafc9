// Countries (fetched once per run), the states of the countries that have them, and which country a
// state belongs to.
import type { StringPair } from '@/model/filter-location/string-pair';
import type { LocalLocation } from './local-location';
import type { RemoteLocation } from './remote-location';

/** The countries the server divides into states. */
const COUNTRIES_WITH_STATES = new Set(['us', 'au', 'ca', 'jp', 'in']);

export class LocationRepository {
  private countryList: StringPair[] = [];
  /** Filled by `getStateList`; the location filter shows each chosen state under its country. */
  stateCodeToCountryCodeMap = new Map<string, string>();
  /** The start-up read of the stored map; a later `getStateList` adds to what it found. */
  readonly storedMapRead: Promise<void>;

  constructor(
    protected readonly local: LocalLocation,
    protected readonly remote: RemoteLocation,
  ) {
    this.storedMapRead = local.getStateCodeToCountryCodeMap().then(
      (stored) => {
        for (const [state, country] of this.stateCodeToCountryCodeMap) stored.set(state, country);
        this.stateCodeToCountryCodeMap = stored;
      },
      () => {
        // A stored map that does not read leaves the map empty.
      },
    );
  }

  /** Every country; a failed fetch is not kept, so the next call asks again. */
  async getCountryList(): Promise<StringPair[]> {
    if (this.countryList.length === 0) this.countryList = await this.remote.getCountryList();
    return this.countryList;
  }

  isCountryWithStates(countryCode: string): boolean {
    return COUNTRIES_WITH_STATES.has(countryCode.toLowerCase());
  }

  /**
   * The states of each listed country that has states, under the code as given, one country after
   * the other; each state is mapped to that code, and the map is stored.
   */
  async getStateList(countryCodes: readonly string[]): Promise<Map<string, StringPair[]>> {
    const result = new Map<string, StringPair[]>();
    for (const code of countryCodes) {
      if (!this.isCountryWithStates(code) || result.has(code)) continue;
      const states = await this.remote.getStateList([code]);
      result.set(code, states);
      for (const state of states) {
        if (state.code !== undefined) this.stateCodeToCountryCodeMap.set(state.code, code);
      }
    }
    this.local.saveStateMap(this.stateCodeToCountryCodeMap);
    return result;
  }

  /** The code of the first state of the country whose name is exactly `stateName`; none when either is missing. */
  async getStateCode(
    countryCode: string | undefined,
    stateName: string | undefined,
  ): Promise<string | undefined> {
    if (countryCode === undefined || stateName === undefined) return undefined;
    const states = await this.remote.getStateList([countryCode]);
    return states.find((state) => state.name === stateName)?.code;
  }
}
