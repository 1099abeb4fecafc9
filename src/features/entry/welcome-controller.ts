// The welcome screen's controller: the greeting, the weather at the phone's position, the three
// action cards' permissions and the refreshes while the app is in the foreground. The router's guard
// deletes it when nobody is signed in, so a next user's welcome screen starts afresh.

import type { Observable } from 'rxjs';
import { BehaviorSubject, type Subscription } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { AppLifecycleState } from '@/core/life-cycle/app-lifecycle-state';
import type { LogLines } from '@/core/logger/log-lines';
import type { MetaDataRepository } from '@/core/metadata/meta-data-repository';
import type { TranslationsRepository } from '@/core/translations/translations-repository';
import type { UserDetailsRepository } from '@/core/user/user-details-repository';
import type { LocationAndPermission } from '@/core/utils/utils';
import type { WeatherRepository } from '@/data/weather/weather-repository';
import { errorText } from '@/lib/error-text';
import type { LiveWeather, SunTime } from '@/model/power-flow/weather';
import { InternationalSystemUnits } from '@/model/settings/international-system-units';
import type { TranslationList } from '@/model/translations/translation-list';
import {
  type AppUpdateInfo,
  describeUpdateInfo,
  type InAppUpdate,
  shouldStartImmediateUpdate,
} from '@/platform/in-app-update/in-app-update';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { SiteFilterController } from '@/widgets/site-filter/site-filter-controller';
import { WelcomeTranslations } from './welcome-translations';

export enum UiState {
  pending = 'pending',
  loading = 'loading',
  ready = 'ready',
}

export const WELCOME_REFRESH_MS = 900_000;
/** A resume this long after the last data run refreshes at once. */
export const WELCOME_STALE_MS = 300_000;
/** Lets the resumed app settle before the refresh. */
export const WELCOME_RESUME_PAUSE_MS = 300;

const CATEGORY = 'Welcome';
export const UPDATE_FAILURE_SNACK_BAR_MS = 3000;

/** The app lock as the welcome screen uses it. */
export interface WelcomeAppLock {
  /** The failure callback comes first. */
  checkBiometricsIfNeeded(onFail: () => void, onSuccess: () => void): Promise<void>;
  isApplicationAuthenticationInitialDialogDisplayed(): boolean;
  setApplicationAuthenticationInitialDialogDisplayed(value: boolean): void;
}

/** The device's services that the welcome screen asks. */
export interface WelcomeDevice {
  /** True when the location service is on and the permission granted; never prompts. */
  locationPermissionEnabled(): Promise<boolean>;
  getLocation(): Promise<LocationAndPermission | undefined>;
  isVexaIntegratedSupported(): boolean;
}

export interface WelcomeServices {
  readonly auth: { readonly isSignedIn: boolean };
  readonly appLock: WelcomeAppLock;
  readonly lifeCycle: { readonly lifeCycleStream: Observable<AppLifecycleState> };
  readonly metaData: Pick<
    MetaDataRepository,
    'fetchMetaData' | 'fetchAccountAlertsPermission' | 'fetchCreateSitePermission' | 'accountAlertsPermission'
  >;
  readonly userDetails: Pick<
    UserDetailsRepository,
    'userDetails' | 'fetchAndSaveVexaPermissionsOnDisk' | 'userDetailsState' | 'getLocale'
  >;
  /** The texts' locale, which follows the user's own. */
  readonly translations: Pick<
    TranslationsRepository,
    'translationsUiState' | 'getSelectedLocale' | 'saveSelectedLocale' | 'fetchTranslations'
  >;
  /** The store's update of the installed app. */
  readonly appUpdate: InAppUpdate;
  readonly weather: Pick<WeatherRepository, 'getWeatherByLatLon' | 'getSunTime'>;
  readonly device: WelcomeDevice;
  /** False when offline, after showing the no-internet snack bar. */
  readonly checkConnection: () => Promise<boolean>;
  readonly analytics: Pick<AnalyticsManager, 'updateProperty' | 'track'>;
  readonly log: Pick<LogLines, 'info' | 'error'>;
  readonly showSnackBar: (message: string, durationMs: number) => void;
  /** Hands an e-mail to the commissioning module of the host app. */
  readonly setUserEmailForVexaNative: (email: string | null | undefined) => Promise<void>;
  /**
   * The site filter controller registered now, looked up at each use (the route registers it before
   * this controller); none when it is gone.
   */
  readonly siteFilter: () => WelcomeSiteFilter | undefined;
}

