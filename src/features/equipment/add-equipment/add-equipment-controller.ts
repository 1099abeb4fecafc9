// What can be added to one site and what each offer starts: the maker's scannable devices (scan,
// the inverter's peak power where the site asks for it, confirm, register), the maker's two
// controllers (their pre-checks, then the first or error screen of their flows), other makers' EV
// chargers and heat pumps that the site's local controller pairs (the cloud's check, then their
// pairing screens), and the separate commissioning app. The route registers one per site under the
// site id as text; every step after an await acts only while the screen is still shown.
import { BehaviorSubject } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { LogLines } from '@/core/logger/log-lines';
import type { NetworkResponse } from '@/core/network/network-response';
import type { ValueStream } from '@/core/state-container/value-stream';
import type { EquipmentRepository } from '@/data/equipment/equipment-repository';
import type { LocalControllerServerRepository } from '@/data/local-controller/local-controller-server-repository';
import type { SiteDetailsRepository } from '@/data/site-details/site-details-repository';
import { errorText } from '@/lib/error-text';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import { DeviceType } from '@/model/equipment/device-type';
import { ScanEquipmentType } from '@/model/equipment/scan-equipment-type';
import { type JsonOut, type JsonOutObject, writeReal } from '@/model/json/json-out';
import { isJsonObject, JsonReader } from '@/model/json/json-reader';
import type {
  LocalControllerSupportedDevice,
  LocalControllerSupportedDevicesResponse,
} from '@/model/local-controller/local-controller-supported-devices-response';
import { LocalControllerUiState } from '@/model/local-controller/local-controller-ui-state';
import { LocalControllerUpgradeStatus } from '@/model/local-controller/local-controller-upgrade-response';
import {
  type LocalControllerValidation,
  LocalControllerValidationStatus,
} from '@/model/local-controller/local-controller-validation';
import { ValidateSupportedDeviceForPairingStatus } from '@/model/local-controller/validate-supported-device-for-pairing-response';
import { AppPages } from '@/model/routes/app-pages';
import type { TavControllerPreValidation } from '@/model/site-controller/tav-controller-pre-validation';
import { InstallationType } from '@/model/site-details/installation-type';
import { SitePermission } from '@/model/site-details/site-permission';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import type { QNDialogProps } from '@/ui/overlay-host/qn-dialog-props';
import { ManufacturerTranslations } from '@/widgets/equipment/equipment-translations';
import { VaillantGeneralTranslations } from '../heat-pump/vaillant-translations';
import { AddEquipmentTranslations } from './add-equipment-translations';

/**
 * `loading` covers the first load as well as each later request that blocks the screen.
 * `equipment` shows the list, so a path that sets `loading` and stays on the screen has to set
 * `equipment` again.
 */
export const AddEquipmentUiState = defineEnum('AddEquipmentUiState', ['loading', 'equipment']);
export type AddEquipmentUiState = EnumValue<typeof AddEquipmentUiState>;

/** How long every message of the screen stays. */
export const ADD_EQUIPMENT_SNACK_BAR_MS = 3000;
const CATEGORY = 'AddEquipmentController';

/**
 * The names go to analytics exactly as written here, so editing a text changes the recorded event.
 * The event for another maker's device is not in this table, because `onDevicePressed` builds it
 * from the brand.
 */
export const AddEquipmentEvents = Object.freeze({
  refresh: 'Equipment add refresh',
  quentaDevice: 'on quenta device pressed: gateway',
  peakPowerDialog: 'Equipment Screen show peak power dialog',
  registered: 'Equipment Screen register device successfully',
  registrationFailed: 'Equipment Screen register device failed',
  reassignDialog: 'Equipment Screen show reassign device dialog',
  reassignFailedDialog: 'Equipment Screen show reassign device failed dialog',
  deviceExistsDialog: 'Equipment Screen show device exists dialog',
  vexa: 'Layout equipment Vexa pressed',
  tavController: 'Add Tav Controller pressed',
  localController: 'Add Local Controller pressed',
  registerWithMonitoring: 'Register with monitoring pressed',
  upgradeLocalController: 'Upgrade Local Controller pressed',
});

