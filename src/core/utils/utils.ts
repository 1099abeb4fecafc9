// The helpers that screens and data sources of every area share: snack bars, the connection check,
// the device's location and country, the support page, versions, relative dates, addresses, the
// analytics identity of the user, and photo picking and cropping. Static members keep the run's
// state; the members that need the signed-in user are on a throw-away instance.

import type { Clock } from '@/lib/clock';
import { errorText } from '@/lib/error-text';
import type { PackageInfo } from '@/lib/package-info';
import { CommonTranslations } from '@/model/translations/common-translations';
import type { UserDetailsResponse } from '@/model/user/user-details-response';
import { type Connectivity, isConnectedKinds } from '@/platform/connectivity/connectivity';
import {
  CAMERA_ACCESS_DENIED,
  type ImageCropper,
  ImagePickError,
  type ImagePicker,
} from '@/platform/image-pick/image-picker';
import type { GeoPosition, LocationPermission, LocationService } from '@/platform/location/location-service';
import { analyticsHandlerFromNative } from '../host-app/analytics-relay';
import type { HostPollOptions } from '../host-app/host-poll';
import type { OpenPindoOptions } from '../host-app/open-pindo';
import { isVexaIntegratedSupported } from '../host-app/vexa-integration';
import type { VexaTranslations, ViewContext } from '../host-app/vexa-native';
import type { LogLines } from '../logger/log-lines';
import { createRegexFromPattern } from '../network/mock-store';
import { compareVersions } from './compare-versions';
import { getFormattedAddress, joinPresent } from './format-address';
import { getTimeDiffFromNow, isDayMode, type TranslationMap } from './relative-date';
import type { SnackBar, SnackBarAction, SnackBarHost } from './snack-bar-host';
import { SUPPORT_SITE_URL, supportUrlFor } from './support-page';

/** The host-app actions' code, fetched at the first call (or by `preloadHostAppActions`). */
const hostAppActions = () => import('../host-app/host-app-actions');

/** Fetches the host-app actions' code, so they still start when the connection is gone later. */
export async function preloadHostAppActions(): Promise<void> {
  await hostAppActions();
}

export const UTILS_LOG_CATEGORY = 'Utils';
export const NO_INTERNET_CONNECTION = 'No Internet Connection';
export const UNABLE_TO_RETRIEVE_DATA = 'Unable to retrieve data.';
/** Opaque dark blue, the default of the snack bar shown above every route. */
export const ABOVE_UI_SNACK_BAR_COLOR = 0xff001e66;
/** How long location is not asked for again after an attempt that stopped before the permission was settled. */
export const LOCATION_ASK_PAUSE_MS = 7000;
/** The maker's own e-mail domain; its staff see demo sites and the back-end environment. */
export const STAFF_EMAIL_DOMAIN = 'quenta.example';

/** The result of `getLocation`. */
export interface LocationAndPermission {
  readonly permissionStatus: LocationPermission;
  /** Degrees; absent when there is no position. */
  readonly latitude?: number;
  readonly longitude?: number;
}

/** The answer while the device's location service is off. */
export const LOCATION_SERVICE_OFF: LocationAndPermission = Object.freeze({ permissionStatus: 'denied' });

export type UtilsLog = LogLines;

/** The part of the translations repository used here. */
export interface CommonTranslationSource {
  /** The text of a key of the common table; throws for a key that is not in it. */
  getCommonTranslation(key: string): string;
}

/** The part of the user details repository used here. */
export interface UserDetailsSource {
  readonly userDetails?: UserDetailsResponse | undefined;
}

/** The part of the analytics facade used here. */
export interface UserIdentityAnalytics {
  setUserId(id: string): void;
  setAttribute(name: string, value: unknown): void;
}

/**
 * What `Utils` works with. Start-up builds them from the app's own services and hands them over
 * once with `Utils.install`; the lookups run at each use, so services registered later are found.
 */
