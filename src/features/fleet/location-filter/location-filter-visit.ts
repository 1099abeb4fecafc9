// One visit of the location filter: the choices made since the screen opened, started from the
// caller's model, the country list (asked for once per visit) and the states of the chosen countries
// (asked for at the start and after every change of the countries). Leaving hands one `QNLocation`
// to the model's callback. No React here: the screen draws what this holds and calls its methods.
import { BehaviorSubject, type Observable } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { QNLocation } from '@/model/filter-location/qn-location';
import type { StringPair } from '@/model/filter-location/string-pair';
import type { UISiteFilterLocationModel } from '@/model/filter-location/ui-site-filter-location-model';
import { SelectItem } from '@/ui/controls/multi-select/select-item';
import type { LocationFilterController } from './location-filter-controller';

export interface LocationFilterVisitServices {
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  /** True when online; otherwise shows the no-internet snack bar and gives false. */
  readonly checkConnection: () => Promise<boolean>;
}

/** What a row tap shows, given by the screen. */
export interface LocationChoiceUi {
  /** Whether the screen is still shown, checked once the connection check has ended. */
  readonly isShown: () => boolean;
  /** Opens the choice; settles when it closes. Each change reaches `onChanged` at once. */
  readonly openChoice: (choice: {
    readonly title: string;
    readonly items: readonly SelectItem<string>[];
    readonly selected: readonly SelectItem<string>[];
    readonly onChanged: (codes: string[]) => void;
  }) => Promise<unknown>;
  /** The dialog shown instead of the choice when offline. */
  readonly showUnableToFetch: () => void;
}

/** Plain text order of the server's names, as the lists are sorted. */
function byName(a: StringPair, b: StringPair): number {
  const left = a.name ?? '';
  const right = b.name ?? '';
  if (left < right) return -1;
  return left > right ? 1 : 0;
}

export class LocationFilterVisit {
  countries: string[];
  states: string[];
  city: string;
  address: string;
  zipcode: string;
  nearMe: boolean;
  readonly hideNearMe: boolean;

  /** True until the country list has come. */
  countriesLoading = true;
  countryItems: readonly SelectItem<string>[] = [];
  /** True while a states request runs or waits to run. */
  statesLoading = true;
  stateItems: readonly SelectItem<string>[] = [];

  private readonly version = new BehaviorSubject(0);
  /** A new number after every change the screen shows. */
  readonly changes: Observable<number> = this.version.asObservable();

  private started = false;
  private left = false;
  /** The server's state names by code, from the latest states answer. */
  private readonly serverStateNames = new Map<string, string>();
  /** Counts the countries asked for; an answer for an older choice is not shown. */
  private statesGeneration = 0;
  private statesRunning = false;

  constructor(
    readonly controller: LocationFilterController,
    private readonly model: UISiteFilterLocationModel,
    private readonly services: LocationFilterVisitServices,
  ) {
    this.countries = [...model.countries];
    this.states = [...model.states];
    this.city = model.city;
    this.address = model.address;
    this.zipcode = model.zipcode;
    this.nearMe = model.nearMe;
    this.hideNearMe = model.hideNearMe;
  }

