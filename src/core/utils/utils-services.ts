// What the shared helpers of `Utils` work with, and the run's state they keep: start-up hands the
// services over once, each helper module reads them at its use. Kept apart from the helpers, so
// start-up's own code takes the few helpers it calls and no others.
import type { Clock } from '@/lib/clock';
import type { PackageInfo } from '@/lib/package-info';
import type { UserDetailsResponse } from '@/model/user/user-details-response';
import type { Connectivity } from '@/platform/connectivity/connectivity';
import type { ImageCropper, ImagePicker } from '@/platform/image-pick/image-picker';
import type { LocationPermission, LocationService } from '@/platform/location/location-service';
import type { LogLines } from '../logger/log-lines';
import type { SnackBar, SnackBarHost } from './snack-bar-host';

export const UTILS_LOG_CATEGORY = 'Utils';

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

/** The result of `getLocation`. */
export interface LocationAndPermission {
  readonly permissionStatus: LocationPermission;
  /** Degrees; absent when there is no position. */
  readonly latitude?: number;
  readonly longitude?: number;
}

export interface UtilsState {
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

let installed: UtilsServices | undefined;
let state: UtilsState = freshState();

/** Hands over the services every helper works with (start-up, once; tests, per case). */
export function installUtilsServices(services: UtilsServices): void {
  installed = services;
}

/** Takes the services away again and starts a fresh run (tests). */
export function resetUtils(): void {
  installed = undefined;
  state = freshState();
}

/** The installed services; a use before start-up has installed them fails, naming the call. */
export function utilsServices(): UtilsServices {
  if (installed === undefined) {
    throw new Error('Utils.install must run before Utils is used');
  }
  return installed;
}

/** The run's state; a reset starts a new one, which holders of the old one no longer touch. */
export function utilsState(): UtilsState {
  return state;
}
