// The user's preferences: language, unit system, Near Me radius, colour theme and the app lock. The
// controller holds what the rows show and runs each row's flow; the screen draws the rows and opens
// the sheets and the dialog the flows ask for.
import { ReplaySubject, type Subscription } from 'rxjs';
import { AppTheme } from '@/core/theme/app-theme';
import { errorMessage } from '@/lib/error-text';
import { AppPages } from '@/model/routes/app-pages';
import { InternationalSystemUnits } from '@/model/settings/international-system-units';
import { NearMeRadius } from '@/model/sites/near-me-radius';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { SelectItem } from '@/ui/controls/multi-select/select-item';
import type { SettingsRouteServices } from '@/widgets/route-services/route-services';
import { SettingsTranslations } from './settings-translations';

export const SETTINGS_LANGUAGE_EVENT = 'Settings screen language pressed';
export const AUTH_SWITCH_EVENT = 'Authentication Switch Pressed: ';
export const AUTH_MISSING_EVENT = 'Authentication Switch Pressed but No Auth Set on Device';
const CATEGORY = 'SETTINGS';

const UNIT_WORD_KEYS = ['insKeyMeters', 'insKeyKm', 'insKeyFeet', 'insKeyMiles'] as const;

/** One selection sheet a row opens: single choice, a "Done" button, no search box. */
export interface ChoiceSheetRequest<V> {
  readonly title: string;
  readonly items: readonly SelectItem<V>[];
  readonly selected: readonly SelectItem<V>[];
  /** Whether a tap on the chosen item keeps it chosen. */
  readonly keepOneSelected: boolean;
  /** The chosen values after every tap, newest first; empty when nothing is chosen. */
  readonly onChanged: (values: V[]) => void;
}

export interface ChoiceSheet {
  close(): void;
}

/** What a row's flow asks of the screen that started it. */
export interface SettingsView {
  /** False once the screen has gone. */
  isMounted(): boolean;
  openChoiceSheet<V>(request: ChoiceSheetRequest<V>): ChoiceSheet;
}

/**
 * What the settings route hands over (the theme switch shows a theme on every screen at once), with
 * the translations narrowed to what this screen reads.
 */
export interface SettingsDependencies
  extends Pick<
    SettingsRouteServices,
    'userDetails' | 'theme' | 'themeModes' | 'appLock' | 'showSnackBar' | 'log'
  > {
  readonly translations: Pick<
    SettingsRouteServices['translations'],
    'translationsUiState' | 'getLocaleList' | 'getSelectedLocale'
  >;
  /** True when online; otherwise shows the no-connection message and gives false. */
  readonly checkConnection: () => Promise<boolean>;
  readonly analytics: {
    track(eventName: string, options?: { properties?: Readonly<Record<string, unknown>> }): unknown;
  };
  readonly navigator: { push(path: string, extra?: unknown): Promise<unknown> };
  /** The shared site filter controller, when a route has registered it. */
  readonly siteFilter: () => { updateNearMe(): Promise<void> } | undefined;
  /** The welcome screen's controller, when its route has registered it. */
  readonly welcome: () => { updateLiveWeather(): Promise<void> } | undefined;
}

export class SettingsController extends BaseController {
  override translationLists = [SettingsTranslations.settingsTranslations];

  /** True: the rows show; false or nothing yet: a progress indicator. */
  readonly settingsUiState = new ReplaySubject<boolean>(1);
  /** The locales the server offers; empty until fetched, and when the fetch failed. */
  localeList: string[] = [];
  /** The user's unit system; nothing reads as metric. */
  systemUnits: InternationalSystemUnits | undefined;
  /** The stored Near Me radius; nothing reads as medium. */
  nearMeRadius: NearMeRadius | undefined;

  private localeSubscription: Subscription | undefined;
  /** Numbers the unit saves; only the latest one decides what the row shows. */
  private unitSaves = 0;

  constructor(
    base: BaseControllerOptions,
    private readonly dependencies: SettingsDependencies,
  ) {
    super(base);
  }

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  override onClose(): void {
    this.localeSubscription?.unsubscribe();
    this.settingsUiState.complete();
    super.onClose();
  }

  private async start(): Promise<void> {
    try {
      await this.fetchLocaleList();
    } catch (error) {
      // The language row then reads empty and still opens the language screen, which fetches again.
      this.localeList = [];
      this.dependencies.log.error(`Fetching the locale list failed: ${errorMessage(error)}`, CATEGORY);
    }
    if (this.isClosed) return;
    let radius: NearMeRadius = NearMeRadius.medium;
    try {
      radius = await this.dependencies.userDetails.getSelectedRadius();
    } catch (error) {
      this.dependencies.log.error(`Reading the radius failed: ${errorMessage(error)}`, CATEGORY);
    }
    if (this.isClosed) return;
    this.nearMeRadius = radius;
    this.systemUnits = this.heldUnits();
    this.settingsUiState.next(true);
    this.addLocleChangedListener();
  }

