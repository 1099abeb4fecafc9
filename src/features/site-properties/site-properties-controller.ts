// One site's properties: the details as loaded, the user's two rights on the site, the edits of the
// edit form and their save, which sends only the changed parts side by side and reports one outcome.
// The screen hands it the dialogs, snack bars, sheets and navigation it asks for.

import { type Observable, ReplaySubject } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { getDateOnlyAsString } from '@/core/format/date-extensions';
import { toPeakPower } from '@/core/format/energy-format';
import { type FractionDigits, formatDecimal, parseLocaleDecimal } from '@/core/format/number-pattern';
import type { LogLines } from '@/core/logger/log-lines';
import type { UserDetailsRepository } from '@/core/user/user-details-repository';
import type { SnackBarAction } from '@/core/utils/snack-bar-host';
import type { LocationAndPermission } from '@/core/utils/utils-services';
import type { CreateSiteRepository } from '@/data/create-site/create-site-repository';
import type { ManageUsersRepository } from '@/data/manage-users/manage-users-repository';
import type { SiteDetailsRepository } from '@/data/site-details/site-details-repository';
import { errorText } from '@/lib/error-text';
import type { GroupAlert } from '@/model/alerts/group-alert';
import type { Account } from '@/model/create-site/account';
import { PlaceSuggestion, type ReverseGeocode } from '@/model/create-site/place-suggestion';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import { AppPages } from '@/model/routes/app-pages';
import { InstallationType } from '@/model/site-details/installation-type';
import type { SiteDetailsModel, StreetFormatter } from '@/model/site-details/site-details-model';
import { SiteType } from '@/model/site-details/site-type';
import type { TranslationList } from '@/model/translations/translation-list';
import type { MapApp, MapApps } from '@/platform/map-apps/map-apps';
import type { ShareSheet } from '@/platform/share/share-sheet';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import {
  type CameraPosition,
  type LatLng,
  type MapMarker,
  MapType,
  type MapViewController,
  type MarkerBitmap,
  normaliseLatLng,
} from '@/ui/controls/map-view/map-view';
import type { SvgMarkerPainter } from '@/ui/controls/map-view/svg-marker-painter';
import { SitePropertiesTranslations } from './site-properties-translations';

export const SitePropertiesScreenState = defineEnum('SitePropertiesScreenState', [
  'info',
  'edit',
  'map',
  'fillAddressFields',
  'loading',
]);
export type SitePropertiesScreenState = EnumValue<typeof SitePropertiesScreenState>;

export const SitePropertiesNotesState = defineEnum('SitePropertiesNotesState', ['expanded', 'collapsed']);
export type SitePropertiesNotesState = EnumValue<typeof SitePropertiesNotesState>;

export const SitePropertiesManageUsersState = defineEnum('SitePropertiesManageUsersState', [
  'permitted',
  'notPermitted',
]);
export type SitePropertiesManageUsersState = EnumValue<typeof SitePropertiesManageUsersState>;

export const SITE_NAME_MAX_LENGTH = 48;
export const NOTES_MAX_LENGTH = 500;
export const PEAK_POWER_MAX = 100_000;
/** Above this a residential site's peak power earns the note. */
export const RESIDENTIAL_PEAK_POWER_MAX = 30_000;
/** A refused name this long is taken; a shorter one is too short. */
const NAME_IN_USE_MIN_LENGTH = 3;
export const INSTALLATION_DATE_BACK_MS = 364 * 86_400_000;
export const PTO_DATE_BACK_MS = 365 * 86_400_000;
export const DATE_FORWARD_MS = 180 * 86_400_000;

export const SAVING_SNACK_BAR_MS = 2_000;
export const SUCCESS_SNACK_BAR_MS = 3_000;
export const FAILURE_SNACK_BAR_MS = 10_000;

export const SITE_PROPERTIES_LOG_CATEGORY = 'SiteProperties';

export const EDIT_SITE_MARKER_ID = 'editSite';
export const EDIT_SITE_MARKER_ASSET = 'assets/images/marker_impact_5.svg';
/** The site marker's size in CSS pixels; painted at the device's pixel ratio. */
export const EDIT_SITE_MARKER_WIDTH = 48;
export const EDIT_SITE_MARKER_HEIGHT = 64;
export const EDIT_SITE_ZOOM = 19;
/** Reverse geocoding and the place search without a user locale. */
const DEFAULT_PLACES_LOCALE = 'en_US';

const STATUS_MESSAGE_KEYS: Readonly<Record<string, string>> = Object.freeze({
  addressUpdateFailed: 'insKeySiteAddressUpdateFailed',
  detailsUpdateFailed: 'insKeySiteDetailsUpdateFailed',
  imageUploadFailed: 'insKeySiteImageUploadFailed',
  updateFailed: 'insKeySiteUpdateFailed',
  updateSucceeded: 'insKeySiteUpdateSucceeded',
});

export const SitePropertiesEvents = Object.freeze({
  refresh: 'Site properties pull to refresh requested',
  edit: 'Site Info Edit Button Pressed',
  toggleNotes: 'Site properties toggle notes state',
  idPressed: 'Site properties site id pressed',
  users: 'Site dashboard screen contact pressed',
  navigate: 'Site properties navigate pressed',
  showOnMap: 'Site properties show on map pressed',
  share: 'Site properties share pressed',
  siteName: 'Site properties site name changed',
  segment: 'Site properties selected segment changed',
  installationDate: 'Site properties installation date changed',
  ptoDate: 'Site properties pto date changed',
  peakPower: 'Site properties peak power changed',
  notes: 'Site properties notes changed',
  account: 'Site properties account changed',
  alertsProfile: 'Site properties alerts profile changed',
  uploadImage: 'Site properties upload image pressed',
  takePhoto: 'Site properties take photo pressed',
  imageChanged: 'Site properties image changed',
  editImage: 'Site properties edit image pressed',
  editAddress: 'Site properties edit address button pressed',
  back: 'Site properties back button pressed',
  myLocation: 'Map location pressed',
  address2: 'Site properties address 2 changed',
  zipCode: 'Site properties zip code changed',
  locationEditFinish: 'Site properties location edit finish',
  locationSelectFinish: 'Site properties location select finish',
});