/** What the welcome screen hands the shared site filter: the account metadata and the near-me refresh. */
export type WelcomeSiteFilter = Pick<SiteFilterController, 'setMetaData' | 'updateNearMeLocationIfRelevant'>;

export class WelcomeController extends BaseController {
  /** End of the last completed data run of any instance: a new controller follows the resume rule too. */
  static lastInitialRequestsTime: Date | undefined;

  translationLists: readonly TranslationList[] = [WelcomeTranslations.welcomeTranslations];
  readonly welcomeUiState = new BehaviorSubject<UiState>(UiState.pending);
  liveWeather: LiveWeather | undefined;
  sunTime: SunTime | undefined;
  isActive = true;
  private showAppAuthDialog: (() => void) | undefined;
  // Asked for before the view was on screen: shown as soon as it sets its routine.
  private appAuthDialogPending = false;

  private stopRefreshTimer: (() => void) | undefined;
  private lifeCycleSubscription: Subscription | undefined;
  private localeSubscription: Subscription | undefined;
  private userDetailsSubscription: Subscription | undefined;

  constructor(
    base: BaseControllerOptions,
    private readonly services: WelcomeServices,
  ) {
    super(base);
  }

  override onInit(): void {
    super.onInit();
    const { log, analytics, userDetails, appLock } = this.services;
    log.info('Welcome controller on init', CATEGORY);
    analytics.updateProperty('email', userDetails.userDetails?.email);
    log.info('Initial requests on init', CATEGORY);
    void appLock
      .checkBiometricsIfNeeded(
        () => this.add(UiState.loading),
        () => void this.afterUnlock(),
      )
      .catch((error: unknown) => this.logError('checkBiometricsIfNeeded', error));
  }

  override onClose(): void {
    this.stopTimer();
    for (const subscription of [
      this.lifeCycleSubscription,
      this.localeSubscription,
      this.userDetailsSubscription,
    ]) {
      subscription?.unsubscribe();
    }
    this.lifeCycleSubscription = undefined;
    this.localeSubscription = undefined;
    this.userDetailsSubscription = undefined;
    super.onClose();
  }

  private async afterUnlock(): Promise<void> {
    if (this.isClosed) return;
    this.add(UiState.ready);
    this.showAppAuthDialogIfNeeded();
    await this.getPermissions();
    if (this.isClosed) return;
    await this.initialRequests();
    if (this.isClosed) return;
    this.setRefreshTimer();
    this.addLocaleChangedListener();
    this.addUserDetailsChangeListener();
    this.addLifeCycleListener();
    this.setUserEmailForVexaNative().catch((error: unknown) => this.logError('setUserEmail', error));
    void this.checkForAppUpdates();
  }

  /** The three permission requests, started together. */
  private async getPermissions(): Promise<void> {
    const { userDetails, metaData } = this.services;
    try {
      await Promise.all([
        userDetails.fetchAndSaveVexaPermissionsOnDisk(),
        metaData.fetchAccountAlertsPermission(),
        metaData.fetchCreateSitePermission(),
      ]);
    } catch (error) {
      this.logError('permissions', error);
    }
  }