  /** Starts the country and states requests; later calls do nothing (a view mounted twice). */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadCountries();
    this.requestStates();
  }

  /** The connection check; one that fails counts as offline. */
  private isOnline(): Promise<boolean> {
    return this.services.checkConnection().catch(() => false);
  }

  private get isOver(): boolean {
    return this.left || this.controller.isClosed;
  }

  private publish(): void {
    this.version.next(this.version.getValue() + 1);
  }

  // ---- what the rows show ----

  get countryNames(): string[] {
    return this.countries.map((code) => this.controller.countryName(code));
  }

  get stateNames(): string[] {
    return this.states.map((code) => this.controller.stateName(code, this.serverStateNames.get(code)));
  }

  get rowsEnabled(): boolean {
    return !this.nearMe;
  }

  get stateRowEnabled(): boolean {
    return !this.nearMe && this.countries.some((code) => this.controller.isCountryWithStates(code));
  }

  // ---- requests ----

  private async loadCountries(): Promise<void> {
    let countries: StringPair[] = [];
    try {
      countries = await this.controller.getCountryList();
    } catch {
      // An unreadable answer gives an empty choice, as a failed request does.
    }
    if (this.isOver) return;
    this.countryItems = [...countries]
      .filter((country) => country.code !== undefined)
      .sort(byName)
      .map((country) => {
        const code = country.code ?? '';
        return new SelectItem(this.controller.countryName(code), code);
      });
    this.countriesLoading = false;
    this.publish();
  }

  /**
   * Asks for the states of the chosen countries. One request runs at a time: the requests share the
   * repository's cancel key, so overlapping ones would cancel each other's countries. A change made
   * while one runs is asked for when it ends, and only the answer for the newest countries is shown.
   */
  private requestStates(): void {
    this.statesGeneration += 1;
    this.statesLoading = true;
    this.publish();
    if (!this.statesRunning) void this.runStates();
  }

  private async runStates(): Promise<void> {
    this.statesRunning = true;
    try {
      for (;;) {
        const generation = this.statesGeneration;
        const [online, choice] = await Promise.all([
          this.isOnline(),
          this.controller.getStateList([...this.countries]).catch(() => new Map<string, StringPair[]>()),
        ]);
        if (this.isOver) return;
        if (generation !== this.statesGeneration) continue;
        this.applyStates(online, choice);
        return;
      }
    } finally {
      this.statesRunning = false;
    }
  }

  private applyStates(online: boolean, choice: Map<string, StringPair[]>): void {
    this.statesLoading = false;
    if (!online) {
      this.stateItems = [];
      this.publish();
      return;
    }
    const items: SelectItem<string>[] = [];
    const kept: string[] = [];
    for (const states of choice.values()) {
      for (const state of [...states].sort(byName)) {
        if (state.code === undefined) continue;
        if (state.name !== undefined) this.serverStateNames.set(state.code, state.name);
        items.push(new SelectItem(this.controller.stateName(state.code, state.name), state.code));
        if (this.states.includes(state.code) && !kept.includes(state.code)) kept.push(state.code);
      }
    }
    this.stateItems = items;
    this.states = kept;
    this.publish();
  }

  // ---- changes ----

  setNearMe(value: boolean): void {
    void this.services.analytics.track('Location screen near me pressed', {
      properties: { Actice: value },
    });
    this.nearMe = value;
    this.publish();
  }

  setCity(text: string): void {
    this.city = text;
  }

  setAddress(text: string): void {
    this.address = text;
  }

  setZipcode(text: string): void {
    this.zipcode = text;
  }

  /** A new country selection: prunes the states of countries no longer chosen and asks again. */
  setCountries(codes: readonly string[]): void {
    this.countries = [...codes];
    const chosen = new Set(codes.map((code) => code.toLowerCase()));
    this.states = this.states.filter((state) => {
      const country = this.controller.countryOfState(state);
      // A state of an unknown country waits for the states answer, which keeps only delivered ones.
      return country === undefined || chosen.has(country.toLowerCase());
    });
    this.requestStates();
  }

  setStates(codes: readonly string[]): void {
    this.states = [...codes];
    this.publish();
  }

  onCountryRowPressed(ui: LocationChoiceUi): Promise<void> {
    return this.openChoice(ui, {
      event: 'Location screen countries pressed',
      title: this.controller.getTranslation('insKeyLocationFilterSelectCountries'),
      items: () => this.countryItems,
      selected: () => this.countries.map((code) => new SelectItem(this.controller.countryName(code), code)),
      onChanged: (codes) => this.setCountries(codes),
    });
  }

  onStateRowPressed(ui: LocationChoiceUi): Promise<void> {
    return this.openChoice(ui, {
      event: 'Location screen states pressed',
      title: this.controller.getTranslation('insKeyLocationFilterSelectStates'),
      items: () => this.stateItems,
      selected: () => {
        const names = this.stateNames;
        return this.states.map((code, index) => new SelectItem(names[index] ?? code, code));
      },
      onChanged: (codes) => this.setStates(codes),
    });
  }

  private async openChoice(
    ui: LocationChoiceUi,
    choice: {
      readonly event: string;
      readonly title: string;
      readonly items: () => readonly SelectItem<string>[];
      readonly selected: () => readonly SelectItem<string>[];
      readonly onChanged: (codes: string[]) => void;
    },
  ): Promise<void> {
    void this.services.analytics.track(choice.event);
    const online = await this.isOnline();
    if (this.isOver || !ui.isShown()) return;
    if (!online) {
      ui.showUnableToFetch();
      return;
    }
    await ui.openChoice({
      title: choice.title,
      items: choice.items(),
      selected: choice.selected(),
      onChanged: (codes) => {
        if (!this.left) choice.onChanged(codes);
      },
    });
  }

  // ---- leaving ----

  /**
   * The back handling: hands the location chosen here to the caller, then `close` closes the screen
   * (also when the callback fails). Only the first attempt counts: a second tap while the screen
   * closes would otherwise hand the location over twice and leave the caller's screen too.
   */
  leave(close: () => void): void {
    if (this.left) return;
    this.left = true;
    void this.services.analytics.track('Location screen back pressed');
    try {
      this.model.onDone(
        new QNLocation({
          countries: [...this.countries],
          states: [...this.states],
          city: this.city,
          address: this.address,
          zipcode: this.zipcode,
          nearMe: this.nearMe,
        }),
      );
    } finally {
      close();
    }
  }

  /** Whether the back handling has run. */
  get hasLeft(): boolean {
    return this.left;
  }
}