/** What the controller asks of the repositories. */
export interface SitePropertiesRepositories {
  readonly siteDetails: Pick<
    SiteDetailsRepository,
    | 'hasEditPermission'
    | 'refreshSiteData'
    | 'updateSite'
    | 'downloadSiteImage'
    | 'getSiteImagePlaceholder'
    | 'clearSiteImagePlaceholders'
  >;
  readonly createSite: Pick<
    CreateSiteRepository,
    | 'validateSiteName'
    | 'fetchAccounts'
    | 'fetchAlertsProfile'
    | 'getPlaces'
    | 'getPlaceDetails'
    | 'isStateRequired'
  >;
  readonly manageUsers: Pick<ManageUsersRepository, 'fetchManageUsersPermission' | 'getMainContactObject'>;
  readonly userDetails: Pick<UserDetailsRepository, 'getLocale'>;
}

/** The device and app services the controller works through. */
export interface SitePropertiesServices {
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  readonly log: Pick<LogLines, 'info' | 'error'>;
  /** Shows its own no-internet snack bar and gives false when offline. */
  readonly checkConnection: () => Promise<boolean>;
  readonly clipboard: { writeText(text: string): Promise<void> } | undefined;
  readonly share: ShareSheet;
  readonly mapApps: MapApps;
  /** The web map's host, ending in "/". */
  readonly mapWebUrl: string;
  /** The device's locale ("de-DE"): dates, numbers and typed numbers follow it. */
  readonly deviceLocale: () => string;
  readonly formatStreet: StreetFormatter;
  /**
   * A photo from the camera or the gallery, cropped, or the picture at `source` cropped again; the
   * kept part's local path, none when nothing came back. Failures are the service's to show.
   */
  readonly cropImage: (
    source: { readonly fromCamera: boolean } | { readonly path: string },
    errorMessage: string | undefined,
  ) => Promise<string | undefined>;
  /** Forgets the pictures held in memory, so a new upload is fetched again. */
  readonly clearImageCache: () => void;
  /** The device's position with its permission; nothing while asking is paused. */
  readonly getLocation: () => Promise<LocationAndPermission | undefined>;
  /** The places at a position, best first; rejects when no geocoder answers. */
  readonly reverseGeocode: ReverseGeocode;
  /** Draws a marker asset at a size in device pixels. */
  readonly paintMarker: SvgMarkerPainter;
  /** Device pixels per CSS pixel. */
  readonly pixelRatio: () => number;
}

export interface SitePropertiesSnackBarOptions {
  readonly durationMs?: number;
  readonly action?: SnackBarAction;
}

/** An account by its id and name: the site's own, or one of the account list. */
export type AccountChoice = Pick<Account, 'id' | 'name'>;
/** An alerts profile by its id and name. */
export type AlertsProfileChoice = Pick<GroupAlert, 'groupUuid' | 'groupName'>;

function sameText(a: string | undefined, b: string | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.toLowerCase() === b.toLowerCase();
}

/** Ignoring case, with an absent text as an empty one: an address field left blank is no change. */
function sameField(a: string | undefined, b: string | undefined): boolean {
  return sameText(a ?? '', b ?? '');
}

/** Street, ", " and city; the city alone without a street. */
function streetAndCity(street: string | undefined, city: string | undefined): string {
  if (street !== undefined && street !== '') return `${street}, ${city ?? ''}`;
  return city ?? '';
}

/** The day of a date the server may send with a time ("2024-06-01T00:00:00"). */
const dayPart = (text: string) => text.split('T')[0] ?? text;

function peakPowerDigits(value: number): FractionDigits {
  if (value >= 100) return 0;
  return value >= 10 ? 1 : 2;
}

export class SitePropertiesController extends BaseController {
  translationLists: readonly TranslationList[] = [SitePropertiesTranslations.sitePropertiesTranslations];

  siteDetails: SiteDetailsModel;
  notesState: SitePropertiesNotesState = SitePropertiesNotesState.collapsed;
  screenState: SitePropertiesScreenState = SitePropertiesScreenState.info;
  manageUsersState: SitePropertiesManageUsersState | undefined;
  isImageLoading = false;
  siteNameError: string | undefined;
  siteImagePath: string | undefined;
  isEditAllowed: boolean | undefined;
  /** The address being edited; none while the address is untouched. */
  editedAddress: PlaceSuggestion | undefined;
  alertsProfiles: readonly GroupAlert[] = [];
  accounts: readonly Account[] = [];
  selectedSegment: SiteType | undefined;
  newSiteName: string | undefined;
  newPeakPower: number | undefined;
  /** "yyyy-MM-dd". */
  newInstallationDate: string | undefined;
  /** "yyyy-MM-dd". */
  newPtoDate: string | undefined;
  newNotes: string | undefined;
  newAccountId: string | undefined;
  newAccountName: string | undefined;
  isSiteUpdated = false;