  /** One data run; stops where it is once the controller has closed. */
  async initialRequests(): Promise<void> {
    this.services.log.info('Initial requests', CATEGORY);
    if (this.isClosed) return;
    this.add(UiState.ready);
    try {
      await this.getMetaData();
      if (this.isClosed) return;
      this.liveWeather = await this.getWeather(this.getMetricUnitKey());
      if (this.isClosed) return;
      this.sunTime = await this.getSunTime();
      if (this.isClosed) return;
      this.updateNearMe();
    } catch (error) {
      // The repositories log their own failures; this keeps a thrown one from ending the refreshes.
      this.logError('initialRequests', error);
      if (this.isClosed) return;
    }
    this.add(UiState.ready);
    WelcomeController.lastInitialRequestsTime = this.clock.now();
    this.services.log.info('Welcome initial requests done', CATEGORY);
  }

  /** The account metadata, handed to the site filter unless this controller closed meanwhile. */
  async getMetaData(): Promise<void> {
    await this.services.metaData.fetchMetaData();
    if (this.isClosed) return;
    this.services.siteFilter()?.setMetaData();
  }

  /** Moves the site filter's near-me centre to the device's position; not waited for. */
  updateNearMe(): void {
    this.services
      .siteFilter()
      ?.updateNearMeLocationIfRelevant()
      .catch((error: unknown) => this.logError('updateNearMe', error));
  }

  /** The position, only when it may be read without asking. */
  private async position(): Promise<{ latitude: number; longitude: number } | undefined> {
    const { device } = this.services;
    if (!(await device.locationPermissionEnabled())) return undefined;
    const location = await device.getLocation();
    if (location?.latitude === undefined || location.longitude === undefined) return undefined;
    return { latitude: location.latitude, longitude: location.longitude };
  }

  async getWeather(unitKey: string): Promise<LiveWeather | undefined> {
    const at = await this.position();
    if (at === undefined) return undefined;
    return this.services.weather.getWeatherByLatLon(unitKey, at.latitude, at.longitude);
  }

  async getSunTime(): Promise<SunTime | undefined> {
    const at = await this.position();
    if (at === undefined) return undefined;
    return this.services.weather.getSunTime(at.latitude, at.longitude);
  }

  /** Reloads the weather with the user's units (after the unit system changed). */
  async updateLiveWeather(): Promise<void> {
    this.liveWeather = await this.getWeather(this.getMetricUnitKey());
    if (!this.isClosed) this.add(UiState.ready);
  }

  isAccountAlertsPermitted(): boolean {
    return this.services.metaData.accountAlertsPermission === true;
  }

  // ---- timers ----

  setRefreshTimer(): void {
    this.cancelRefreshTimer();
    if (!this.services.auth.isSignedIn) return;
    this.stopRefreshTimer = this.clock.every(WELCOME_REFRESH_MS, () => {
      this.services.log.info('Initial requests set refresh timer', CATEGORY);
      if (this.isActive) void this.initialRequests();
    });
  }

  stopTimer(): void {
    this.services.log.info('Stop timer', CATEGORY);
    this.cancelRefreshTimer();
  }

  /** On resume: refresh at once when the last run is older than 300 s, else restart the timer. */
  async startTimer(): Promise<void> {
    this.services.log.info('Start timer', CATEGORY);
    this.cancelRefreshTimer();
    const last = WelcomeController.lastInitialRequestsTime;
    const stale = last !== undefined && this.clock.now().getTime() - WELCOME_STALE_MS > last.getTime();
    if (!stale) {
      this.setRefreshTimer();
      return;
    }
    await this.clock.delay(WELCOME_RESUME_PAUSE_MS);
    this.services.log.info('Initial requests timer', CATEGORY);
    if (!this.isActive || this.isClosed) return;
    await this.initialRequests();
    // Gone to the background meanwhile: the next resume restarts the timer.
    if (!this.isClosed && this.isActive) this.setRefreshTimer();
  }

  private cancelRefreshTimer(): void {
    this.stopRefreshTimer?.();
    this.stopRefreshTimer = undefined;
  }

  addLifeCycleListener(): void {
    this.lifeCycleSubscription?.unsubscribe();
    this.lifeCycleSubscription = this.services.lifeCycle.lifeCycleStream.subscribe((state) => {
      if (state === 'resumed') {
        this.isActive = true;
        this.startTimer().catch((error: unknown) => this.logError('startTimer', error));
      } else {
        this.isActive = false;
        this.stopTimer();
      }
    });
  }

