// The location filter's controller: its texts, which follow the language, the country and state
// lists of `LocationRepository`, and the names of countries and states. Registered at the first visit
// and kept for later ones; what one visit chooses lives in its `LocationFilterVisit`.
import { type Observable, ReplaySubject, type Subscription } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { LocationRepository } from '@/data/location/location-repository';
import type { StringPair } from '@/model/filter-location/string-pair';
import { AppPages } from '@/model/routes/app-pages';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import { LocationFilterTranslations } from './location-filter-translations';

export const COUNTRY_KEY_PREFIX = 'insKeyCountry_';

/** What the controller reads of the location repository. */
export type LocationFilterLocations = Pick<
  LocationRepository,
  'getCountryList' | 'getStateList' | 'isCountryWithStates' | 'stateCodeToCountryCodeMap'
>;

export interface LocationFilterControllerServices {
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  /** Emits each time the translations were loaded anew (a language change among others). */
  readonly translationsUiState: Observable<unknown>;
}

export class LocationFilterController extends BaseController {
  readonly translationLists: readonly TranslationList[] = [LocationFilterTranslations.translations];

  private readonly state = new ReplaySubject<boolean>(1);
  /** True after every refresh of the texts; the screen draws itself again. */
  readonly locationFilterUiState: Observable<boolean> = this.state.asObservable();
  private localeSubscription: Subscription | undefined;

  constructor(
    base: BaseControllerOptions,
    private readonly locations: LocationFilterLocations,
    private readonly services: LocationFilterControllerServices,
  ) {
    super(base);
  }

  override onInit(): void {
    super.onInit();
    this.localeSubscription = this.services.translationsUiState.subscribe(() => {
      if (this.isClosed) return;
      this.updateTranslations(this.translationLists);
      this.state.next(true);
    });
  }

  override onClose(): void {
    this.localeSubscription?.unsubscribe();
    this.state.complete();
    super.onClose();
  }

  /** Every country, as the server gave them; fetched once per run, an empty answer asked for again. */
  getCountryList(): Promise<StringPair[]> {
    return this.locations.getCountryList();
  }

  /** Each given country that has states, with its states. */
  getStateList(countries: readonly string[]): Promise<Map<string, StringPair[]>> {
    return this.locations.getStateList(countries);
  }

  isCountryWithStates(country: string): boolean {
    return this.locations.isCountryWithStates(country);
  }

  /** The country the repository filed `state` under, if it knows the state. */
  countryOfState(state: string): string | undefined {
    return this.locations.stateCodeToCountryCodeMap.get(state);
  }

  /** The translated name of a country; the code itself when there is none. */
  countryName(code: string): string {
    const name = this.getCountryString(`${COUNTRY_KEY_PREFIX}${code.toLowerCase()}`);
    return name === '' ? code : name;
  }

  /**
   * The translated name of a state under its country. Without a translation (the lookup then gives
   * the bare code back) the name the server gave, else the code as chosen.
   */
  stateName(code: string, serverName?: string): string {
    const fallback = serverName !== undefined && serverName !== '' ? serverName : code;
    const country = this.countryOfState(code);
    if (country === undefined) return fallback;
    const state = code.toLowerCase();
    const name = this.getCountryString(`${COUNTRY_KEY_PREFIX}${country.toLowerCase()}_State_${state}`);
    return name === '' || name === state ? fallback : name;
  }

  /** The settings screen, where the near-me radius is chosen. */
  onSettingsPressed(navigator: Pick<AppNavigator, 'push'>): void {
    void this.services.analytics.track('Location screen settings pressed');
    void navigator.push(AppPages.settings.path);
  }
}