  // The address editing: the map, its marker and the place search.
  /** Position of the first map tap or of a chosen place. */
  selectedLatLng: LatLng | undefined;
  /** Tapped while an edited address exists; applied only by "Update". */
  pendingLatLng: LatLng | undefined;
  /** At most the one site marker. */
  markers: readonly MapMarker[] = [];
  placeSuggestions: readonly PlaceSuggestion[] = [];
  mapType: MapType = MapType.hybrid;
  mapController: MapViewController | undefined;
  markerIcon: MarkerBitmap | undefined;
  isLocating = false;
  locationAndPermission: LocationAndPermission | undefined;
  /** The place-search session token: the milliseconds of the construction time. */
  readonly placesToken: string;
  /** Each event tells the search field to read `getSearchText` again. */
  private readonly _searchTextState = new ReplaySubject<boolean>(1);

  // Installed by the screen while it shows the controller; each call is skipped while unset.
  showSnackBar: ((message: string, options?: SitePropertiesSnackBarOptions) => void) | undefined;
  clearSnackBars: (() => void) | undefined;
  navigate: ((path: string, extra: unknown) => void) | undefined;
  /** The maps apps' sheet; settles with the chosen app, none when dismissed. */
  chooseMapApp: ((apps: readonly MapApp[]) => Promise<MapApp | undefined>) | undefined;

  /** Name checks overlap while the server answers; only the one started last sets the error. */
  private nameCheck = 0;

  constructor(
    options: BaseControllerOptions,
    private readonly repositories: SitePropertiesRepositories,
    siteDetails: SiteDetailsModel,
    private readonly services: SitePropertiesServices,
  ) {
    super(options);
    this.siteDetails = siteDetails;
    this.placesToken = String(this.clock.now().getMilliseconds());
  }

  get siteId(): number {
    return this.siteDetails.siteId;
  }

  override onInit(): void {
    super.onInit();
    void this.updatePermissions().then(() => {
      if (!this.isClosed) this.update();
    });
  }

  override onClose(): void {
    this.repositories.siteDetails.clearSiteImagePlaceholders();
    this.showSnackBar = undefined;
    this.clearSnackBars = undefined;
    this.navigate = undefined;
    this.chooseMapApp = undefined;
    this.mapController?.release();
    this.mapController = undefined;
    this._searchTextState.complete();
    super.onClose();
  }

  private track(event: string, properties?: Readonly<Record<string, unknown>>): void {
    void this.services.analytics
      .track(event, properties === undefined ? {} : { properties })
      .catch(() => undefined);
  }

  // ---- loading ----

  /** Both rights side by side; true when both answered, false (fields unchanged) when one threw. */
  async updatePermissions(): Promise<boolean> {
    try {
      const [editAllowed, usersAllowed] = await Promise.all([
        this.repositories.siteDetails.hasEditPermission(this.siteId),
        this.repositories.manageUsers.fetchManageUsersPermission(this.siteId),
      ]);
      if (this.isClosed) return false;
      this.isEditAllowed = editAllowed;
      this.manageUsersState =
        usersAllowed === true
          ? SitePropertiesManageUsersState.permitted
          : SitePropertiesManageUsersState.notPermitted;
      return true;
    } catch {
      return false;
    }
  }

  async onRefresherRefreshRequest(): Promise<void> {
    this.track(SitePropertiesEvents.refresh);
    await this.refreshSiteProperties();
    if (!this.isClosed) this.update();
  }

  /** The rights and the details again, side by side; the edits stay as they are. */
  async refreshSiteProperties(): Promise<void> {
    if (!(await this.services.checkConnection())) return;
    if (this.isClosed) return;
    const [, details] = await Promise.all([
      this.updatePermissions(),
      this.repositories.siteDetails.refreshSiteData(this.siteId),
    ]);
    if (this.isClosed) return;
    if (details !== undefined) this.siteDetails = details;
  }

  // ---- reading ----

  getPeakPower({ withUnit = true }: { withUnit?: boolean } = {}): string {
    const value = this.siteDetails.peakPower;
    if (value === undefined) return '';
    if (withUnit) return toPeakPower(value, { deviceLocale: this.services.deviceLocale() });
    return this.kwpText(value);
  }

  /** The edited peak power as the field writes it; "" when none is edited. */
  peakPowerText(): string {
    return this.newPeakPower === undefined ? '' : this.kwpText(this.newPeakPower);
  }

  /** kWp as a bare number, never in a larger unit, with the digits of the peak-power form. */
  private kwpText(value: number): string {
    return formatDecimal(value, peakPowerDigits(value), this.services.deviceLocale());
  }

  getInstallationDateString(): string {
    try {
      return this.siteDetails.getInstallationDateString(this.services.deviceLocale());
    } catch {
      // A date the server wrote unreadably is shown as it came.
      return this.siteDetails.installationDate ?? '';
    }
  }

  getPTODateString(): string {
    try {
      return this.siteDetails.getPTODateString(this.services.deviceLocale());
    } catch {
      return this.siteDetails.ptoDate ?? '';
    }
  }

  showPTODate(): boolean {
    const pto = this.siteDetails.ptoDate;
    return this.siteDetails.shouldDisplayPtoDate === true && pto !== undefined && pto !== '';
  }

  getNiceAddress(): string {
    const edited = this.editedAddress;
    return this.siteDetails.getNiceAddress(
      this.services.formatStreet,
      edited === undefined
        ? {}
        : {
            address: edited.address1 ?? '',
            city: edited.city ?? '',
            stateCode: edited.stateCode ?? '',
            countryCode: edited.countryCode ?? '',
          },
    );
  }