  /** Texts of a newly loaded language: the screen redraws in it. */
  addLocaleChangedListener(): void {
    this.localeSubscription?.unsubscribe();
    this.localeSubscription = this.services.translations.translationsUiState.subscribe(() => {
      if (this.isClosed) return;
      this.updateTranslations(this.translationLists);
      this.add(UiState.ready);
    });
  }

  /** Follows the user's own locale: when the loaded details name another one, its texts are fetched. */
  addUserDetailsChangeListener(): void {
    const { userDetails, translations } = this.services;
    this.userDetailsSubscription?.unsubscribe();
    this.userDetailsSubscription = userDetails.userDetailsState.subscribe(() => {
      if (this.isClosed) return;
      const locale = userDetails.getLocale();
      if (locale.toLowerCase() === translations.getSelectedLocale().toLowerCase()) return;
      void translations
        .saveSelectedLocale(locale)
        .then(() => translations.fetchTranslations(locale))
        .catch((error: unknown) => this.logError('user locale', error));
    });
  }

  // ---- store update ----

  async checkForAppUpdates(): Promise<void> {
    const { appUpdate, log } = this.services;
    let info: AppUpdateInfo;
    try {
      info = await appUpdate.checkForUpdate();
    } catch (error) {
      log.error(`checkForAppUpdates failure: ${errorText(error)}`, CATEGORY);
      return;
    }
    log.info(`checkForAppUpdates:   ${describeUpdateInfo(info)}`, CATEGORY);
    if (this.isClosed || !shouldStartImmediateUpdate(info)) return;
    await this.startImmediateUpdate();
  }

  async startImmediateUpdate(): Promise<void> {
    const { appUpdate, analytics, log } = this.services;
    log.info('startImmediateUpdate.', CATEGORY);
    void analytics.track('App Update Dialog Update Pressed');
    try {
      const result = await appUpdate.performImmediateUpdate();
      log.info(`startImmediateUpdate result: ${result}`, CATEGORY);
      void analytics.track(
        result === 'success' ? 'App Update Dialog Update Pressed' : 'App Update Dialog Later pressed',
      );
    } catch (error) {
      log.error(`startImmediateUpdate failure: ${errorText(error)}`, CATEGORY);
      this.onFailureToUpdate();
    }
  }

  onFailureToUpdate(): void {
    this.services.showSnackBar(this.getCommonTranslation('insKeyGeneralError'), UPDATE_FAILURE_SNACK_BAR_MS);
  }

  // ---- app lock, commissioning ----

  /** The view's routine that shows the app-lock information dialog; set while the view is on screen. */
  get onShowAppAuthDialog(): (() => void) | undefined {
    return this.showAppAuthDialog;
  }

  set onShowAppAuthDialog(routine: (() => void) | undefined) {
    this.showAppAuthDialog = routine;
    if (routine === undefined || !this.appAuthDialogPending) return;
    this.appAuthDialogPending = false;
    routine();
  }

  /** Offers the app-lock information once; the mark lives in the box a sign-out clears. */
  showAppAuthDialogIfNeeded(): void {
    const { appLock, analytics } = this.services;
    if (appLock.isApplicationAuthenticationInitialDialogDisplayed()) return;
    // After the next frame, so the view has set its dialog routine.
    void this.clock.delay(0, this.closeSignal).then(
      () => {
        if (appLock.isApplicationAuthenticationInitialDialogDisplayed()) return;
        void analytics.track('Show app biometric authentication informative dialog');
        appLock.setApplicationAuthenticationInitialDialogDisplayed(true);
        if (this.showAppAuthDialog === undefined) this.appAuthDialogPending = true;
        else this.showAppAuthDialog();
      },
      () => {},
    );
  }

  setUserEmailForVexaNative(): Promise<void> {
    return this.services.setUserEmailForVexaNative(this.services.userDetails.userDetails?.email);
  }

  // ---- texts ----

