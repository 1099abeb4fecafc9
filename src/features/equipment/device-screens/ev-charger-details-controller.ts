// One EV charger of a site: its identity and connection, its open alerts, the two settings the
// installer may change (phases and maximum current), and, for chargers paired through the site's
// local controller, its pairing parameters and its removal. A save is read back by the repository
// until the charger reports it; a removal waits for the site's summary to drop the charger.
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { formatDateSkeleton } from '@/core/format/date-skeleton';
import type { EquipmentRepository } from '@/data/equipment/equipment-repository';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import type { EVCharger } from '@/model/equipment/ev-charger';
import { parseIsoDate } from '@/model/json/parse-iso-date';
import { Optional } from '@/model/optional';
import { AppPages } from '@/model/routes/app-pages';
import type { SiteAlertDetails } from '@/model/site-alerts/site-alert-details';
import type { TopAlerts } from '@/model/site-details/site-alerts';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import { ManufacturerTranslations } from '@/widgets/equipment/equipment-translations';
import { openDeviceAlerts } from './device-actions';
import { type DeviceAlertsRepository, loadDeviceAlerts } from './device-alert-load';
import { EvChargerDetailsTranslations, FAILED_TO_REMOVE_KEY } from './ev-charger-details-translations';

export const EvChargerDetailsUiState = defineEnum('EvChargerDetailsUiState', [
  'loading',
  'details',
  'edit',
  'error',
]);
export type EvChargerDetailsUiState = EnumValue<typeof EvChargerDetailsUiState>;

export const THIRD_PARTY_PRODUCT_TYPE = 'TALVENO_THIRD_PARTY';
export const PHASES_FIELD = 'numberOfInstalledPhases';
export const CURRENT_FIELD = 'maxInstalledCurrent';
// Fixed English texts: the server's tables have no keys for them.
export const PHASES_MESSAGE = 'Please enter a value from 1 to 3';
export const CURRENT_MESSAGE = 'Please enter a value from 6 to 32';
/** How long a removal waits for the site's summary to drop the charger. */
export const REMOVAL_WAIT_SECONDS = 15;

export type EvChargerDetailsRepository = Pick<
  EquipmentRepository,
  | 'getEvChargerDetails'
  | 'saveEvChargerDetails'
  | 'unpairEvCharger'
  | 'awaitEquipmentDataRealUpdate'
  | 'updateEquipmentData'
>;

export interface EvChargerDetailsRepositories {
  readonly equipment: EvChargerDetailsRepository;
  readonly siteAlertList: DeviceAlertsRepository;
}

/** A whole number within bounds, or nothing for any other text. */
function wholeNumberIn(text: string, min: number, max: number): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return value >= min && value <= max ? value : undefined;
}

export class EvChargerDetailsController extends BaseController {
  override translationLists: readonly TranslationList[] = [
    ManufacturerTranslations.translations,
    EvChargerDetailsTranslations.evChargerDetailsTranslations,
  ];

  loadedCharger: EVCharger | undefined;
  editedCharger: EVCharger | undefined;
  uiState: EvChargerDetailsUiState = EvChargerDetailsUiState.loading;
  readonly invalidFields = new Set<string>();
  deviceAlerts: readonly SiteAlertDetails[] = [];
  topAlert: TopAlerts | undefined;
  /** Installed by the screen on every build. */
  onShowSnackBar: (text: string) => void = () => {};
  /** Installed by the screen on every build; runs `onConfirm` when the user agrees to discard. */
  onShowDiscardDialog: (onConfirm: () => void) => void = () => {};

  constructor(
    base: BaseControllerOptions,
    private readonly repositories: EvChargerDetailsRepositories,
    private readonly analytics: Pick<AnalyticsManager, 'track'>,
    readonly siteId: number,
    readonly serialNumber: string,
  ) {
    super(base);
  }

  override onInit(): void {
    super.onInit();
    void this.loadData();
  }

  /** Every state change: `edit` starts from a copy of the loaded charger, `details` drops it. */
  private setState(state: EvChargerDetailsUiState): void {
    if (state === EvChargerDetailsUiState.edit) this.editedCharger ??= this.loadedCharger;
    if (state === EvChargerDetailsUiState.details) {
      this.editedCharger = undefined;
      this.invalidFields.clear();
    }
    this.uiState = state;
    this.update();
  }

