// The helpers that screens and data sources of every area share: snack bars, the connection check,
// the device's location and country, the support page, versions, relative dates, addresses, the
// analytics identity of the user, and photo picking and cropping. Each lives in a module of its own
// (start-up's code imports those it calls, so the first screen carries no others); this class
// gathers them for the screens. The run's state is kept by `utils-services`; the members that need
// the signed-in user are on a throw-away instance.

import type { PackageInfo } from '@/lib/package-info';
import type { UserDetailsResponse } from '@/model/user/user-details-response';
import { analyticsHandlerFromNative } from '../host-app/analytics-relay';
import type { HostPollOptions } from '../host-app/host-poll';
import type { OpenPindoOptions } from '../host-app/open-pindo';
import { isVexaIntegratedSupported } from '../host-app/vexa-integration';
import type { VexaTranslations, ViewContext } from '../host-app/vexa-native';
import { createRegexFromPattern } from '../network/mock-store';
import { compareAppVersions, getPackageInfo } from './app-version';
import { checkConnection } from './connection-check';
import {
  fetchIsoCountryCode,
  getIsoCountryCode,
  getLocation,
  type LocationAndPermission,
  locationPermissionEnabled,
  shouldAskToEnableLocation,
} from './device-location';
import { getFormattedAddress } from './format-address';
import * as hostApp from './host-app-calls';
import { cropImage, pickImageFromCamera, pickImageFromGallery } from './image-picking';
import { getTimeDiffFromNow, isDayMode, type TranslationMap } from './relative-date';
import { isStaffEmail, userDetailsSource } from './signed-in-user';
import type { SnackBarHost } from './snack-bar-host';
import {
  attachSnackBarHost,
  clearSnackBars,
  type DisplaySnackBarOptions,
  displayNoDataSnackBar,
  displaySnackBar,
  displaySnackBarAboveUI,
  displayTimeoutSnackBar,
} from './snack-bars';
import { supportPageUrl } from './support-page-url';
import { setUserAnalyticsOf } from './user-analytics';
import {
  installUtilsServices,
  resetUtils,
  type UserDetailsSource,
  type UtilsServices,
  utilsServices,
} from './utils-services';

export { NO_INTERNET_CONNECTION } from './connection-check';
export { LOCATION_ASK_PAUSE_MS, LOCATION_SERVICE_OFF, type LocationAndPermission } from './device-location';
export { preloadHostAppActions } from './host-app-calls';
export { STAFF_EMAIL_DOMAIN } from './signed-in-user';
export { ABOVE_UI_SNACK_BAR_COLOR, type DisplaySnackBarOptions, UNABLE_TO_RETRIEVE_DATA } from './snack-bars';
export {
  type CommonTranslationSource,
  type UserDetailsSource,
  type UserIdentityAnalytics,
  UTILS_LOG_CATEGORY,
  type UtilsLog,
  type UtilsServices,
} from './utils-services';

export class Utils {
  /** Hands over the services every member works with (start-up, once; tests, per case). */
  static install(services: UtilsServices): void {
    installUtilsServices(services);
  }

  /** Takes the services away again and starts a fresh run (tests). */
  static reset(): void {
    resetUtils();
  }

  // ---- snack bars ----

  /** The app frame attaches the host that shows snack bars; the returned function detaches it. */
  static attachSnackBarHost(host: SnackBarHost): () => void {
    return attachSnackBarHost(host);
  }

  /**
   * Shows one snack bar in place of any other. The same text again within one turn of the event loop
   * is shown once. Never throws: a failure is logged.
   */
  static displaySnackBar(options: DisplaySnackBarOptions = {}): void {
    displaySnackBar(options);
  }

  /** `text`, or "Unable to retrieve data.", as a snack bar. */
  static displayNoDataSnackBar(text?: string): void {
    displayNoDataSnackBar(text);
  }

  /** The common time-out text as a snack bar. */
  static displayTimeoutSnackBar(): void {
    displayTimeoutSnackBar();
  }

  /** Removes the snack bar on screen. */
  static clearSnackBars(): void {
    clearSnackBars();
  }

  /** A snack bar above every route and dialog, in place of any shown before. */
  static displaySnackBarAboveUI(message: string, color?: number): void {
    displaySnackBarAboveUI(message, color);
  }

  // ---- connection ----

  /** True when connected; otherwise shows `message` (or the no-internet text) and gives false. */
  static checkConnection(message = ''): Promise<boolean> {
    return checkConnection(message);
  }

  // ---- location ----

  /**
   * Whether location may be asked for now. Asking closes it for 7 seconds, unless the attempt gets
   * through the permission steps, which opens it again.
   */
  static shouldAskToEnableLocation(): boolean {
    return shouldAskToEnableLocation();
  }