export interface UtilsServices {
  readonly clock: Clock;
  readonly log: () => UtilsLog;
  readonly connectivity: () => Connectivity;
  readonly location: () => LocationService;
  readonly imagePicker: () => ImagePicker;
  readonly imageCropper: () => ImageCropper;
  /** Throws until the repository is registered; the callers then use the built-in texts. */
  readonly translations: () => CommonTranslationSource;
  /** Throws until the repository is registered; the members then act as without a signed-in user. */
  readonly userDetails: () => UserDetailsSource;
  readonly analytics: () => UserIdentityAnalytics;
  readonly packageInfo: () => Promise<PackageInfo>;
  readonly deviceLocale: () => string;
  /** The maker's support site; the built-in one when absent. */
  readonly supportSiteUrl?: string;
  /** The maker's own e-mail domain; the built-in one when absent. */
  readonly staffEmailDomain?: string;
}

interface UtilsState {
  snackBarHost: SnackBarHost | undefined;
  /** The snack bar shown last, until the next turn of the event loop. */
  currentSnackBar: SnackBar | undefined;
  mayAskForLocation: boolean;
  /** Bumped on every change of the flag, so an older timer does not reopen it early. */
  mayAskGeneration: number;
  /** The location attempt under way, which callers that ask meanwhile share. */
  locationAttempt:
    | { readonly accurate: boolean; readonly answer: Promise<LocationAndPermission | undefined> }
    | undefined;
  isoCountryCode: string;
  countryLookup: Promise<void> | undefined;
}

function freshState(): UtilsState {
  return {
    snackBarHost: undefined,
    currentSnackBar: undefined,
    mayAskForLocation: true,
    mayAskGeneration: 0,
    locationAttempt: undefined,
    isoCountryCode: '',
    countryLookup: undefined,
  };
}

export interface DisplaySnackBarOptions {
  readonly message?: string;
  readonly durationMs?: number;
  /** A snack bar built by the caller; the other options are then ignored. */
  readonly snackBar?: SnackBar;
  readonly action?: SnackBarAction;
}

export class Utils {
  private static installed: UtilsServices | undefined;
  private static state: UtilsState = freshState();

  /** Hands over the services every member works with (start-up, once; tests, per case). */
  static install(services: UtilsServices): void {
    Utils.installed = services;
  }

  /** Takes the services away again and starts a fresh run (tests). */
  static reset(): void {
    Utils.installed = undefined;
    Utils.state = freshState();
  }

  /** The installed services; a use before start-up has installed them fails, naming the call. */
  private static get services(): UtilsServices {
    if (Utils.installed === undefined) {
      throw new Error(
        'Utils has no services: start-up hands them over with Utils.install before Utils is used',
      );
    }
    return Utils.installed;
  }

  // ---- snack bars ----

  /** The app frame attaches the host that shows snack bars; the returned function detaches it. */
  static attachSnackBarHost(host: SnackBarHost): () => void {
    const state = Utils.state;
    state.snackBarHost = host;
    return () => {
      if (state.snackBarHost === host) state.snackBarHost = undefined;
    };
  }

  /**
   * Shows one snack bar in place of any other. The same text again within one turn of the event loop
   * is shown once. Never throws: a failure is logged.
   */
  static displaySnackBar(options: DisplaySnackBarOptions = {}): void {
    const { clock, log } = Utils.services;
    const state = Utils.state;
    try {
      let snackBar = options.snackBar;
      if (snackBar === undefined) {
        if (options.durationMs === undefined && options.message === undefined) {
          throw new Error('a snack bar shown for the default time needs a message');
        }
        snackBar = {
          message: options.message ?? '',
          ...(options.durationMs === undefined ? {} : { durationMs: options.durationMs }),
          ...(options.action === undefined ? {} : { action: options.action }),
        };
      }
      if (state.currentSnackBar !== undefined && state.currentSnackBar.message === snackBar.message) return;
      Utils.clearSnackBars();
      const { message, ...shown } = snackBar;
      state.snackBarHost?.show(message, shown);
      state.currentSnackBar = snackBar;
      const marked = snackBar;
      void clock.delay(0).then(() => {
        if (state.currentSnackBar === marked) state.currentSnackBar = undefined;
      });
    } catch (error) {
      log().error(`Failed to show snack bar: ${errorText(error)}`, UTILS_LOG_CATEGORY);
    }
  }