/** The extra data of "/scanEquipment" as adding a device opens it. */
export interface AddScanExtra {
  /**
   * The callback travels with the data, so the scan screen needs no knowledge of the controller:
   * it reports a serial, and `scanFinished` carries on with the kind and view captured when the
   * scan was opened.
   */
  readonly siteId: number;
  readonly scanType: ScanEquipmentType;
  readonly didScan: (serial: string) => void;
}

/** The default texts of the device kinds, used where the given translations lack their keys. */
const KIND_TEXTS: ReadonlyMap<ScanEquipmentType, readonly [string, string]> = new Map<
  ScanEquipmentType,
  readonly [string, string]
>([
  [ScanEquipmentType.inverter, ['insKeyEquipmentInverter', 'Inverter']],
  [ScanEquipmentType.ev, ['insKeyEquipmentEVCharger', 'EV Charger']],
  [ScanEquipmentType.gateway, ['insKeyEquipmentGateway', 'Gateway']],
  [ScanEquipmentType.optimizer, ['insKeyEquipmentOptimizer', 'Optimizer']],
]);

/** The text of a device kind in messages, from `translations` or else its default. */
export function scanTypeText(type: ScanEquipmentType, translations: ReadonlyMap<string, string>): string {
  // A kind without an entry falls back to the name of its enum value. A given translation wins
  // over the English default.
  const [key, fallback] = KIND_TEXTS.get(type) ?? ['', type.name];
  return translations.get(key) ?? fallback;
}

/** The pre-scan state of the local controller's server-status screen, by the site's validation. */
const PRE_SCAN_STATES: ReadonlyMap<LocalControllerValidationStatus, LocalControllerUiState> = new Map<
  LocalControllerValidationStatus,
  LocalControllerUiState
>([
  [
    LocalControllerValidationStatus.lcAlreadyRegisteredOnSite,
    LocalControllerUiState.errorLcAlreadyRegistedOnSite,
  ],
  [LocalControllerValidationStatus.siteHasNoMasterMireth, LocalControllerUiState.errorSiteHasNoMasterMireth],
  [
    LocalControllerValidationStatus.siteHasMultipleMasterMireth,
    LocalControllerUiState.errorSiteHasMultipleMasterMireth,
  ],
  [
    LocalControllerValidationStatus.mirethVersionNotSupported,
    LocalControllerUiState.errorMirethVersionNotSupported,
  ],
  [
    LocalControllerValidationStatus.mirethNotConnectedToCloud,
    LocalControllerUiState.errorMirethNotConnectedToCloud,
  ],
]);

/** A peak power the sheet accepts: more than 0 and less than 1000. */
export function isValidPeakPower(value: number | undefined): value is number {
  // The finite check refuses `NaN` and infinity. As a type predicate the function also narrows the
  // value, so a caller can use it as a number after the test. Both limits are excluded: 999.99
  // passes and 1000 does not.
  return value !== undefined && Number.isFinite(value) && value > 0 && value < 1000;
}