  getSiteImagePlaceholder(): string | undefined {
    return this.repositories.siteDetails.getSiteImagePlaceholder(this.siteId);
  }

  isResidential(): boolean {
    return this.siteDetails.getInstallationType() === InstallationType.residential;
  }

  isCommercial(): boolean {
    return this.siteDetails.getInstallationType() === InstallationType.commercial;
  }

  isResidentialOrCommercial(): boolean {
    return this.isResidential() || this.isCommercial();
  }

  /** The main contact's name, else its e-mail, else "No Contact Selected". */
  async getUser(): Promise<string> {
    const user = await this.repositories.manageUsers.getMainContactObject(this.siteId);
    if (user === undefined) return this.getTranslation('insKeySiteDetailsNoContact');
    const first = user.firstName ?? '';
    const last = user.lastName ?? '';
    if (first === '' && last === '') return user.email;
    return `${first} ${last}`;
  }

  getSelectedSegment(): SiteType {
    if (this.selectedSegment !== undefined) return this.selectedSegment;
    return this.isResidential() ? SiteType.residential : SiteType.commercial;
  }

  getAccount(): AccountChoice | undefined {
    if (this.newAccountId !== undefined || this.newAccountName !== undefined) {
      return { id: this.newAccountId, name: this.newAccountName };
    }
    const { accountGuid, accountName } = this.siteDetails;
    if (accountGuid === undefined && accountName === undefined) return undefined;
    return { id: accountGuid, name: accountName };
  }

  getAlertProfileGroupAlert(): AlertsProfileChoice | undefined {
    const { alertsProfileId, alertsProfileName } = this.siteDetails;
    if (alertsProfileId === undefined && alertsProfileName === undefined) return undefined;
    return {
      groupUuid: alertsProfileId === undefined ? undefined : String(alertsProfileId),
      groupName: alertsProfileName,
    };
  }

  private today(): Date {
    const now = this.clock.now();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  }

  private dateOr(read: () => Date | undefined): Date {
    try {
      return read() ?? this.today();
    } catch {
      return this.today();
    }
  }

  getInstallationDate(): Date {
    return this.dateOr(() => this.siteDetails.getInstallationDateTime());
  }

  getPTODate(): Date {
    return this.dateOr(() => this.siteDetails.getPTODateTime());
  }

  getFirstPossibleInstallationDate(): Date {
    return new Date(this.getInstallationDate().getTime() - INSTALLATION_DATE_BACK_MS);
  }

  getLastPossibleInstallationDate(): Date {
    return new Date(this.getInstallationDate().getTime() + DATE_FORWARD_MS);
  }

  getFirstPossiblePTODate(): Date {
    return new Date(this.getPTODate().getTime() - PTO_DATE_BACK_MS);
  }

  getLastPossiblePTODate(): Date {
    return new Date(this.getPTODate().getTime() + DATE_FORWARD_MS);
  }

  // ---- info actions ----

  /** The edit form opens only for a user the cloud lets manage the site. */
  onEditButtonPressed(): void {
    if (this.isEditAllowed !== true) return;
    this.track(SitePropertiesEvents.edit);
    this.screenState = SitePropertiesScreenState.edit;
    this.update();
  }

  toggleExpandNotes(): void {
    this.track(SitePropertiesEvents.toggleNotes, { State: this.notesState.name });
    this.notesState =
      this.notesState === SitePropertiesNotesState.expanded
        ? SitePropertiesNotesState.collapsed
        : SitePropertiesNotesState.expanded;
    this.update();
  }

  async onIdPressed(): Promise<void> {
    this.track(SitePropertiesEvents.idPressed);
    const id = String(this.siteId);
    const clipboard = this.services.clipboard;
    // Without a clipboard (a page outside a secure context) nothing is copied, so nothing is said.
    if (clipboard === undefined) return;
    try {
      await clipboard.writeText(id);
    } catch (error) {
      this.services.log.error(`Copy failed: ${errorText(error)}`, SITE_PROPERTIES_LOG_CATEGORY);
      return;
    }
    if (this.isClosed) return;
    const copied = this.getCommonTranslation('insKeyCopiedToClipboard');
    this.showSnackBar?.(`${this.getTranslation('insKeySiteDetailsSiteID')} ${copied}: ${id}`);
  }

  onUsersPressed(): void {
    this.track(SitePropertiesEvents.users);
    this.navigate?.(AppPages.manageUsers.path, this.siteId);
  }

  async onNavigateToSiteClicked(): Promise<void> {
    this.track(SitePropertiesEvents.navigate);
    const { latitude, longitude, siteName } = this.siteDetails;
    if (latitude === undefined || longitude === undefined) return;
    try {
      const apps = await this.services.mapApps.installedMapApps();
      if (this.isClosed) return;
      const chosen = await this.chooseMapApp?.(apps);
      await chosen?.showMarker(latitude, longitude, siteName ?? '');
    } catch (error) {
      console.debug('Navigate to site failed', error);
    }
  }

  onShowOnMapClicked(): void {
    this.track(SitePropertiesEvents.showOnMap);
    this.navigate?.(AppPages.siteList.path, this.siteDetails);
    this.services.log.info('on Show On Map Clicked', SITE_PROPERTIES_LOG_CATEGORY);
  }

  /** The text the share sheet gets; none for a site without a position. */
  shareLocationText(): string | undefined {
    const { latitude, longitude, siteName } = this.siteDetails;
    if (latitude === undefined || longitude === undefined) return undefined;
    const link = `${this.services.mapWebUrl}maps/search/?api=1&query=${latitude},${longitude}`;
    return [
      siteName ?? '',
      `${this.getTranslation('insKeySiteDetailsSiteID')} ${this.siteId}`,
      this.getNiceAddress(),
      link,
    ].join(' \n ');
  }