  /** `text`, or "Unable to retrieve data.", as a snack bar. */
  static displayNoDataSnackBar(text?: string): void {
    Utils.displaySnackBar({ snackBar: { message: text ?? UNABLE_TO_RETRIEVE_DATA } });
  }

  /** The common time-out text as a snack bar. */
  static displayTimeoutSnackBar(): void {
    Utils.displaySnackBar({ message: Utils.commonText('insKeyTimeoutMessage') });
  }

  /** Removes the snack bar on screen. */
  static clearSnackBars(): void {
    try {
      Utils.state.snackBarHost?.hideCurrent();
    } catch (error) {
      Utils.services.log().error(`Failed to clear snack bars: ${errorText(error)}`, UTILS_LOG_CATEGORY);
    }
  }

  /** A snack bar above every route and dialog, in place of any shown before. */
  static displaySnackBarAboveUI(message: string, color: number = ABOVE_UI_SNACK_BAR_COLOR): void {
    try {
      const host = Utils.state.snackBarHost;
      host?.hideCurrent();
      host?.show(message, { aboveUi: true, backgroundColor: color });
    } catch (error) {
      Utils.services.log().error(`Failed to show snack bar: ${errorText(error)}`, UTILS_LOG_CATEGORY);
    }
  }

  /** The translated text of a common key, its English default when the repository cannot give it. */
  private static commonText(key: string): string {
    try {
      const text = Utils.services.translations().getCommonTranslation(key);
      if (typeof text === 'string' && text !== '') return text;
    } catch {
      // Not registered yet, or the lookup failed: the built-in text below.
    }
    try {
      return CommonTranslations.entryOf(key).defaultValue;
    } catch {
      return key;
    }
  }

  // ---- connection ----

  /** True when connected; otherwise shows `message` (or the no-internet text) and gives false. */
  static async checkConnection(message = ''): Promise<boolean> {
    const { translations, connectivity, log } = Utils.services;
    let text = message;
    if (text === '') {
      try {
        text = translations().getCommonTranslation(NO_INTERNET_CONNECTION);
      } catch {
        // The text is no key of the common table, so this is what users see.
        text = NO_INTERNET_CONNECTION;
      }
      if (text === '') text = NO_INTERNET_CONNECTION;
    }
    let connected: boolean;
    try {
      connected = isConnectedKinds(await connectivity().checkConnectivity());
    } catch (error) {
      // Without an answer the request itself is left to find out.
      log().warning(`Connectivity check failed: ${errorText(error)}`, UTILS_LOG_CATEGORY);
      return true;
    }
    if (!connected) Utils.displayNoDataSnackBar(text);
    return connected;
  }

  // ---- location ----

  /**
   * Whether location may be asked for now. Asking closes it for 7 seconds, unless the attempt gets
   * through the permission steps, which opens it again.
   */
  static shouldAskToEnableLocation(): boolean {
    const state = Utils.state;
    const may = state.mayAskForLocation;
    if (may) {
      state.mayAskForLocation = false;
      state.mayAskGeneration += 1;
      const generation = state.mayAskGeneration;
      void Utils.services.clock.delay(LOCATION_ASK_PAUSE_MS).then(() => {
        if (state.mayAskGeneration === generation) state.mayAskForLocation = true;
      });
    }
    return may;
  }