/** The sheet's reading of its field: a decimal number, or nothing for an empty or unreadable text. */
export function parsePeakPower(text: string): number | undefined {
  const trimmed = text.trim();
  // Accepts digits with at most one point, such as "7", "7." and ".5". A sign, an exponent or a
  // comma is refused, so "-1", "1e3" and "1,5" give nothing, although `Number` alone would take
  // the first two. The range is not tested here: "1000" is read as 1000 and then refused by
  // `isValidPeakPower`.
  if (!/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

/**
 * Each repository is narrowed to the methods used here, so the controller can be built with small
 * plain objects, and a new call has to be added to this list first.
 */
export interface AddEquipmentServices {
  readonly equipment: Pick<
    EquipmentRepository,
    | 'getSiteSupportPeakPower'
    | 'validateDomraController'
    | 'getLocalControllerSupportedDevices'
    | 'getTavControllerEnabled'
    | 'hasTavControllerPreValidation'
    | 'validateSupportedDeviceForPairing'
    | 'registerEquipment'
  >;
  readonly siteDetails: Pick<
    SiteDetailsRepository,
    'fetchAndCacheSiteDetails' | 'getCachedSiteDetails' | 'sitePermission'
  >;
  readonly localControllerServer: Pick<LocalControllerServerRepository, 'getRecentFirmwareUpgradeStatus'>;
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  readonly showSnackBar: (message: string, durationMs: number) => void;
  /** Starts the commissioning module, or offers the stand-alone app, with the screen's texts. */
  readonly startVexaNative: (isMounted: () => boolean, texts: ReadonlyMap<string, string>) => Promise<void>;
  /** Runs `action` once the next frame has been drawn. */
  readonly afterFrame: (action: () => void) => void;
  readonly log: Pick<LogLines, 'info' | 'error'>;
}

/** The add-equipment screen as the controller drives it. */
export interface AddEquipmentView {
  /**
   * The view is handed to each method that needs it and is not stored in the controller. The
   * dialog and scan callbacks capture it, which is why they ask `isMounted` again when they
   * finally run.
   */
  readonly navigator: Pick<AppNavigator, 'push' | 'replace' | 'pop'>;
  /** Whether the screen is still shown. */
  isMounted(): boolean;
  /** A dialog on the screen's own navigator; settles once it has closed. */
  showDialog(dialog: QNDialogProps): Promise<void>;
  /** The peak-power sheet: the accepted value, or nothing after Cancel. */
  askPeakPower(): Promise<number | undefined>;
}

/** What follows a tap on another maker's device row. */
export interface SupportedDeviceHandlers {
  /**
   * One tap calls at most one of these. None is called when the controller closes while a request
   * is still running.
   */
  readonly onNotOperational: () => void;
  readonly onLocalControllerUpgrading: () => void;
  readonly onValidated: (status: ValidateSupportedDeviceForPairingStatus) => void;
}

/**
 * Holds what the last load found and a single state that switches the screen between spinner and
 * list. The query methods read those fields directly, so their answers are complete only once the
 * state is `equipment`. Since the user may leave during a request, the flows look at `isClosed`,
 * and at the view where they have one, before they navigate or open a dialog.
 */
export class AddEquipmentController extends BaseController {
  /**
   * Three lists, because the screen also shows the names of makers and the texts of the heat-pump
   * offers. `getDeviceTitle` relies on the manufacturer list being among them.
   */
  readonly translationLists: readonly TranslationList[] = [
    AddEquipmentTranslations.addEquipmentTranslations,
    VaillantGeneralTranslations.vaillantTranslations,
    ManufacturerTranslations.translations,
  ];

  /**
   * A `BehaviorSubject` replays its current value, so a screen that subscribes late still learns
   * the state at once. `uiState` is the same object under a type meant for reading, and changes go
   * through `setState`.
   */
  private readonly states = new BehaviorSubject<AddEquipmentUiState>(AddEquipmentUiState.loading);
  readonly uiState: ValueStream<AddEquipmentUiState> = this.states;

  /**
   * Stays false until a commercial site has answered, so the offer does not flash up before the
   * load knows about it.
   */
  isTavControllerEnabled = false;
  tavControllerPreValidation: TavControllerPreValidation | undefined;
  localControllerValidation: LocalControllerValidation | undefined;
  supportedDevices: LocalControllerSupportedDevicesResponse | undefined;
  /**
   * Has three meanings: true or false once the server has answered, and `undefined` while nothing
   * is known. `scanFinished` asks again in the last case.
   */
  isPeakPowerRequired: boolean | undefined;

  /**
   * `onDeviceAdded` is called once the server confirms a new device, even when the screen is no
   * longer shown, so it must not depend on this screen.
   */
  constructor(
    base: BaseControllerOptions,
    readonly siteId: number,
    private readonly onDeviceAdded: () => void,
    private readonly services: AddEquipmentServices,
  ) {
    super(base);
  }

  override onInit(): void {
    super.onInit();
    // Not awaited, since `onInit` returns nothing. The screen follows the load through `uiState`.
    void this.loadData();
  }

  override onClose(): void {
    // Completing the subject tells the subscribers that no further state will come.
    this.states.complete();
    super.onClose();
  }

  get state(): AddEquipmentUiState {
    return this.states.getValue();
  }

  /** The controller's texts, for the commissioning hand-over. */
  get texts(): ReadonlyMap<string, string> {
    return this.translations;
  }

  private setState(state: AddEquipmentUiState): void {
    // Ignores changes after closing, so a late answer or a delayed frame can call this without a
    // check of its own.
    if (!this.isClosed) this.states.next(state);
  }

  private track(event: string): void {
    // Nobody waits for analytics, so a slow event does not hold up the step the user asked for.
    void this.services.analytics.track(event);
  }

  // Loading.

  async loadData(): Promise<void> {
    this.setState(AddEquipmentUiState.loading);
    // Started alongside the rest and not awaited, so the list can appear before this answer is
    // there. A scan that ends earlier asks for itself.
    void this.getSiteSupportPeakPower();
    const details = await this.services.siteDetails.fetchAndCacheSiteDetails(this.siteId);
    // The user may have left during the request, and there is no point in asking further questions
    // for a closed controller.
    if (this.isClosed) return;
    // The type decides the next question. Missing details or another type lead to neither request,
    // and the list is shown with what it offers without them.
    const type = details?.getInstallationType();
    if (type === InstallationType.residential) await this.validateDomraController();
    else if (type === InstallationType.commercial) await this.getTavControllerEnabled();
    // A residential site has already reached this state in `validateDomraController`. For the
    // other types this is the step that ends the spinner.
    this.setState(AddEquipmentUiState.equipment);
  }

  onRefresh(): void {
    this.track(AddEquipmentEvents.refresh);
    void this.loadData();
  }

  private async getSiteSupportPeakPower(): Promise<void> {
    const required = await this.services.equipment.getSiteSupportPeakPower(this.siteId);
    // A missing answer is stored as `undefined` and not as false, which keeps "no need" apart from
    // "not known" and lets the end of a scan ask again.
    this.isPeakPowerRequired = required ?? undefined;
  }

  private async validateDomraController(): Promise<void> {
    // Already set when `loadData` calls this, but `openLocalController` calls it too and counts on
    // the spinner starting here.
    this.setState(AddEquipmentUiState.loading);
    const validation = await this.services.equipment.validateDomraController(this.siteId);
    // The check is repeated after each await, so a closed controller neither stores a result nor
    // sends the next request.
    if (this.isClosed) return;
    this.localControllerValidation = validation ?? undefined;
    // The device list is requested only with the feature enabled. The rows for other makers'
    // chargers and heat pumps come from that list.
    if (validation?.featureEnabled === true) {
      const devices = await this.services.equipment.getLocalControllerSupportedDevices(this.siteId);
      if (this.isClosed) return;
      this.supportedDevices = devices ?? undefined;
    }
    this.setState(AddEquipmentUiState.equipment);
  }

  private async getTavControllerEnabled(): Promise<void> {
    const enabled = await this.services.equipment.getTavControllerEnabled(this.siteId);
    // Compared with `=== true`, so a missing answer counts as no. The permission is read after the
    // answer has arrived, and reading alone is not enough to add a controller.
    this.isTavControllerEnabled =
      enabled === true && this.services.siteDetails.sitePermission === SitePermission.write;
  }

  // Queries of the screen.

  isResidential(): boolean {
    // Looks at the cached details and sends no request. A site that is not cached counts as not
    // residential.
    return (
      this.services.siteDetails.getCachedSiteDetails(this.siteId)?.getInstallationType() ===
      InstallationType.residential
    );
  }

  /** The other makers' devices of one type, compared exactly with its wire text, in the server's order. */
  getDevicesByType(type: DeviceType): readonly LocalControllerSupportedDevice[] {
    // Before the load has finished, or after it got no list, this gives an empty list. A type in
    // other letter case is left out: `ev_charger` does not match `EV_CHARGER`.
    return (this.supportedDevices?.devices ?? []).filter((device) => device.type === type.wire);
  }

  getEvChargers(): readonly LocalControllerSupportedDevice[] {
    return this.getDevicesByType(DeviceType.evCharger);
  }

  hasEvChargers(): boolean {
    return this.getEvChargers().length > 0;
  }

  getHeatPumps(): readonly LocalControllerSupportedDevice[] {
    return this.getDevicesByType(DeviceType.heatPump);
  }

  hasHeatPumps(): boolean {
    return this.getHeatPumps().length > 0;
  }

  getDeviceTitle(brand: string): string {
    // `getTranslation` is handed over as a bare function, so it must keep working when it is not
    // called on the controller.
    return ManufacturerTranslations.getManufacturerName(brand, this.getTranslation);
  }

  /** False only when the first device of the brand (ignoring case) says it is not operational. */
  isDeviceOperational(brand: string): boolean {
    const wanted = brand.toLowerCase();
    // `find` stops at the first match. With "VAILLANT" not operational and "vaillant" operational,
    // in that order, asking for either spelling gives false.
    const device = this.supportedDevices?.devices.find((each) => each.brand.toLowerCase() === wanted);
    // A brand missing from the list, or a device without the flag, counts as operational.
    return device?.operational ?? true;
  }

  // The maker's scannable devices.

  onQuentaDevicePressed(next: () => void): void {
    // Records the tap and leaves the next step to the caller, so the screen decides what opens.
    this.track(AddEquipmentEvents.quentaDevice);
    next();
  }

  gotoScanScreen(view: AddEquipmentView, scanType: ScanEquipmentType): void {
    this.track(AddEquipmentEvents.registerWithMonitoring);
    const extra: AddScanExtra = {
      siteId: this.siteId,
      scanType,
      // Runs after the scan screen has read a serial, perhaps long after this method returned.
      // Nothing waits for `scanFinished`, so it has to make its own checks that the screen is
      // still there.
      didScan: (serial) => void this.scanFinished(scanType, serial, view),
    };
    void view.navigator.push(AppPages.scanEquipment.path, extra);
  }

  async scanFinished(scanType: ScanEquipmentType, serial: string, view: AddEquipmentView): Promise<void> {
    // Reached when the load got no answer, or has none yet. This time a missing answer becomes
    // false, so the scan can go on without the sheet and later scans do not ask again.
    if (this.isPeakPowerRequired === undefined) {
      const required = await this.services.equipment.getSiteSupportPeakPower(this.siteId);
      this.isPeakPowerRequired = required ?? false;
    }
    // Checked even when nothing was requested here, because the user may have left the add screen
    // while scanning.
    if (this.isClosed || !view.isMounted()) return;
    // The need belongs to the site, but it concerns inverters alone. A gateway scanned on the same
    // site goes straight to the confirmation.
    if (this.isPeakPowerRequired && scanType === ScanEquipmentType.inverter) {
      this.track(AddEquipmentEvents.peakPowerDialog);
      const peakPower = await view.askPeakPower();
      // Cancel drops the whole scan, and no confirmation follows. The screen is checked again
      // because the sheet can stay open for any length of time.
      if (peakPower === undefined || this.isClosed || !view.isMounted()) return;
      await this.addDeviceConfirmationDialog(scanType, serial, view, peakPower);
      return;
    }
    await this.addDeviceConfirmationDialog(scanType, serial, view, undefined);
  }

  private kindText(scanType: ScanEquipmentType): string {
    return scanTypeText(scanType, this.translations);
  }

  async addDeviceConfirmationDialog(
    scanType: ScanEquipmentType,
    serial: string,
    view: AddEquipmentView,
    peakPower: number | undefined,
  ): Promise<void> {
    // This settles when the dialog closes and says nothing about the registration, which the
    // positive button starts on its own.
    await view.showDialog({
      title: this.getTranslation('insKeyEquipmentAddDeviceToSite'),
      body: `${this.kindText(scanType)} SN: ${serial}`,
      positiveButtonText: this.getTranslation('insKeyYes'),
      negativeButtonText: this.getTranslation('insKeyNo'),
      // The first attempt does not override warnings, so the server can still report that the
      // device belongs to another site.
      onPressedPositiveButton: () => void this.registerDevice(serial, scanType, false, view, peakPower),
    });
  }

  /** The registration body: the one device in the list of its kind. */
  static registrationBody(serial: string, scanType: ScanEquipmentType, peakPower?: number): JsonOutObject {
    let inverters: JsonOut[] = [];
    // A given peak power puts the device among the inverters whatever its kind, and `scanFinished`
    // passes one for inverters only. `writeReal` keeps the number a decimal on the wire, so 8 is
    // sent as `8.0`. Without a peak power the field is left out, not sent empty.
    if (peakPower !== undefined) inverters = [{ serialNumber: serial, peakPower: writeReal(peakPower) }];
    else if (scanType === ScanEquipmentType.inverter) inverters = [{ serialNumber: serial }];
    return {
      inverters,
      gateways: scanType === ScanEquipmentType.gateway ? [serial] : [],
      evChargers: scanType === ScanEquipmentType.ev ? [serial] : [],
    };
  }

  /**
   * Sends the request and sorts the reply into four groups: no answer, a success, a refusal with a
   * dialog of its own, and a refusal without one. It runs a second time with `ignoreWarnings` true
   * when the user agrees to move the device.
   */
  async registerDevice(
    serial: string,
    scanType: ScanEquipmentType,
    ignoreWarnings: boolean,
    view: AddEquipmentView,
    peakPower: number | undefined,
  ): Promise<void> {
    this.setState(AddEquipmentUiState.loading);
    const body = AddEquipmentController.registrationBody(serial, scanType, peakPower);
    const response = await this.services.equipment.registerEquipment(this.siteId, body, ignoreWarnings);
    const status = response.statusCode;
    // No status code means that no reply came, so there is no refusal to read and the general
    // failure message has to do.
    if (status === undefined) {
      this.failedAddDevice();
      return;
    }
    // Any 2xx counts as accepted, which does not yet mean created. The body decides that in
    // `displayAppropriateMessage`.
    if (status >= 200 && status <= 299) {
      this.track(AddEquipmentEvents.registered);
      this.displayAppropriateMessage(response, view);
      return;
    }
    const rejection = this.readRejection(response);
    // Read once after the reply and used for both refusals below, since their dialogs need a
    // screen to open on.
    const shown = !this.isClosed && view.isMounted();
    if (rejection?.errorCode === 'EXIST_IN_OTHER_SITE' && shown) {
      // Set before the dialog, because the dialog call settles only once the user has closed it.
      // Until then the list would sit behind a spinner.
      this.setState(AddEquipmentUiState.equipment);
      // A warning can be overridden, so the user is offered the move. Without the flag the refusal
      // is final, and the dialog just explains it.
      if (rejection.isWarning) {
        this.track(AddEquipmentEvents.reassignDialog);
        await this.showReassignDeviceDialog(serial, scanType, view, peakPower);
      } else {
        this.track(AddEquipmentEvents.reassignFailedDialog);
        await this.showUnableToReassignDeviceDialog(serial, scanType, view);
      }
      return;
    }
    if (rejection?.errorCode === 'ALREADY_EXIST_ON_SITE' && shown) {
      this.track(AddEquipmentEvents.deviceExistsDialog);
      this.setState(AddEquipmentUiState.equipment);
      await this.showDeviceExistDialog(view);
      return;
    }
    this.failedAddDevice();
  }

  /** The first rejection of a refused reply, or nothing when the reply is not a list of them. */
  private readRejection(response: NetworkResponse): { errorCode: string; isWarning: boolean } | undefined {
    const data = response.data;
    // A refusal arrives as a list, and only its first entry is used. An empty list or a bare
    // object has no such entry and ends in the general failure message.
    if (!Array.isArray(data) || !isJsonObject(data[0])) return undefined;
    try {
      const reader = JsonReader.of(data[0]);
      // Both fields are read together, so an entry where either one cannot be read counts as no
      // rejection. The log line keeps the cause, since the user sees just the general message.
      return { errorCode: reader.text('errorCode'), isWarning: reader.flag('isWarning') };
    } catch (error) {
      this.services.log.error(`Unreadable registration refusal: ${errorText(error)}`, CATEGORY);
      return undefined;
    }
  }

  /**
   * A created device refreshes the site's equipment even when the screen has gone, since the site
   * changed either way; closing the screen and the message belong to a screen still shown.
   */
  private displayAppropriateMessage(response: NetworkResponse, view: AddEquipmentView): void {
    const data = response.data;
    // Just the exact text `CREATED` counts. A body with another status, or no body at all, means
    // the device is accepted but not there yet.
    const created = isJsonObject(data) && data.status === 'CREATED';
    if (created) this.onDeviceAdded();
    if (this.isClosed || !view.isMounted()) return;
    if (created) {
      // The state is left at `loading` here, since the screen closes and its list is not needed
      // again. The message does not go through the view.
      view.navigator.pop();
      this.services.showSnackBar(
        this.getTranslation('insKeyEquipmentRegistrationSuccess'),
        ADD_EQUIPMENT_SNACK_BAR_MS,
      );
      return;
    }
    // The screen stays open for a device that is still being registered, so the list has to come
    // back.
    this.setState(AddEquipmentUiState.equipment);
    this.services.showSnackBar(
      this.getTranslation('insKeyEquipmentRegistrationSuccessNotUpdatedYet'),
      ADD_EQUIPMENT_SNACK_BAR_MS,
    );
  }

  /**
   * The common end for a missing reply and for refusals without a dialog. It restores the list so
   * that the user can try again.
   */
  failedAddDevice(): void {
    this.track(AddEquipmentEvents.registrationFailed);
    this.setState(AddEquipmentUiState.equipment);
    this.services.showSnackBar(
      this.getTranslation('insKeyEquipmentRegistrationFailed'),
      ADD_EQUIPMENT_SNACK_BAR_MS,
    );
  }

  private showReassignDeviceDialog(
    serial: string,
    scanType: ScanEquipmentType,
    view: AddEquipmentView,
    peakPower: number | undefined,
  ): Promise<void> {
    return view.showDialog({
      title: this.getTranslation('insKeyEquipmentDeviceRegisteredToSite'),
      body: `${this.kindText(scanType)} SN: ${serial} ${this.getTranslation('insKeyEquipmentDeviceRegisteredToSiteMessage')}`,
      positiveButtonText: this.getTranslation('insKeyEquipmentYesMove'),
      negativeButtonText: this.getTranslation('insKeyEquipmentNoDontMove'),
      // Repeats the same registration with the same peak power. Only the flag changes, so the user
      // does not have to scan or type again.
      onPressedPositiveButton: () => void this.registerDevice(serial, scanType, true, view, peakPower),
    });
  }

  private showUnableToReassignDeviceDialog(
    serial: string,
    scanType: ScanEquipmentType,
    view: AddEquipmentView,
  ): Promise<void> {
    // With one button and no handler, closing the dialog is all it can do: this refusal cannot be
    // overridden.
    return view.showDialog({
      title: this.getTranslation('insKeyEquipmentDeviceUnableToRegisterToSiteDialogTitle'),
      body: `${this.kindText(scanType)} SN: ${serial} ${this.getTranslation('insKeyEquipmentDeviceUnableToRegisterToSiteDialogBody')}`,
      positiveButtonText: this.getTranslation('insKeyOk'),
    });
  }

  private showDeviceExistDialog(view: AddEquipmentView): Promise<void> {
    return view.showDialog({
      title: this.getTranslation('insKeyEquipmentDeviceAlreadyExistInSite'),
      body: this.getTranslation('insKeyEquipmentDeviceAlreadyExistMessage'),
      positiveButtonText: this.getTranslation('insKeyOk'),
    });
  }

  // Installing on site, and the maker's two controllers.

  async openVexaDialog(view: Pick<AddEquipmentView, 'isMounted'>): Promise<void> {
    this.track(AddEquipmentEvents.vexa);
    try {
      // The module gets a function, not a value, so it can ask at the moment it matters whether
      // the screen is still shown. A failed start ends in the log, and the screen's state is not
      // touched.
      await this.services.startVexaNative(() => !this.isClosed && view.isMounted(), this.translations);
    } catch (error) {
      this.services.log.error(`Commissioning hand-over failed: ${errorText(error)}`, CATEGORY);
    }
  }

  async openTavController(view: AddEquipmentView): Promise<void> {
    this.track(AddEquipmentEvents.tavController);
    this.setState(AddEquipmentUiState.loading);
    const answer = await this.services.equipment.hasTavControllerPreValidation(this.siteId);
    if (this.isClosed) return;
    // The result is stored and the list restored before the view is checked, so the list is ready
    // again when the user comes back from the pushed screen.
    this.tavControllerPreValidation = answer ?? undefined;
    this.setState(AddEquipmentUiState.equipment);
    if (!view.isMounted()) return;
    const siteId = String(this.siteId);
    // Only an explicit yes opens the flow. No answer and a refusal share the error page, where the
    // reason is undefined if there was no answer.
    if (answer?.allowed === true) {
      void view.navigator.push(AppPages.tavControllerWelcome.path, siteId);
      return;
    }
    void view.navigator.push(AppPages.tavControllerError.path, {
      siteId,
      error: answer?.reason,
      inverterSerials: answer?.additionalDetails?.inverterSerials,
    });
  }

  async openLocalController(view: AddEquipmentView): Promise<void> {
    this.track(AddEquipmentEvents.localController);
    // Asks the server again and does not rely on the validation from the load. The call also
    // refreshes the device list and returns the screen to its list, so no state has to be set
    // here.
    await this.validateDomraController();
    if (this.isClosed || !view.isMounted()) return;
    const validation = this.localControllerValidation;
    const siteId = String(this.siteId);
    if (validation?.validation === LocalControllerValidationStatus.ok) {
      void view.navigator.push(AppPages.localControllerWelcome.path, siteId);
      return;
    }
    // The status page replaces this screen, whereas the welcome page above is pushed on top of it.
    // A result without an entry in `PRE_SCAN_STATES`, such as a disabled feature, gives no
    // pre-scan state.
    view.navigator.replace(AppPages.localControllerServerStatus.path, {
      qr: undefined,
      siteId,
      connectionType: undefined,
      localControllerConnectedToInternet: false,
      preScanUiState: validation === undefined ? undefined : PRE_SCAN_STATES.get(validation.validation),
    });
  }

  // Other makers' devices.

  async onDevicePressed(type: DeviceType, brand: string, handlers: SupportedDeviceHandlers): Promise<void> {
    this.track(`Equipment Add ${brand} Pressed`);
    // Decided from the loaded list before the spinner starts, so this case needs neither a request
    // nor a change of state.
    if (!this.isDeviceOperational(brand)) {
      handlers.onNotOperational();
      return;
    }
    this.setState(AddEquipmentUiState.loading);
    // A charger or heat pump is paired through the local controller, so an active firmware upgrade
    // there stops the tap before the pairing check. A missing upgrade answer does not stop it.
    if (type === DeviceType.evCharger || type === DeviceType.heatPump) {
      const upgrade = await this.services.localControllerServer.getRecentFirmwareUpgradeStatus(
        String(this.siteId),
      );
      if (this.isClosed) return;
      if (upgrade?.status === LocalControllerUpgradeStatus.ACTIVE) {
        // The list comes back before the handler opens its dialog, so that no spinner is left
        // behind it.
        this.setState(AddEquipmentUiState.equipment);
        handlers.onLocalControllerUpgrading();
        return;
      }
    }
    const answer = await this.services.equipment.validateSupportedDeviceForPairing(type, brand, this.siteId);
    if (this.isClosed) return;
    // A missing answer is passed on as `unknown`, so the screen receives a status in either case.
    handlers.onValidated(answer?.code ?? ValidateSupportedDeviceForPairingStatus.unknown);
    // The spinner stays until the next frame, which gives whatever the handler opens time to
    // appear before the list is drawn again. The controller may have closed by then, and
    // `setState` ignores that case.
    this.services.afterFrame(() => this.setState(AddEquipmentUiState.equipment));
  }

  /** Opens the local controller's firmware upgrade. */
  openUpgradeLocalControllerScreen(view: AddEquipmentView): void {
    // Opens the upgrade without a pre-check or a request, so it does not touch the state either.
    this.track(AddEquipmentEvents.upgradeLocalController);
    void view.navigator.push(AppPages.localControllerFWUpgrade.path, String(this.siteId));
  }
}