  async fetchLocaleList(): Promise<void> {
    this.localeList = await this.dependencies.translations.getLocaleList();
  }

  /** After a change of language the rows are drawn again in it. */
  addLocleChangedListener(): void {
    this.localeSubscription?.unsubscribe();
    this.localeSubscription = this.dependencies.translations.translationsUiState.subscribe(() => {
      if (this.isClosed) return;
      this.updateTranslations(this.translationLists);
      this.settingsUiState.next(true);
    });
  }

  // ---- what the rows show ----

  isMetric(): boolean {
    return this.systemUnits !== InternationalSystemUnits.imperial;
  }

  getSystemUnitTranslated(): string {
    return this.getTranslation(this.isMetric() ? 'insKeySettingsMetric' : 'insKeySettingsImperial');
  }

  getSelectedLocale(): string {
    return this.dependencies.translations.getSelectedLocale();
  }

  getSelectedLocaleName(): string {
    return this.localeList.length === 0 ? '' : this.getLocaleDisplayName(this.getSelectedLocale());
  }

  get appTheme(): AppTheme {
    return this.dependencies.theme.appTheme;
  }

  get currentThemeTranslation(): string {
    return this.getTranslation(themeKey(this.appTheme));
  }

  get authNotSetDialogTitle(): string {
    return this.getTranslation('insKeyAppAuthenticationMissingDialogTitle');
  }

  get authNotSetDialogBody(): string {
    return this.getTranslation('insKeyAppAuthenticationMissingDialogBody');
  }

  get authNotSetDialogButton(): string {
    return this.getTranslation('insKeyAppAuthenticationMissingDialogButton');
  }

  isAppAuthenticationEnabled(): boolean {
    return this.dependencies.appLock.isAppAuthenticationEnabled();
  }

  /** The Near Me row's text: the radius as the same choice reads in the sheet. */
  nearMeRadiusLabel(): string {
    return (this.nearMeRadius ?? NearMeRadius.medium).getText(this.isMetric(), this.unitWords());
  }

  getRadiusItemsForSelection(isMetric: boolean): SelectItem<NearMeRadius>[] {
    const words = this.unitWords();
    return NearMeRadius.members.map((radius) => new SelectItem(radius.getText(isMetric, words), radius));
  }

  // ---- the rows' flows ----

  async onSelectLocalPressed(view: Pick<SettingsView, 'isMounted'>): Promise<void> {
    if (!(await this.dependencies.checkConnection()) || this.isClosed || !view.isMounted()) return;
    void this.dependencies.analytics.track(SETTINGS_LANGUAGE_EVENT);
    await this.dependencies.navigator.push(AppPages.locale.path);
  }

  async onUnitsPressed(view: SettingsView): Promise<void> {
    if (!(await this.dependencies.checkConnection()) || this.isClosed || !view.isMounted()) return;
    const items = [
      new SelectItem<InternationalSystemUnits>(
        this.getTranslation('insKeySettingsMetric'),
        InternationalSystemUnits.metric,
      ),
      new SelectItem<InternationalSystemUnits>(
        this.getTranslation('insKeySettingsImperial'),
        InternationalSystemUnits.imperial,
      ),
    ];
    const current = this.isMetric() ? items[0] : items[1];
    let sheet: ChoiceSheet | undefined;
    sheet = view.openChoiceSheet({
      title: this.getTranslation('insKeySettingsSystemUnits'),
      items,
      selected: current === undefined ? [] : [current],
      keepOneSelected: true,
      onChanged: (values) => {
        const units = values[0];
        if (units !== undefined) void this.changeUnits(units, view, () => sheet?.close());
      },
    });
  }

  /** Saves the unit system on the server; a refusal puts back the units of the user details. */
  async changeUnits(
    units: InternationalSystemUnits,
    view: SettingsView,
    closeSheet: () => void,
  ): Promise<void> {
    const save = ++this.unitSaves;
    this.settingsUiState.next(false);
    this.systemUnits = units;
    let saved = false;
    try {
      saved = await this.dependencies.userDetails.setSystemUnits(units);
    } catch (error) {
      this.dependencies.log.error(`Saving the unit system failed: ${errorMessage(error)}`, CATEGORY);
    }
    if (this.isClosed || save !== this.unitSaves) return;
    if (!saved) {
      this.systemUnits = this.heldUnits();
      this.dependencies.showSnackBar(this.getCommonTranslation('insKeySomethingWentWrong'));
    }
    this.settingsUiState.next(true);
    if (view.isMounted()) closeSheet();
    const welcome = this.dependencies.welcome();
    if (welcome === undefined) return;
    try {
      await welcome.updateLiveWeather();
    } catch (error) {
      this.dependencies.log.error(`Refreshing the weather failed: ${errorMessage(error)}`, CATEGORY);
    }
  }

