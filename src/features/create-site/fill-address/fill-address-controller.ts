// The address step: the chosen point's coordinates and the address form of the chosen place. Fields
// the place already fills are locked; Continue checks the required ones and hands the six values to
// the wizard. A country picked here also gives the site its country code and asks the server again
// whether that country needs a state.
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { EventStream } from '@/core/state-container/event-stream';
import type { LocationRepository } from '@/data/location/location-repository';
import type { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import type { StringPair } from '@/model/filter-location/string-pair';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { SelectItem } from '@/ui/controls/multi-select/select-item';
import { type FillAddressStep, FinishFillAddressRequestedEvent } from '../create-site-steps';
import { SiteTranslations } from '../site-map/site-translations';

export const FillAddressEvents = Object.freeze({
  address1Changed: 'Site properties address changed',
  address2Changed: 'Site properties address 2 changed',
  cityChanged: 'Site properties city changed',
  stateChanged: 'Site properties state changed',
  zipCodeChanged: 'Site properties zip code changed',
  countryChanged: 'Site properties country changed',
});

/** The prefix of a country's name key; the code follows in lower case. */
export const COUNTRY_KEY_PREFIX = 'insKeyCountry_';

export interface FillAddressServices {
  /** True when online; otherwise shows the no-internet snack bar and gives false. */
  readonly checkConnection: () => Promise<boolean>;
  /** Whether the server wants a state in addresses of the country with this code. */
  readonly isStateRequired: (countryCode: string) => Promise<boolean>;
  readonly analytics: Pick<AnalyticsManager, 'track'>;
}

export const FillAddressUiState = Object.freeze({ loading: 'loading', success: 'success' } as const);
export type FillAddressUiState = (typeof FillAddressUiState)[keyof typeof FillAddressUiState];

/** One field of the form: what it shows first, whether the place locks it, and its two callbacks. */
export interface FillAddressField {
  readonly label: string;
  readonly initialValue: string;
  readonly locked: boolean;
  readonly onChanged: (text: string) => void;
  /** The field's current message; undefined when valid. */
  readonly validator: (text: string) => string | undefined;
}

export abstract class FillAddressState {
  constructor(readonly uiState: FillAddressUiState) {}
}

export class FillAddressLoadingState extends FillAddressState {
  constructor() {
    super(FillAddressUiState.loading);
  }
}

export interface FillAddressSuccessFields {
  readonly address1: FillAddressField;
  readonly address2: FillAddressField;
  readonly city: FillAddressField;
  readonly state: FillAddressField;
  readonly zipCode: FillAddressField;
  /** Its initial value is the place's country; `country` follows the picker. */
  readonly countryField: FillAddressField;
  /** The Country field's text: the place's country name, then the one picked. */
  readonly country: string;
  readonly showState: boolean;
  readonly latitudeText: string;
  readonly longitudeText: string;
  readonly hintText: string;
  readonly buttonText: string;
  readonly onContinue: () => Promise<void>;
  readonly countryList: readonly StringPair[];
  readonly getCountryString: (key: string) => string;
  readonly searchText: string;
  readonly selectCountryText: string;
  readonly unableToFetchDataText: string;
  readonly okText: string;
}

export class FillAddressSuccessState extends FillAddressState implements FillAddressSuccessFields {
  declare readonly address1: FillAddressField;
  declare readonly address2: FillAddressField;
  declare readonly city: FillAddressField;
  declare readonly state: FillAddressField;
  declare readonly zipCode: FillAddressField;
  declare readonly countryField: FillAddressField;
  declare readonly country: string;
  declare readonly showState: boolean;
  declare readonly latitudeText: string;
  declare readonly longitudeText: string;
  declare readonly hintText: string;
  declare readonly buttonText: string;
  declare readonly onContinue: () => Promise<void>;
  declare readonly countryList: readonly StringPair[];
  declare readonly getCountryString: (key: string) => string;
  declare readonly searchText: string;
  declare readonly selectCountryText: string;
  declare readonly unableToFetchDataText: string;
  declare readonly okText: string;

  constructor(fields: FillAddressSuccessFields) {
    super(FillAddressUiState.success);
    Object.assign(this, fields);
  }

  /** A copy with the country text and, once the server was asked again, the State's presence replaced. */
  copyWith(changes: { readonly country?: string; readonly showState?: boolean }): FillAddressSuccessState {
    return new FillAddressSuccessState({
      ...(this as FillAddressSuccessFields),
      ...(changes.country !== undefined ? { country: changes.country } : {}),
      ...(changes.showState !== undefined ? { showState: changes.showState } : {}),
    });
  }
}

/** The country sheet the view opens for the controller. */
export interface CountrySheetRequest {
  readonly title: string;
  readonly searchHint: string;
  readonly items: readonly SelectItem<string>[];
  readonly selected: readonly SelectItem<string>[];
  /** The chosen codes after each change: one, or none when the choice was emptied. */
  readonly onChanged: (codes: readonly string[]) => void;
}

/** What the controller asks of the view while a tap on the Country field is handled. */
export interface FillAddressView {
  isMounted(): boolean;
  showDialog(body: string, positiveButtonText: string): void;
  openCountrySheet(request: CountrySheetRequest): void;
}

const isFilled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** Plain text order, as the server's names are compared. */
const byName = (a: StringPair, b: StringPair) => {
  const left = a.name ?? '';
  const right = b.name ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
};

export class FillAddressController extends BaseController implements FillAddressStep {
  translationLists: readonly TranslationList[] = [SiteTranslations.createSiteTranslations];

  readonly finishFillAddressRequestedStream = new EventStream<FinishFillAddressRequestedEvent>();

  state: FillAddressState = new FillAddressLoadingState();
  countryList: StringPair[] = [];

  enteredAddress1: string | undefined;
  enteredAddress2: string | undefined;
  enteredCity: string | undefined;
  enteredState: string | undefined;
  enteredZip: string | undefined;
  enteredCountry: string | undefined;
  /** The code of the country picked here; undefined until one is picked. */
  enteredCountryCode: string | undefined;

  address1Error: string | undefined;
  address2Error: string | undefined;
  cityError: string | undefined;
  stateError: string | undefined;
  zipError: string | undefined;
  countryError: string | undefined;

  /** The server's state rule for the picked country; undefined while the place's own flag holds. */
  private pickedStateRule: boolean | undefined;
  /** The rule being asked for the latest pick; Continue waits for it. */
  private pendingStateRule: Promise<void> | undefined;
  private stateRuleGeneration = 0;

  constructor(
    options: BaseControllerOptions,
    readonly locationRepository: Pick<LocationRepository, 'getCountryList'>,
    readonly latitude: number,
    readonly longitude: number,
    readonly site: PlaceSuggestion | undefined,
    private readonly services: FillAddressServices,
  ) {
    super(options);
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  override onClose(): void {
    this.finishFillAddressRequestedStream.close();
    super.onClose();
  }

  private async load(): Promise<void> {
    this.countryList = await this.getCountryList();
    if (this.isClosed) return;
    this.initData();
  }

  getCountryList(): Promise<StringPair[]> {
    return this.locationRepository.getCountryList();
  }

  /** Whether the State field is on the form: the place's flag, or the answer for a picked country. */
  get isStateShown(): boolean {
    return this.pickedStateRule ?? this.site?.isStateMandatory ?? true;
  }

  /** Whether an empty State stops Continue. Without a place and without a picked country it never does. */
  private get isStateRequired(): boolean {
    const rule = this.pickedStateRule ?? (this.site === undefined ? false : this.site.isStateMandatory);
    return rule && !isFilled(this.site?.state);
  }

  private initData(): void {
    const place = this.site;
    const common = (key: string) => this.getCommonTranslation(key);
    const line = (key: string, value: number) => `${common(key)} ${value.toFixed(5)}`;
    const address = common('insKeyAddress');
    this.state = new FillAddressSuccessState({
      address1: {
        label: `${address} 1`,
        initialValue: place?.address1 ?? '',
        locked: isFilled(place?.address1),
        onChanged: (text) => this.onAddressChanged(text),
        validator: () => this.address1Error,
      },
      address2: {
        label: `${address} 2`,
        initialValue: place?.address2 ?? '',
        locked: false,
        onChanged: (text) => this.onAddress2Changed(text),
        validator: () => undefined,
      },
      city: {
        label: common('insKeyCity'),
        initialValue: place?.city ?? '',
        locked: isFilled(place?.city),
        onChanged: (text) => this.onCityChanged(text),
        validator: () => this.cityError,
      },
      state: {
        label: common('insKeyState'),
        initialValue: place?.state ?? '',
        locked: isFilled(place?.state),
        onChanged: (text) => this.onStateChanged(text),
        validator: () => this.stateError,
      },
      zipCode: {
        label: common('insKeyZipCode'),
        initialValue: place?.zipCode ?? '',
        locked: false,
        onChanged: (text) => this.onZipCodeChanged(text),
        validator: () => undefined,
      },
      countryField: {
        label: common('insKeyCountry'),
        initialValue: place?.country ?? '',
        locked: isFilled(place?.country),
        onChanged: (name) => this.onCountryChanged(name),
        validator: () => this.countryError,
      },
      country: place?.country ?? '',
      showState: this.isStateShown,
      latitudeText: line('insKeyLatitude', this.latitude),
      longitudeText: line('insKeyLongitude', this.longitude),
      hintText: this.getTranslation('insKeyCreateSiteUseSearchBoxToChangeAddress'),
      buttonText: common('insKeyContinue'),
      onContinue: () => this.onContinueButtonClicked(),
      countryList: this.countryList,
      getCountryString: (key) => this.getCountryString(key),
      searchText: common('insKeySearch'),
      selectCountryText: common('insKeySelectCountry'),
      unableToFetchDataText: common('insKeyUnableToFetchData'),
      okText: common('insKeyOk'),
    });
    this.update();
  }

  private track(event: string): void {
    void this.services.analytics.track(event);
  }

  onAddressChanged(text: string): void {
    this.track(FillAddressEvents.address1Changed);
    this.address1Error = text === '' ? this.getTranslation('insKeyCreateSitePleaseEnterAddress') : undefined;
    this.enteredAddress1 = text;
    this.update();
  }

  onAddress2Changed(text: string): void {
    this.track(FillAddressEvents.address2Changed);
    this.address2Error = undefined;
    this.enteredAddress2 = text;
    this.update();
  }

  onCityChanged(text: string): void {
    this.track(FillAddressEvents.cityChanged);
    this.cityError = text === '' ? this.getTranslation('insKeyCreateSitePleaseEnterCity') : undefined;
    if (text !== this.enteredCity) {
      this.enteredCity = text;
      this.update();
    }
  }

  onStateChanged(text: string): void {
    this.track(FillAddressEvents.stateChanged);
    this.stateError = text === '' ? this.getTranslation('insKeyCreateSitePleaseEnterState') : undefined;
    this.enteredState = text;
    this.update();
  }

  onZipCodeChanged(text: string): void {
    this.track(FillAddressEvents.zipCodeChanged);
    this.zipError = undefined;
    this.enteredZip = text;
    this.update();
  }

  /**
   * A country from the picker: its name fills the field, and its code (none for an emptied choice)
   * is kept for the site and asked for the state rule.
   */
  onCountryChanged(name: string, code?: string): void {
    this.track(FillAddressEvents.countryChanged);
    this.countryError = name === '' ? this.getTranslation('insKeyCreateSitePleaseEnterCountry') : undefined;
    this.enteredCountry = name;
    this.enteredCountryCode = isFilled(code) ? code : undefined;
    if (this.state instanceof FillAddressSuccessState) this.state = this.state.copyWith({ country: name });
    this.update();
    this.askStateRule(this.enteredCountryCode);
  }

  /** Asks whether the picked country needs a state; only the latest pick's answer counts. */
  private askStateRule(code: string | undefined): void {
    const generation = ++this.stateRuleGeneration;
    if (code === undefined) {
      this.pendingStateRule = undefined;
      return;
    }
    const pending = (async () => {
      const required = await this.services.isStateRequired(code);
      if (this.isClosed || generation !== this.stateRuleGeneration) return;
      this.pickedStateRule = required;
      // A State that leaves the form takes its message with it.
      if (!required) this.stateError = undefined;
      if (this.state instanceof FillAddressSuccessState) {
        this.state = this.state.copyWith({ showState: this.isStateShown });
      }
      this.update();
    })();
    this.pendingStateRule = pending;
    void pending.finally(() => {
      if (this.pendingStateRule === pending) this.pendingStateRule = undefined;
    });
  }

  /** True when a required value is missing; sets the message of each one missing. */
  validateMandatoryFields(): boolean {
    const place = this.site;
    let missing = false;
    if (!isFilled(place?.city) && !isFilled(this.enteredCity)) {
      this.cityError = this.getTranslation('insKeyCreateSitePleaseEnterCity');
      missing = true;
    }
    if (this.isStateRequired && !isFilled(this.enteredState)) {
      this.stateError = this.getTranslation('insKeyCreateSitePleaseEnterState');
      missing = true;
    }
    if (!isFilled(place?.country) && !isFilled(this.enteredCountry)) {
      this.countryError = this.getTranslation('insKeyCreateSitePleaseEnterCountry');
      missing = true;
    }
    if (!isFilled(place?.address1) && !isFilled(this.enteredAddress1)) {
      this.address1Error = this.getTranslation('insKeyCreateSitePleaseEnterAddress');
      missing = true;
    }
    return missing;
  }

  /** Continue after the form's own check: the required values, then the step's finish. */
  async onContinueButtonClicked(): Promise<void> {
    // The State's rule for a country just picked decides what is required.
    if (this.pendingStateRule !== undefined) await this.pendingStateRule;
    if (this.isClosed) return;
    if (this.validateMandatoryFields()) {
      this.update();
      return;
    }
    const state = this.state;
    if (!(state instanceof FillAddressSuccessState)) return;
    const place = this.site;
    if (place !== undefined && this.enteredCountryCode !== undefined) {
      place.countryCode = this.enteredCountryCode;
      if (this.pickedStateRule !== undefined) place.isStateMandatory = this.pickedStateRule;
    }
    this.finishFillAddressRequestedStream.add(
      new FinishFillAddressRequestedEvent(
        this.enteredAddress1 ?? state.address1.initialValue,
        this.enteredAddress2 ?? state.address2.initialValue,
        this.enteredCity ?? state.city.initialValue,
        // A State the form no longer shows gives what the place holds.
        (state.showState ? this.enteredState : undefined) ?? state.state.initialValue,
        this.enteredZip ?? state.zipCode.initialValue,
        this.enteredCountry ?? state.country,
      ),
    );
  }

  /** The name a picker row shows for a country: its translation, else the server's name, else the code. */
  countryName(entry: StringPair): string {
    const code = entry.code ?? '';
    const translated = code === '' ? '' : this.getCountryString(COUNTRY_KEY_PREFIX + code.toLowerCase());
    return translated !== '' ? translated : entry.name || code;
  }

  /**
   * A tap on the Country field: offline a dialog, online the country sheet with the server's list
   * in the order of its names.
   */
  async onCountryFieldPressed(view: FillAddressView): Promise<void> {
    const state = this.state;
    if (!(state instanceof FillAddressSuccessState)) return;
    const online = await this.services.checkConnection();
    if (this.isClosed || !view.isMounted()) return;
    if (!online) {
      view.showDialog(state.unableToFetchDataText, state.okText);
      return;
    }
    this.countryList.sort(byName);
    const entries = this.countryList.filter((entry) => isFilled(entry.code));
    const items = entries.map((entry) => new SelectItem(this.countryName(entry), entry.code ?? ''));
    const current = this.state instanceof FillAddressSuccessState ? this.state.country : '';
    const chosen = entries.findIndex(
      (entry) =>
        (this.enteredCountryCode !== undefined && entry.code === this.enteredCountryCode) ||
        (current !== '' && (entry.name ?? '').toLowerCase() === current.toLowerCase()),
    );
    const selectedItem = chosen < 0 ? undefined : items[chosen];
    view.openCountrySheet({
      title: state.selectCountryText,
      searchHint: state.searchText,
      items,
      selected: selectedItem === undefined ? [] : [selectedItem],
      onChanged: (codes) => {
        if (this.isClosed) return;
        const code = codes[0];
        const entry = code === undefined ? undefined : entries.find((e) => e.code === code);
        this.onCountryChanged(entry === undefined ? '' : this.countryName(entry), code);
      },
    });
  }
}