  /**
   * The device's position with the permission status; the service-off result when the user leaves
   * the location service off; a status without position when the permission is refused; undefined
   * while asking is paused or when no position comes. Never throws.
   */
  static async getLocation(accurate = false): Promise<LocationAndPermission | undefined> {
    // Screens that open together (the welcome screen and the drawer) ask at the same moment: the
    // pause below would give every caller but the first nothing, so they share the attempt instead.
    const state = Utils.state;
    const running = state.locationAttempt;
    if (running !== undefined) {
      if (running.accurate || !accurate) return running.answer;
      // A fresh position is wanted: after the attempt under way, which settles the permission.
      await running.answer;
      return Utils.getLocation(accurate);
    }
    const answer = Utils.attemptLocation(accurate);
    const attempt = { accurate, answer };
    state.locationAttempt = attempt;
    try {
      return await answer;
    } finally {
      if (state.locationAttempt === attempt) state.locationAttempt = undefined;
    }
  }

  private static async attemptLocation(accurate: boolean): Promise<LocationAndPermission | undefined> {
    const { location, log } = Utils.services;
    const state = Utils.state;
    try {
      if (!Utils.shouldAskToEnableLocation()) return undefined;
      const service = location();
      if (!(await service.isLocationServiceEnabled())) {
        if (!(await service.requestLocationService())) return LOCATION_SERVICE_OFF;
      }
      let status = await service.checkPermission();
      if (status === 'denied') {
        status = await service.requestPermission();
        if (status !== 'granted') return { permissionStatus: status };
      }
      state.mayAskForLocation = true;
      state.mayAskGeneration += 1;

      let position: GeoPosition | undefined;
      try {
        position = await Utils.lastKnownPosition(service, accurate);
      } catch (error) {
        log().warning(`No position: ${errorText(error)}`, UTILS_LOG_CATEGORY);
        return undefined;
      }
      const result: LocationAndPermission =
        position === undefined
          ? { permissionStatus: status }
          : { permissionStatus: status, latitude: position.latitude, longitude: position.longitude };
      if (state.isoCountryCode === '') void Utils.fetchIsoCountryCode(result);
      return result;
    } catch (error) {
      log().warning(`Location failed: ${errorText(error)}`, UTILS_LOG_CATEGORY);
      return undefined;
    }
  }

  /** The last known position at once (a fresh one is asked for meanwhile), or a fresh one when accurate. */
  private static async lastKnownPosition(
    service: LocationService,
    accurate: boolean,
  ): Promise<GeoPosition | undefined> {
    if (!accurate) {
      const last = await service.getLastKnownPosition();
      if (last !== undefined) {
        // Refreshes the device's cache for the next caller; its answer is not waited for.
        service.getCurrentPosition().catch(() => {});
        return last;
      }
    }
    return service.getCurrentPosition();
  }