  onNearMePressed(view: SettingsView): void {
    if (this.isClosed || !view.isMounted()) return;
    const items = this.getRadiusItemsForSelection(this.isMetric());
    const chosen = this.nearMeRadius ?? NearMeRadius.medium;
    const current = items.find((item) => item.value === chosen);
    let sheet: ChoiceSheet | undefined;
    sheet = view.openChoiceSheet({
      title: this.getTranslation('insKeySettingsNearMeRadius'),
      items,
      selected: current === undefined ? [] : [current],
      keepOneSelected: true,
      onChanged: (values) => {
        const radius = values[0];
        if (radius === undefined) return;
        this.changeRadius(radius);
        sheet?.close();
      },
    });
  }

  /** Stores the radius and hands it to the site filter, which applies it to Near Me and saves. */
  changeRadius(radius: NearMeRadius): void {
    if (this.isClosed) return;
    this.nearMeRadius = radius;
    // The store gives readers the new value at once; the write to storage goes on behind.
    this.dependencies.userDetails
      .saveRadius(radius)
      .catch((error: unknown) =>
        this.dependencies.log.error(`Storing the radius failed: ${errorMessage(error)}`, CATEGORY),
      );
    this.settingsUiState.next(true);
    const siteFilter = this.dependencies.siteFilter();
    if (siteFilter === undefined) {
      // The filter reads the stored radius when it is next built and Near Me is on.
      this.dependencies.log.info('No site filter open: the new radius applies when one is', CATEGORY);
      return;
    }
    siteFilter
      .updateNearMe()
      .catch((error: unknown) =>
        this.dependencies.log.error(`Applying the radius failed: ${errorMessage(error)}`, CATEGORY),
      );
  }

  selectTheme(view: SettingsView): void {
    if (this.isClosed || !view.isMounted()) return;
    const items = AppTheme.members.map(
      (theme) => new SelectItem(this.getTranslation(themeKey(theme)), theme.wire),
    );
    const current = items.find((item) => item.value === this.appTheme.wire);
    view.openChoiceSheet({
      title: this.getTranslation('insKeySettingsTheme'),
      items,
      selected: current === undefined ? [] : [current],
      // A tap on the marked theme leaves nothing chosen and the theme as it is.
      keepOneSelected: false,
      onChanged: (values) => {
        const wire = values[0];
        if (wire !== undefined) this.changeTheme(AppTheme.fromWire(wire));
      },
    });
  }

  /** Shows the theme on every screen at once and stores it. */
  changeTheme(theme: AppTheme): void {
    if (this.isClosed) return;
    this.dependencies.themeModes.set(theme);
    this.dependencies.theme
      .setAppTheme(theme)
      .catch((error: unknown) =>
        this.dependencies.log.error(`Storing the theme failed: ${errorMessage(error)}`, CATEGORY),
      );
    this.settingsUiState.next(true);
  }

  /**
   * Switches the app lock. A device without biometrics or a screen lock gets `onMissing` and nothing
   * is stored. Switching the lock off asks the device to verify the user first, so somebody holding
   * an unlocked phone cannot remove the lock; a failed or cancelled check leaves it on.
   */
  async onAuthenticationSwitchPressed(value: boolean, onMissing: () => void): Promise<void> {
    const { appLock, analytics } = this.dependencies;
    const supported = await appLock.hasDeviceAuthentication();
    if (this.isClosed) return;
    if (!supported) {
      void analytics.track(AUTH_MISSING_EVENT);
      onMissing();
    } else if (value || !appLock.isAppAuthenticationEnabled() || (await this.verifiedToSwitchOff())) {
      if (this.isClosed) return;
      void analytics.track(`${AUTH_SWITCH_EVENT}${value}`);
      appLock.setAppAuthenticationEnabled(value);
    }
    if (this.isClosed) return;
    this.settingsUiState.next(true);
  }

  private async verifiedToSwitchOff(): Promise<boolean> {
    const verified = await this.dependencies.appLock.checkBiometrics();
    if (!verified)
      this.dependencies.log.info('The app lock stays on: the device did not verify the user', CATEGORY);
    return verified;
  }

  /** The units of the user details held now; metric without details. */
  private heldUnits(): InternationalSystemUnits {
    return (
      this.dependencies.userDetails.userDetails?.internationalSystemUnits ?? InternationalSystemUnits.metric
    );
  }

  private unitWords(): Map<string, string> {
    return new Map(UNIT_WORD_KEYS.map((key) => [key, this.getCommonTranslation(key)]));
  }
}

function themeKey(theme: AppTheme): string {
  if (theme === AppTheme.light) return 'insKeySettingsThemeLight';
  if (theme === AppTheme.dark) return 'insKeySettingsThemeDark';
  return 'insKeySettingsThemeSystem';
}