  async onShareSiteLocationClicked(): Promise<void> {
    this.track(SitePropertiesEvents.share);
    const text = this.shareLocationText();
    this.services.log.info('on Share Site Location Clicked', SITE_PROPERTIES_LOG_CATEGORY);
    if (text === undefined) return;
    try {
      // Where no share sheet exists the text lands on the clipboard, which shows nothing by itself.
      if ((await this.services.share.shareText(text)) === 'copied' && !this.isClosed)
        this.showSnackBar?.(this.getCommonTranslation('insKeyCopiedToClipboard'));
    } catch (error) {
      this.services.log.error(`Share failed: ${errorText(error)}`, SITE_PROPERTIES_LOG_CATEGORY);
    }
  }

  onScreenClicked(): void {
    this.services.log.info('on screen clicked', SITE_PROPERTIES_LOG_CATEGORY);
    this.clearSnackBars?.();
  }

  // ---- edits ----

  async onSiteNameChanged(text: string): Promise<void> {
    this.track(SitePropertiesEvents.siteName);
    await this.validateSiteName(text);
    if (this.isClosed) return;
    this.newSiteName = text;
    this.update();
  }

  /** Sets `siteNameError` for `text`; a check overtaken by a newer one changes nothing. */
  async validateSiteName(text: string | undefined): Promise<void> {
    const check = ++this.nameCheck;
    if (text === this.siteDetails.siteName) {
      this.siteNameError = undefined;
      return;
    }
    const valid =
      text === undefined || text === '' ? false : await this.repositories.createSite.validateSiteName(text);
    if (this.isClosed || check !== this.nameCheck) return;
    if (valid === true) this.siteNameError = undefined;
    else if (valid === false)
      this.siteNameError = this.getTranslation(
        (text?.length ?? 0) >= NAME_IN_USE_MIN_LENGTH
          ? 'insKeySiteDetailsNameInUse'
          : 'insKeySiteDetailsNameIsMandatory',
      );
    else this.siteNameError = this.getTranslation('insKeySiteDetailsCantValidateSiteName');
  }

  setSelectedSegment(type: SiteType): void {
    this.track(SitePropertiesEvents.segment);
    this.selectedSegment = type;
    this.update();
  }

  onInstallationDateChanged(date: Date): void {
    this.track(SitePropertiesEvents.installationDate);
    this.newInstallationDate = getDateOnlyAsString(date);
    this.update();
  }

  onPTODateChanged(date: Date): void {
    this.track(SitePropertiesEvents.ptoDate);
    this.newPtoDate = getDateOnlyAsString(date);
    this.update();
  }

  private readPeakPower(text: string | null | undefined): number | undefined {
    return parseLocaleDecimal(text, this.services.deviceLocale());
  }

  /** The peak-power field's message, none when the text is valid. */
  validatePeakPower(text: string | null | undefined): string | undefined {
    const value = this.readPeakPower(text);
    if (value === undefined) return this.getTranslation('insKeySiteDetailsPeakPowerIsMandatory');
    if (value < 0 || value > PEAK_POWER_MAX)
      return this.getTranslation('insKeySiteDetailsPeakPowerOutOfRange');
    // The type chosen in the form, which is the one the save sends.
    if (this.getSelectedSegment() === SiteType.residential && value > RESIDENTIAL_PEAK_POWER_MAX)
      return this.getTranslation('insKeySiteDetailsPeakPowerDiffersFromInstallationType');
    return undefined;
  }

  onPeakPowerChanged(text: string | null | undefined): void {
    this.track(SitePropertiesEvents.peakPower);
    this.newPeakPower = this.readPeakPower(text);
    this.update();
  }

  onNotesChanged(text: string): void {
    this.track(SitePropertiesEvents.notes);
    this.newNotes = text;
    this.update();
  }

  async fetchAccounts(): Promise<readonly Account[]> {
    const accounts = await this.repositories.createSite.fetchAccounts();
    if (!this.isClosed) this.accounts = accounts;
    return accounts;
  }

  async setAccount(account: AccountChoice | undefined, { shouldRebuild = true } = {}): Promise<void> {
    this.track(SitePropertiesEvents.account);
    this.newAccountId = account?.id;
    this.newAccountName = account?.name;
    if (shouldRebuild) this.update();
    await this.fetchAlertsProfile();
  }

  async fetchAlertsProfile(): Promise<readonly GroupAlert[]> {
    const first = this.accounts[0];
    if (first !== undefined) {
      const profiles = await this.repositories.createSite.fetchAlertsProfile(first.id);
      if (!this.isClosed) this.alertsProfiles = profiles;
    }
    return this.alertsProfiles;
  }

  /** The profile is the monitoring platform's to change: only the event is sent. */
  setAlertsProfile({ shouldRebuild = true } = {}): void {
    this.track(SitePropertiesEvents.alertsProfile);
    if (shouldRebuild) this.update();
  }

  allowEditingPhoto(): boolean {
    const link = this.siteDetails.bigImageLink;
    return (link !== undefined && link !== '') || this.siteImagePath !== undefined;
  }

  onUploadImagePressed(): void {
    this.track(SitePropertiesEvents.uploadImage);
  }

  onTakePhotoPressed(): void {
    this.track(SitePropertiesEvents.takePhoto);
  }

  setSiteImagePath(path: string): void {
    this.track(SitePropertiesEvents.imageChanged);
    this.siteImagePath = path;
    this.update();
  }