  async loadData(): Promise<void> {
    this.setState(EvChargerDetailsUiState.loading);
    const { equipment, siteAlertList } = this.repositories;
    const charger = await equipment.getEvChargerDetails(this.siteId, this.serialNumber).catch(() => null);
    if (this.isClosed) return;
    this.loadedCharger = charger ?? undefined;
    const alerts = await loadDeviceAlerts(siteAlertList, this.serialNumber, this.siteId);
    if (this.isClosed) return;
    this.deviceAlerts = alerts.deviceAlerts;
    this.topAlert = alerts.topAlert;
    this.setState(
      this.loadedCharger === undefined ? EvChargerDetailsUiState.error : EvChargerDetailsUiState.details,
    );
  }

  get evCharger(): EVCharger | undefined {
    return this.uiState === EvChargerDetailsUiState.edit ? this.editedCharger : this.loadedCharger;
  }

  get showEditModeToggle(): boolean {
    return this.uiState === EvChargerDetailsUiState.details || this.uiState === EvChargerDetailsUiState.edit;
  }

  get hasChanges(): boolean {
    const edited = this.editedCharger;
    return edited !== undefined && !edited.equals(this.loadedCharger);
  }

  /** Save is offered for changes whose every field is valid. */
  get canSave(): boolean {
    return this.hasChanges && this.invalidFields.size === 0;
  }

  onEditTogglePressed(): void {
    if (this.uiState === EvChargerDetailsUiState.details) {
      this.setState(EvChargerDetailsUiState.edit);
    } else if (this.uiState === EvChargerDetailsUiState.edit) {
      if (this.hasChanges) this.onShowDiscardDialog(() => this.setState(EvChargerDetailsUiState.details));
      else this.setState(EvChargerDetailsUiState.details);
    }
  }

  /** Back from the screen: asks first when unsaved edits would be lost; gives whether it may close. */
  onBackPressed(close: () => void): boolean {
    if (this.uiState === EvChargerDetailsUiState.edit && this.hasChanges) {
      this.onShowDiscardDialog(close);
      return false;
    }
    close();
    return true;
  }

  async onSavePressed(): Promise<void> {
    const edited = this.editedCharger;
    if (this.uiState !== EvChargerDetailsUiState.edit || edited === undefined) return;
    this.setState(EvChargerDetailsUiState.loading);
    const saved = await this.repositories.equipment
      .saveEvChargerDetails(
        this.siteId,
        edited,
        () => {
          if (!this.isClosed)
            this.onShowSnackBar(this.getCommonTranslation('insKeyProcessIsTakingLingerThenExpected'));
        },
        this.closeSignal,
      )
      .catch(() => null);
    if (this.isClosed) return;
    if (saved === null) {
      this.onShowSnackBar(this.getTranslation('insKeyEvChargerDetails_save_failed_msg'));
      this.setState(EvChargerDetailsUiState.edit);
      return;
    }
    this.loadedCharger = saved;
    this.setState(EvChargerDetailsUiState.details);
  }

  /**
   * Unpairs the charger and waits up to 15 s for the site's summary to drop it. `onDone` runs only
   * while the screen is shown; a removal the server confirmed after the screen was left still has
   * the site's equipment fetched again, as nobody is left to do it.
   */
  async removeEvCharger(onDone: (removed: boolean) => void): Promise<void> {
    const manufacturer = this.loadedCharger?.manufacturer ?? '';
    void this.analytics.track(`Remove ${manufacturer} positive button pressed`);
    this.setState(EvChargerDetailsUiState.loading);
    const { equipment } = this.repositories;
    const answer = await equipment
      .unpairEvCharger(this.serialNumber, this.siteId, manufacturer)
      .catch(() => null);
    if (answer !== true) {
      if (this.isClosed) return;
      this.setState(EvChargerDetailsUiState.details);
      onDone(false);
      return;
    }
    const serial = this.serialNumber.toUpperCase();
    const shown = await equipment
      .awaitEquipmentDataRealUpdate(
        this.siteId,
        (summary) => !summary.evChargers.serialNumbers.some((each) => each.toUpperCase() === serial),
        { timeoutSeconds: REMOVAL_WAIT_SECONDS },
      )
      .catch(() => false);
    if (this.isClosed) {
      if (!shown) void equipment.updateEquipmentData(this.siteId).catch(() => {});
      return;
    }
    onDone(true);
  }

  failedToRemoveText(): string {
    return this.getTranslation(FAILED_TO_REMOVE_KEY);
  }

  // The values shown.

  getSN(): string {
    return this.evCharger?.serialNumber ?? '';
  }

  getModel(): string {
    return this.evCharger?.model ?? '';
  }

  getFWVersion(): string {
    return this.evCharger?.firmwareVersion ?? '';
  }