  /**
   * The device's position with the permission status; the service-off result when the user leaves
   * the location service off; a status without position when the permission is refused; undefined
   * while asking is paused or when no position comes. Never throws.
   */
  static getLocation(accurate = false): Promise<LocationAndPermission | undefined> {
    return getLocation(accurate);
  }

  /** True when the location service is on and the permission granted. */
  static locationPermissionEnabled(): Promise<boolean> {
    return locationPermissionEnabled();
  }

  /** The device's ISO country code, looked up once; "" while it is not known. */
  static getIsoCountryCode(location?: LocationAndPermission): Promise<string> {
    return getIsoCountryCode(location);
  }

  /**
   * Finds the device's country from `location` (or a fresh `getLocation`) by reverse geocoding.
   * Overlapping calls share one lookup. Never throws; the code stays "" when no place is found.
   */
  static fetchIsoCountryCode(location?: LocationAndPermission): Promise<void> {
    return fetchIsoCountryCode(location);
  }

  // ---- pure helpers ----

  /** -1, 0 or 1; a part that is not a whole number counts by its leading digits and is logged. */
  static compareVersions(a: string, b: string): -1 | 0 | 1 {
    return compareAppVersions(a, b);
  }

  static getPackageInfo(): Promise<PackageInfo> {
    return getPackageInfo();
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
    // Fails, naming the call, when start-up has not installed the services yet.
    utilsServices();
    // No repository yet (early start-up, tests): members act as without a signed-in user.
    this.userDetailsRepository = userDetailsSource();
  }

  private get userDetails(): UserDetailsResponse | undefined {
    return this.userDetailsRepository?.userDetails;
  }

  /** The support page for the device's country; undefined for other countries or while it is not known. */
  getUrlForSupport(): Promise<string | undefined> {
    return supportPageUrl();
  }

  /** Hands the user's identity to product analytics, once the user details are loaded. */
  async setUserAnalytics(): Promise<void> {
    setUserAnalyticsOf(this.userDetails);
  }

  /** Whether the signed-in user has an address of the maker's own domain. */
  isQuentaUser(): boolean {
    return isStaffEmail(this.userDetails);
  }

  /**
   * The part of an image the user keeps: `from`, or a photo picked now (from the camera unless
   * `fromCamera` is false). Undefined when nothing is picked or the user cancels the crop.
   */
  cropImage(from?: File, fromCamera = true, errorMessage?: string): Promise<File | undefined> {
    return cropImage(from, fromCamera, errorMessage);
  }

  /** A photo from the gallery; a failure shows `errorMessage` (or the upload-failed text). */
  pickImageFromGallery(errorMessage?: string): Promise<File | undefined> {
    return pickImageFromGallery(errorMessage);
  }

  /** A photo from the camera; a refused camera shows its own text, other failures `errorMessage`. */
  pickImageFromCamera(errorMessage?: string): Promise<File | undefined> {
    return pickImageFromCamera(errorMessage);
  }

  /** "Today", "Yesterday", a weekday or the date of the ISO date-time `date`. */
  getTimeDiffFromNow(date: string, translations: TranslationMap): string {
    const { clock, deviceLocale } = utilsServices();
    return getTimeDiffFromNow(date, translations, { now: clock.now(), locale: deviceLocale() });
  }

  // ---- host app and other apps ----

  /** Whether the commissioning module runs inside this app for this user (the stored "VexaPermissions"). */
  isVexaIntegratedSupported(): boolean {
    return isVexaIntegratedSupported();
  }

  /** Starts the integrated commissioning module, or offers and opens the stand-alone app. */
  startVexaNative(context: ViewContext, translations: VexaTranslations): Promise<void> {
    return hostApp.startVexaNative(context, translations);
  }

  /** Opens the integrated commissioning module. */
  openVexaNative(context: ViewContext): Promise<void> {
    return hostApp.openVexaNative(context);
  }

  /** Opens the stand-alone commissioning app, without waiting for it. */
  openVexa(): Promise<void> {
    return hostApp.openVexa();
  }

  /** Opens the mapping app, at the site when one is given, without waiting for it. */
  openPindo(options: OpenPindoOptions = {}): Promise<void> {
    return hostApp.openPindo(options);
  }

  /** The poll through which the host app asks for a fresh token. */
  static refreshTokenFromNativeMC(options?: HostPollOptions): Promise<void> {
    return hostApp.refreshTokenFromNativeMC(options);
  }

  /** Hands the user's e-mail to the integrated commissioning module. */
  static setUserEmailForVexaNative(email: string | null | undefined): Promise<void> {
    return hostApp.setUserEmailForVexaNative(email);
  }

  /** The poll through which the host app hands over analytics events. */
  static analyticsHandlerFromNative(options?: HostPollOptions): Promise<void> {
    return analyticsHandlerFromNative(options);
  }

  /** Opens this app's page in the app store. */
  static openStore(): Promise<void> {
    return hostApp.openStore();
  }
}