  /** "Take photo" and "Load photo" of the photo sheet. */
  async pickPhoto(fromCamera: boolean): Promise<void> {
    if (fromCamera) this.onTakePhotoPressed();
    else this.onUploadImagePressed();
    const path = await this.services.cropImage(
      { fromCamera },
      fromCamera ? this.getCommonTranslation('insKeySomethingWentWrong') : undefined,
    );
    if (this.isClosed || path === undefined) return;
    this.setSiteImagePath(path);
  }

  /** Opens the current picture in the cropper again; false (and nothing done) when there is none. */
  async onEditImagePressed(onImageUnavailable: () => void): Promise<boolean> {
    if (!this.allowEditingPhoto()) return false;
    this.services.log.info(
      `on Edit Image Pressed: ${this.siteDetails.bigImageLink ?? ''}`,
      SITE_PROPERTIES_LOG_CATEGORY,
    );
    this.isImageLoading = true;
    const previous = this.screenState;
    this.screenState = SitePropertiesScreenState.loading;
    this.update();
    this.track(SitePropertiesEvents.editImage);
    try {
      const source =
        this.siteImagePath ?? (await this.repositories.siteDetails.downloadSiteImage(this.siteId));
      if (this.isClosed) return true;
      if (source === undefined) onImageUnavailable();
      else {
        const cropped = await this.services.cropImage({ path: source }, undefined);
        if (this.isClosed) return true;
        if (cropped !== undefined) this.setSiteImagePath(cropped);
      }
    } finally {
      this.isImageLoading = false;
      this.screenState = previous;
      if (!this.isClosed) this.update();
    }
    return true;
  }

  // ---- change detection ----

  hasSiteChanged(): boolean {
    return this.hasLocationChanged() || this.haveDetailsChanged() || this.hasImageChanged();
  }

  haveDetailsChanged(): boolean {
    const site = this.siteDetails;
    const installed = site.installationDate;
    return (
      (this.newSiteName !== undefined && !sameText(this.newSiteName, site.siteName)) ||
      (this.newPeakPower !== undefined && this.newPeakPower !== site.peakPower) ||
      // A first installation date is a change as much as a new one.
      (this.newInstallationDate !== undefined &&
        (installed === undefined || !sameText(this.newInstallationDate, dayPart(installed)))) ||
      (this.newPtoDate !== undefined &&
        (site.ptoDate === undefined || !sameText(this.newPtoDate, dayPart(site.ptoDate)))) ||
      (this.newNotes !== undefined && !sameText(this.newNotes, site.notes ?? '')) ||
      (this.selectedSegment !== undefined && !sameText(this.selectedSegment.wire, site.installationType)) ||
      (this.newAccountId !== undefined && !sameText(this.newAccountId, site.accountGuid)) ||
      (this.newAccountName !== undefined && !sameText(this.newAccountName, site.accountName))
    );
  }

  hasLocationChanged(): boolean {
    const edited = this.editedAddress;
    if (edited === undefined) return false;
    const site = this.siteDetails;
    return (
      edited.latitude !== site.latitude ||
      edited.longitude !== site.longitude ||
      !sameField(edited.address1, site.address) ||
      !sameField(edited.address2, site.address2) ||
      !sameField(edited.zipCode, site.zipCode) ||
      !sameField(edited.city, site.city) ||
      !sameField(edited.state, site.state) ||
      !sameField(edited.country, site.country)
    );
  }

  hasImageChanged(): boolean {
    return (
      this.siteImagePath !== undefined && !sameText(this.siteImagePath, this.siteDetails.bigImageLink ?? '')
    );
  }

  // ---- back ----

  /** The back of every state; true when the screen may be left. */
  onEditBackButtonPressed(): boolean {
    this.track(SitePropertiesEvents.back, { State: this.screenState.name });
    const state = this.screenState;
    if (state === SitePropertiesScreenState.info && !this.hasSiteChanged()) return true;
    if (state === SitePropertiesScreenState.map || state === SitePropertiesScreenState.fillAddressFields) {
      this.editedAddress = undefined;
      this.screenState = SitePropertiesScreenState.edit;
    } else {
      this.clearAdditionalFields();
      this.screenState = SitePropertiesScreenState.info;
    }
    this.update();
    return false;
  }

  clearAdditionalFields(): void {
    this.newSiteName = undefined;
    this.newInstallationDate = undefined;
    this.newPtoDate = undefined;
    this.newNotes = undefined;
    this.newPeakPower = undefined;
    this.selectedSegment = undefined;
    this.newAccountId = undefined;
    this.newAccountName = undefined;
    this.siteImagePath = undefined;
    this.editedAddress = undefined;
  }

  // ---- address editing ----

  get searchTextState(): Observable<boolean> {
    return this._searchTextState;
  }

  /** The edit form's address row, and back from the address fields: the map of the address editing. */
  onEditAddressButtonPressed(): void {
    this.track(SitePropertiesEvents.editAddress);
    this.screenState = SitePropertiesScreenState.map;
    this.update();
    void this.initMarkers();
  }

  /** Paints the site marker at the device's pixel ratio; the map's default marker stands in meanwhile. */
  async initMarkers(): Promise<void> {
    const ratio = this.services.pixelRatio();
    const icon = await this.services.paintMarker(
      EDIT_SITE_MARKER_ASSET,
      EDIT_SITE_MARKER_WIDTH * ratio,
      EDIT_SITE_MARKER_HEIGHT * ratio,
    );
    if (this.isClosed || icon === undefined) return;
    this.markerIcon = icon;
    // A marker placed before the picture was ready takes it on.
    const marker = this.markers[0];
    if (marker !== undefined) {
      this.markers = [this.siteMarker(marker.position)];
      this.update();
    }
  }