  /** The screen's clock, for the weather icon and the footer year. */
  now(): Date {
    return this.clock.now();
  }

  getGreetingsMessage(): string {
    const now = this.clock.now();
    const sunrise = this.sunTime === undefined ? Number.NaN : Date.parse(this.sunTime.sunrise);
    const sunset = this.sunTime === undefined ? Number.NaN : Date.parse(this.sunTime.sunset);
    let key: string;
    if (!Number.isNaN(sunrise) && !Number.isNaN(sunset)) {
      if (now.getTime() < sunrise) key = 'insKeyWelcomeGoodNight';
      else if (now.getHours() < 12) key = 'insKeyWelcomeGoodMorning';
      else if (now.getTime() < sunset) key = 'insKeyWelcomeGoodAfternoon';
      else key = 'insKeyWelcomeGoodEvening';
    } else {
      const hour = now.getHours();
      if (hour < 6) key = 'insKeyWelcomeGoodNight';
      else if (hour < 12) key = 'insKeyWelcomeGoodMorning';
      else if (hour < 18) key = 'insKeyWelcomeGoodAfternoon';
      else key = 'insKeyWelcomeGoodEvening';
    }
    return this.getTranslation(key);
  }

  getName(): string {
    const user = this.services.userDetails.userDetails;
    return `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;
  }

  getMetricUnitKey(): 'IMPERIAL' | 'METRIC' {
    return this.services.userDetails.userDetails?.internationalSystemUnits ===
      InternationalSystemUnits.imperial
      ? 'IMPERIAL'
      : 'METRIC';
  }

  getMetricUnit(): string {
    return this.getMetricUnitKey() === 'IMPERIAL' ? '°F' : '°C';
  }

  private get integrated(): boolean {
    return this.services.device.isVexaIntegratedSupported();
  }

  getInstallTitle(): string {
    return this.getTranslation(
      this.integrated ? 'insKeyWelcomeInstallVexaIntegrated' : 'insKeyWelcomeInstall',
    );
  }

  getInstallDescription(): string {
    return this.getTranslation(
      this.integrated ? 'insKeyWelcomeInstallDescriptionVexaIntegrated' : 'insKeyWelcomeInstallDescription',
    );
  }

  /** The "Coming Soon" line; none with the commissioning app integrated. */
  getInstallAdditionalDescription(): string | undefined {
    return this.integrated ? undefined : this.getTranslation('insKeyWelcomeInstallAdditionalDescription');
  }

  getInstallImagePath(): string {
    return this.integrated ? 'assets/images/welcome_install_illustration.svg' : 'assets/images/ic_vexa.svg';
  }

  get appAuthDialogTitle(): string {
    return this.getTranslation('insKeyAppAuthDialogTitle');
  }
  get appAuthDialogBody(): string {
    return this.getTranslation('insKeyAppAuthDialogBody');
  }
  get appAuthDialogPositiveButton(): string {
    return this.getTranslation('insKeyAppAuthDialogPositiveButton');
  }
  get appAuthDialogNegativeButton(): string {
    return this.getTranslation('insKeyCancel');
  }

  /** Every text of the screen by key, for the commissioning module's dialog. */
  get texts(): ReadonlyMap<string, string> {
    return this.translations;
  }

  // ---- card actions ----

  installPressed(action: () => void): void {
    void this.services.analytics.track('Welcome install pressed');
    action();
  }

  async servicePressed(action: () => void): Promise<void> {
    void this.services.analytics.track('Welcome service pressed');
    if (await this.services.checkConnection()) action();
  }

  async administerPressed(action: () => void): Promise<void> {
    void this.services.analytics.track('Welcome administer pressed');
    if (await this.services.checkConnection()) action();
  }

  /** A repeated state redraws the view too: the weather and greeting may have changed. */
  private add(state: UiState): void {
    if (this.isClosed) return;
    this.welcomeUiState.next(state);
    this.update();
  }

  private logError(step: string, error: unknown): void {
    this.services.log.info(`Welcome ${step} failed: ${errorText(error)}`, CATEGORY);
  }
}