  /** The installation day as the app's locale writes a numeric date; a text that is no date as it came. */
  getDateInstalled(): string {
    const text = this.evCharger?.installationDate ?? '';
    const date = text === '' ? undefined : parseIsoDate(text);
    return date === undefined ? text : formatDateSkeleton(date, 'yMd');
  }

  getChargePointSerial(): string {
    return this.evCharger?.chargePointSerial ?? '';
  }

  hasChargePointSerial(): boolean {
    return this.getChargePointSerial() !== '';
  }

  getIsConnected(): boolean | undefined {
    return this.evCharger?.isConnected;
  }

  isLCThirdParty(): boolean {
    return this.evCharger?.productType === THIRD_PARTY_PRODUCT_TYPE;
  }

  getNumberOfInstalledPhases(): string {
    const phases = this.evCharger?.numberOfInstalledPhases;
    return phases === undefined ? '' : `${phases} Ph`;
  }

  getMaxInstalledCurrent(): string {
    const current = this.evCharger?.maxInstalledCurrent;
    return current === undefined ? '' : `${current} A`;
  }

  /** The maker as the loaded charger names it (renamed by the remote table, not translated). */
  getManufacturer(): string {
    return this.loadedCharger?.displayManufacturer ?? '';
  }

  getConnectionStatusTitle(): string | undefined {
    const connected = this.loadedCharger?.isConnected;
    if (connected === undefined) return undefined;
    return this.getTranslation(
      connected ? 'insKeyEvChargerDetailsStatusConnected' : 'insKeyEvChargerDetailsStatusDisconnected',
    );
  }

  getConnectionStatusSubtitle(): string | undefined {
    const charger = this.loadedCharger;
    if (charger?.isConnected === false)
      return this.getTranslation('insKeyEvChargerDetailsDisconnectedFromTheCloud');
    if (charger?.isConnected === true && charger.productType === THIRD_PARTY_PRODUCT_TYPE) {
      return this.getTranslation('insKeyEvChargerDetailsConnectedViaLocalcontroller');
    }
    return undefined;
  }

  // Editing.

  private validate(field: string, valid: boolean, message: string): string | undefined {
    if (valid) this.invalidFields.delete(field);
    else this.invalidFields.add(field);
    return valid ? undefined : message;
  }

  validateNumberOfInstalledPhases(text: string): string | undefined {
    return this.validate(PHASES_FIELD, wholeNumberIn(text, 1, 3) !== undefined, PHASES_MESSAGE);
  }

  validateMaxInstalledCurrent(text: string): string | undefined {
    return this.validate(CURRENT_FIELD, wholeNumberIn(text, 6, 32) !== undefined, CURRENT_MESSAGE);
  }

  setNumberOfInstalledPhases(isValid: boolean, text: string): void {
    const value = wholeNumberIn(text, 1, 3);
    this.validate(PHASES_FIELD, isValid && value !== undefined, PHASES_MESSAGE);
    if (isValid && value !== undefined && this.editedCharger !== undefined) {
      this.editedCharger = this.editedCharger.copyWith({ numberOfInstalledPhases: new Optional(value) });
    }
    this.update();
  }

  setMaxInstalledCurrent(isValid: boolean, text: string): void {
    const value = wholeNumberIn(text, 6, 32);
    this.validate(CURRENT_FIELD, isValid && value !== undefined, CURRENT_MESSAGE);
    if (isValid && value !== undefined && this.editedCharger !== undefined) {
      this.editedCharger = this.editedCharger.copyWith({ maxInstalledCurrent: new Optional(value) });
    }
    this.update();
  }

  // Navigation.

  get title(): string {
    return this.getTranslation('insKeyEvChargerDetailsTitle');
  }

  onAlertsPressed(navigator: Pick<AppNavigator, 'push'>): void {
    openDeviceAlerts(navigator, this.siteId, this.deviceAlerts, this.title);
  }

  onPairingParametersPressed(navigator: Pick<AppNavigator, 'push'>): void {
    const manufacturer = this.loadedCharger?.manufacturer ?? '';
    void this.analytics.track(`on pairing parameters pressed for: ${manufacturer}`);
    void navigator.push(AppPages.addEvCharger.path, {
      siteId: this.siteId,
      manufacturerType: manufacturer,
      serial: this.getSN(),
    });
  }

  /** Records the tap; the screen then asks whether to remove. */
  onRemovePressed(): void {
    void this.analytics.track(`on remove device pressed for: ${this.loadedCharger?.manufacturer ?? ''}`);
  }
}