  getCameraPosition(): CameraPosition {
    const target = this.selectedLatLng ?? {
      latitude: this.siteDetails.latitude ?? 0,
      longitude: this.siteDetails.longitude ?? 0,
    };
    return { target, zoom: EDIT_SITE_ZOOM, bearing: 0, tilt: 0 };
  }

  onMapControllerReady(map: MapViewController): void {
    if (this.mapController !== map) this.mapController?.release();
    this.mapController = map;
    const { latitude, longitude } = this.siteDetails;
    if (latitude !== undefined && longitude !== undefined)
      void this.placeMarkerOnMap({ latitude, longitude }, { isOnlyForUi: true });
  }

  private siteMarker(position: LatLng): MapMarker {
    return {
      id: EDIT_SITE_MARKER_ID,
      position,
      bitmap: this.markerIcon,
      anchor: { x: 0.5, y: 1 },
      opacity: 1,
      label: this.siteDetails.siteName ?? '',
    };
  }

  /**
   * A map tap: the first one is looked up and becomes the edited address; with an edited address a
   * tap only waits for "Update". The site's own position at map creation moves only the marker.
   */
  async placeMarkerOnMap(position: LatLng, { isOnlyForUi = false } = {}): Promise<void> {
    if (!isOnlyForUi) {
      if (this.editedAddress === undefined) {
        this.selectedLatLng = position;
        await this.getAddressFromLatLng(position);
        if (this.isClosed) return;
        this._searchTextState.next(true);
      } else {
        this.pendingLatLng = position;
      }
    }
    this.markers = [this.siteMarker(position)];
    this.screenState = SitePropertiesScreenState.map;
    this.update();
    this.mapController?.animateCamera(position, EDIT_SITE_ZOOM);
  }

  /** The address at a position; an address holding only the position when none is found. */
  async getAddressFromLatLng(position: LatLng): Promise<void> {
    const point = normaliseLatLng(position.latitude, position.longitude);
    try {
      const placemarks = await this.services.reverseGeocode(
        point.latitude,
        point.longitude,
        DEFAULT_PLACES_LOCALE,
      );
      if (this.isClosed) return;
      const first = placemarks[0];
      if (first === undefined) throw new Error('No place at the position');
      const place = PlaceSuggestion.fromPlacemark(first, position);
      place.address2 = '';
      place.zipCode = '';
      this.editedAddress = place;
    } catch {
      if (this.isClosed) return;
      this.editedAddress = this.emptyAddressAt(position);
    }
  }

  private emptyAddressAt(position: LatLng): PlaceSuggestion {
    const place = new PlaceSuggestion();
    place.description = '';
    place.latitude = position.latitude;
    place.longitude = position.longitude;
    return place;
  }

  async onUpdateLocationPressed(): Promise<void> {
    const pending = this.pendingLatLng;
    if (pending === undefined) return;
    await this.getAddressFromLatLng(pending);
    if (this.isClosed) return;
    this._searchTextState.next(true);
    this.pendingLatLng = undefined;
    this.update();
  }

  async onLocationButtonPressed(): Promise<void> {
    this.track(SitePropertiesEvents.myLocation);
    if (this.isLocating) return;
    this.isLocating = true;
    try {
      this.locationAndPermission = await this.services.getLocation();
    } finally {
      this.isLocating = false;
    }
    if (this.isClosed) return;
    const { latitude, longitude } = this.locationAndPermission ?? {};
    if (latitude !== undefined && longitude !== undefined) await this.setCameraToMyLocation();
  }

  /** Shows the device's position; the marker and the edit stay where they are. */
  async setCameraToMyLocation(): Promise<void> {
    if (this.locationAndPermission === undefined) {
      this.locationAndPermission = await this.services.getLocation();
      if (this.isClosed) return;
    }
    const { latitude, longitude } = this.locationAndPermission ?? {};
    if (latitude === undefined || longitude === undefined) return;
    this.mapController?.animateCamera({ latitude, longitude }, EDIT_SITE_ZOOM);
  }

  setMapType(type: MapType): void {
    this.mapType = type;
    this.screenState = SitePropertiesScreenState.map;
    this.update();
  }

  /** What the place-search field shows: the edited or stored street and city, else the tapped point. */
  getSearchText(): string {
    const edited = this.editedAddress;
    if (edited !== undefined) return streetAndCity(edited.address1, edited.city);
    const selected = this.selectedLatLng;
    if (selected !== undefined) return `${selected.latitude.toFixed(5)} ${selected.longitude.toFixed(5)}`;
    return streetAndCity(this.siteDetails.address, this.siteDetails.city);
  }

  private placesLocale(): string {
    return this.repositories.userDetails.getLocale() || DEFAULT_PLACES_LOCALE;
  }

  async getPlaces(text: string): Promise<readonly PlaceSuggestion[]> {
    const found = await this.repositories.createSite.getPlaces(text, this.placesToken, this.placesLocale());
    if (!this.isClosed) this.placeSuggestions = found;
    return found;
  }

  /** A chosen place becomes the edited address, its position waiting as after a tap. */
  async getPlaceDetails(placeId: string): Promise<void> {
    if (placeId === '') return;
    const details = await this.repositories.createSite.getPlaceDetails(
      placeId,
      this.placesToken,
      this.placesLocale(),
    );
    if (this.isClosed) return;
    this.editedAddress = details ?? undefined;
    this.placeSuggestions = [];
    const { latitude, longitude } = details ?? {};
    if (details === null || latitude === undefined || longitude === undefined) {
      this.selectedLatLng = undefined;
      this.update();
      return;
    }
    this.selectedLatLng = { latitude, longitude };
    await this.placeMarkerOnMap(this.selectedLatLng);
  }