  /** True when the location service is on and the permission granted. */
  static async locationPermissionEnabled(): Promise<boolean> {
    const { location } = Utils.services;
    try {
      const service = location();
      return (await service.isLocationServiceEnabled()) && (await service.checkPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  /** The device's ISO country code, looked up once; "" while it is not known. */
  static async getIsoCountryCode(location?: LocationAndPermission): Promise<string> {
    if (Utils.state.isoCountryCode === '') await Utils.fetchIsoCountryCode(location);
    return Utils.state.isoCountryCode;
  }

  /**
   * Finds the device's country from `location` (or a fresh `getLocation`) by reverse geocoding.
   * Overlapping calls share one lookup. Never throws; the code stays "" when no place is found.
   */
  static fetchIsoCountryCode(location?: LocationAndPermission): Promise<void> {
    const state = Utils.state;
    state.countryLookup ??= Utils.lookUpCountry(state, location).finally(() => {
      state.countryLookup = undefined;
    });
    return state.countryLookup;
  }

  private static async lookUpCountry(state: UtilsState, given?: LocationAndPermission): Promise<void> {
    const { location: locationService, log } = Utils.services;
    try {
      const location = given ?? (await Utils.getLocation());
      const { latitude, longitude } = location ?? {};
      if (latitude === undefined || longitude === undefined) return;
      const places = await locationService().reverseGeocode(latitude, longitude);
      const code = places[0]?.isoCountryCode?.trim();
      if (code) state.isoCountryCode = code;
    } catch (error) {
      log().warning(`Country lookup failed: ${errorText(error)}`, UTILS_LOG_CATEGORY);
    }
  }

  // ---- pure helpers ----

  /** -1, 0 or 1; a part that is not a whole number counts by its leading digits and is logged. */
  static compareVersions(a: string, b: string): -1 | 0 | 1 {
    return compareVersions(a, b, (part, comparedAs, version) => {
      Utils.services
        .log()
        .warning(
          `Version "${version}" has the part "${part}", which is not a whole number; compared as ${comparedAs}`,
          UTILS_LOG_CATEGORY,
        );
    });
  }

  static getPackageInfo(): Promise<PackageInfo> {
    return Utils.services.packageInfo();
  }

  static getFormattedAddress(
    address: string | null | undefined,
    countryCode: string | null | undefined,
  ): string {
    return getFormattedAddress(address, countryCode);
  }

  static isDayMode(
    time: string | null | undefined,
    sunrise: string | null | undefined,
    sunset: string | null | undefined,
  ): boolean {
    return isDayMode(time, sunrise, sunset);
  }

  /** The regular expression of a mock key pattern. */
  static createRegexFromPattern(pattern: string): RegExp {
    return createRegexFromPattern(pattern);
  }

  // ---- members that need the signed-in user ----

  private readonly userDetailsRepository: UserDetailsSource | undefined;

  constructor() {
    const { userDetails } = Utils.services;
    try {
      this.userDetailsRepository = userDetails();
    } catch {
      // No repository yet (early start-up, tests): members act as without a signed-in user.
      this.userDetailsRepository = undefined;
    }
  }

  private get userDetails(): UserDetailsResponse | undefined {
    return this.userDetailsRepository?.userDetails;
  }

  /** The support page for the device's country; undefined for other countries or while it is not known. */
  async getUrlForSupport(): Promise<string | undefined> {
    return supportUrlFor(await Utils.getIsoCountryCode(), Utils.services.supportSiteUrl ?? SUPPORT_SITE_URL);
  }

  /** Hands the user's identity to product analytics, once the user details are loaded. */
  async setUserAnalytics(): Promise<void> {
    const details = this.userDetails;
    if (details === undefined) return;
    const services = Utils.services;
    try {
      const analytics = services.analytics();
      analytics.setUserId(String(details.userId ?? -1));
      analytics.setAttribute('$email', details.email ?? '');
      analytics.setAttribute('$name', joinPresent(details.firstName, details.lastName));
      analytics.setAttribute('$accountId', String(details.accountId ?? -1));
    } catch (error) {
      services.log().warning(`Setting the analytics user failed: ${errorText(error)}`, UTILS_LOG_CATEGORY);
    }
  }

  /** Whether the signed-in user has an address of the maker's own domain. */
  isQuentaUser(): boolean {
    const email = this.userDetails?.email;
    if (!email) return false;
    const domain = Utils.services.staffEmailDomain ?? STAFF_EMAIL_DOMAIN;
    return email.toLowerCase().endsWith(`@${domain.toLowerCase()}`);
  }

  /**
   * The part of an image the user keeps: `from`, or a photo picked now (from the camera unless
   * `fromCamera` is false). Undefined when nothing is picked or the user cancels the crop.
   */
  async cropImage(from?: File, fromCamera = true, errorMessage?: string): Promise<File | undefined> {
    const image =
      from ??
      (fromCamera
        ? await this.pickImageFromCamera(errorMessage)
        : await this.pickImageFromGallery(errorMessage));
    if (image === undefined) return undefined;
    const { imageCropper, log } = Utils.services;
    try {
      return await imageCropper().cropImage(image);
    } catch (error) {
      log().error(`Cropping the image failed: ${errorText(error)}`, UTILS_LOG_CATEGORY);
      Utils.displaySnackBar({ message: errorMessage ?? Utils.commonText('insKeySomethingWentWrong') });
      return undefined;
    }
  }

  /** A photo from the gallery; a failure shows `errorMessage` (or the upload-failed text). */
  async pickImageFromGallery(errorMessage?: string): Promise<File | undefined> {
    const { imagePicker, log } = Utils.services;
    try {
      return await imagePicker().pickImage('gallery');
    } catch (error) {
      log().warning(`Picking from the gallery failed: ${errorText(error)}`, UTILS_LOG_CATEGORY);
      Utils.displaySnackBar({
        message: errorMessage ?? Utils.commonText('insKeyCreateSitePhotoUploadFailed'),
      });
      return undefined;
    }
  }

  /** A photo from the camera; a refused camera shows its own text, other failures `errorMessage`. */
  async pickImageFromCamera(errorMessage?: string): Promise<File | undefined> {
    const { imagePicker, log } = Utils.services;
    try {
      return await imagePicker().pickImage('camera');
    } catch (error) {
      log().warning(`Taking a photo failed: ${errorText(error)}`, UTILS_LOG_CATEGORY);
      const message =
        error instanceof ImagePickError && error.code === CAMERA_ACCESS_DENIED
          ? Utils.commonText('insKeyCameraAccessDenied')
          : (errorMessage ?? Utils.commonText('insKeySomethingWentWrong'));
      Utils.displaySnackBar({ message });
      return undefined;
    }
  }

  /** "Today", "Yesterday", a weekday or the date of the ISO date-time `date`. */
  getTimeDiffFromNow(date: string, translations: TranslationMap): string {
    return getTimeDiffFromNow(date, translations, {
      now: Utils.services.clock.now(),
      locale: Utils.services.deviceLocale(),
    });
  }

  // ---- host app and other apps ----

  /** Whether the commissioning module runs inside this app for this user (the stored "VexaPermissions"). */
  isVexaIntegratedSupported(): boolean {
    return isVexaIntegratedSupported();
  }

  /** Starts the integrated commissioning module, or offers and opens the stand-alone app. */
  startVexaNative(context: ViewContext, translations: VexaTranslations): Promise<void> {
    return hostAppActions().then((actions) => actions.startVexaNative(context, translations));
  }

  /** Opens the integrated commissioning module. */
  openVexaNative(context: ViewContext): Promise<void> {
    return hostAppActions().then((actions) => actions.openVexaNative(context));
  }

  /** Opens the stand-alone commissioning app, without waiting for it. */
  openVexa(): Promise<void> {
    return hostAppActions().then((actions) => actions.openVexa());
  }

  /** Opens the mapping app, at the site when one is given, without waiting for it. */
  openPindo(options: OpenPindoOptions = {}): Promise<void> {
    // Settles once the app was asked to open; a failure is logged, never thrown.
    return hostAppActions().then(
      (actions) => actions.openPindo(options),
      (error: unknown) =>
        void Utils.services
          .log()
          .error(`Could not open the mapping app: ${errorText(error)}`, UTILS_LOG_CATEGORY),
    );
  }

  /** The poll through which the host app asks for a fresh token. */
  static refreshTokenFromNativeMC(options?: HostPollOptions): Promise<void> {
    return hostAppActions().then((actions) => actions.refreshTokenFromNativeMC(options));
  }

  /** Hands the user's e-mail to the integrated commissioning module. */
  static setUserEmailForVexaNative(email: string | null | undefined): Promise<void> {
    return hostAppActions().then((actions) => actions.setUserEmailForVexaNative(email));
  }

  /** The poll through which the host app hands over analytics events. */
  static analyticsHandlerFromNative(options?: HostPollOptions): Promise<void> {
    return analyticsHandlerFromNative(options);
  }

  /** Opens this app's page in the app store. */
  static openStore(): Promise<void> {
    return hostAppActions().then((actions) => actions.openStore());
  }
}