  /** "Continue" on the map: the stored address when nothing was edited, and whether it needs a state. */
  async onLocationSelectFinish(): Promise<void> {
    this.track(SitePropertiesEvents.locationSelectFinish);
    this.screenState = SitePropertiesScreenState.loading;
    this.update();
    if (this.editedAddress === undefined) {
      const stored = PlaceSuggestion.fromSiteDetails(this.siteDetails);
      stored.address2 = '';
      stored.zipCode = '';
      this.editedAddress = stored;
    }
    const edited = this.editedAddress;
    const required = await this.repositories.createSite.isStateRequired(edited.countryCode);
    if (this.isClosed) return;
    edited.isStateMandatory = required;
    this.screenState = SitePropertiesScreenState.fillAddressFields;
    this.update();
  }

  /** The edited latitude or longitude with 5 decimals; "" without a position. */
  getSelectedLocation(isLatitude: boolean): string {
    const value = isLatitude ? this.editedAddress?.latitude : this.editedAddress?.longitude;
    return value === undefined ? '' : value.toFixed(5);
  }

  isAddressValid(): boolean {
    const edited = this.editedAddress;
    if (edited === undefined) return false;
    const filled = (text: string | undefined) => text !== undefined && text !== '';
    return (
      filled(edited.country) &&
      filled(edited.address1) &&
      filled(edited.city) &&
      (!edited.isStateMandatory || filled(edited.state))
    );
  }

  /** An address field left by the user: address 1, city, state or country. */
  setAddressField(field: 'address1' | 'city' | 'state' | 'country', text: string | undefined): void {
    const edited = this.editedAddress;
    if (edited === undefined || (edited[field] ?? '') === (text ?? '')) return;
    edited[field] = text ?? '';
    this.update();
  }

  setAddress2(text: string | undefined): void {
    this.track(SitePropertiesEvents.address2);
    if (this.editedAddress !== undefined) this.editedAddress.address2 = text ?? '';
  }

  setZipCode(text: string | undefined): void {
    this.track(SitePropertiesEvents.zipCode);
    if (this.editedAddress !== undefined) this.editedAddress.zipCode = text ?? '';
  }

  onLocationEditFinished(): void {
    this.track(SitePropertiesEvents.locationEditFinish);
    this.screenState = SitePropertiesScreenState.edit;
    this.update();
  }

  // ---- save ----

  updateFields(model: SiteDetailsModel): SiteDetailsModel {
    return this.updateLocation(this.updateDetails(model));
  }

  updateDetails(model: SiteDetailsModel): SiteDetailsModel {
    const account =
      this.newAccountId !== undefined && this.newAccountName !== undefined
        ? { accountGuid: this.newAccountId, accountName: this.newAccountName }
        : {};
    return model.copyWith({
      siteName: this.newSiteName,
      installationDate: this.newInstallationDate,
      ptoDate: this.newPtoDate,
      peakPower: this.newPeakPower,
      notes: this.newNotes,
      installationType: this.selectedSegment?.wire,
      ...account,
    });
  }

  updateLocation(model: SiteDetailsModel): SiteDetailsModel {
    const edited = this.editedAddress;
    if (edited === undefined) return model;
    return model.copyWith({
      latitude: edited.latitude,
      longitude: edited.longitude,
      address: edited.address1,
      address2: edited.address2,
      zipCode: edited.zipCode,
      city: edited.city,
      state: edited.state,
      country: edited.country,
      isStateMandatory: edited.isStateMandatory,
    });
  }

  /** Sends what changed, tells the outcome, reloads the site and shows info (or edit after a failure). */
  async updateSite(): Promise<void> {
    const model = this.updateFields(this.siteDetails);
    this.screenState = SitePropertiesScreenState.loading;
    this.showSnackBar?.(this.getCommonTranslation('insKeySavingChanges'), {
      durationMs: SAVING_SNACK_BAR_MS,
    });
    this.update();
    const addressChanged = this.hasLocationChanged();
    const detailsChanged = this.haveDetailsChanged();
    const imageChanged = this.hasImageChanged();
    const status = await this.repositories.siteDetails.updateSite(
      this.editedAddress?.countryCode,
      imageChanged,
      addressChanged,
      detailsChanged,
      this.siteImagePath,
      model,
      this.siteId,
    );
    if (this.isClosed) return;
    const succeeded = status.name === 'updateSucceeded';
    if (succeeded) {
      if (imageChanged) {
        this.services.clearImageCache();
        this.siteImagePath = undefined;
      }
      this.editedAddress = undefined;
    }
    const message = this.getTranslation(STATUS_MESSAGE_KEYS[status.name] ?? 'insKeySiteUpdateFailed');
    this.showSnackBar?.(
      message,
      succeeded
        ? { durationMs: SUCCESS_SNACK_BAR_MS }
        : {
            durationMs: FAILURE_SNACK_BAR_MS,
            action: {
              label: this.getCommonTranslation('insKeyRetry'),
              onPressed: () => void this.updateSite(),
            },
          },
    );
    const details = await this.repositories.siteDetails.refreshSiteData(this.siteId);
    if (this.isClosed) return;
    if (details !== undefined) {
      this.siteDetails = details;
      this.isSiteUpdated = true;
    }
    this.screenState = succeeded ? SitePropertiesScreenState.info : SitePropertiesScreenState.edit;
    this.update();
  }
}
