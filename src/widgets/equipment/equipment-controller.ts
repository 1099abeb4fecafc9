// The per-site hub of the site's devices: it holds the equipment summary the repository publishes for
// its site, gives the dashboard's equipment card its device kinds and texts, opens the details screen
// of a tapped device, and starts the scanning steps of a device replacement. The site dashboard's
// route registers one per site under the site id as text.
import type { Unsubscribable } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { equalsIgnoreCase } from '@/core/format/string-extensions';
import type { EquipmentRepository } from '@/data/equipment/equipment-repository';
import {
  followSiteEquipmentData,
  releaseSiteEquipment,
  type SiteEquipmentSource,
} from '@/data/equipment/site-equipment-stream';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import type { EquipmentData } from '@/model/equipment/equipment-data';
import { EquipmentType } from '@/model/equipment/equipment-type';
import type { MeterType } from '@/model/equipment/meter-type';
import { ReplaceDeviceType } from '@/model/equipment/replace-device-response';
import {
  ReplaceDeviceCurrentDeviceRouteParams,
  ReplaceDeviceRouteParams,
} from '@/model/equipment/replace-device-route-params';
import { ScanEquipmentType } from '@/model/equipment/scan-equipment-type';
import type { StorageType } from '@/model/equipment/storage-type';
import { AppPages } from '@/model/routes/app-pages';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import { RemoteVexaTranslations } from '@/widgets/remote-vexa/remote-vexa-translations';
import { EquipmentTranslations } from './equipment-translations';
import { METER_LABEL_KEYS, STORAGE_LABEL_KEYS } from './meter-label-keys';
import {
  ReplaceDeviceScanScreenTranslations,
  ReplaceDeviceSelectTypeTranslations,
} from './replace-device-translations';

export const EquipmentUiState = defineEnum('EquipmentUiState', ['loading', 'error', 'details']);
export type EquipmentUiState = EnumValue<typeof EquipmentUiState>;

export const EQUIPMENT_OPTIMIZER_PRESSED_EVENT = 'Equipment Optimizer pressed';
export const EQUIPMENT_LOCAL_CONTROLLER_PRESSED_EVENT = 'Equipment local controller pressed';
export const EQUIPMENT_EV_CHARGER_PRESSED_EVENT = 'Equipment EV Charger pressed';
export const EQUIPMENT_HEAT_PUMP_PRESSED_EVENT = 'Equipment Heat Pump pressed';
export const EQUIPMENT_ADD_PRESSED_EVENT = 'Equipment Screen add equipment pressed';
export const REPLACE_OLD_SERIAL_SCANNED_EVENT = 'Replace device old serial has been scanned';
export const REPLACE_NEW_SERIAL_SCANNED_EVENT = 'Replace device new serial has been scanned';

export const METER_MAP_KEY_PREFIX = 'insKeyEquipmentMeter_';
export const SENSOR_MAP_KEY_PREFIX = 'insKeySensor_';

/** What the hub uses of the equipment repository. */
export type EquipmentControllerRepository = Pick<EquipmentRepository, 'updateEquipmentData'> &
  SiteEquipmentSource;

export interface EquipmentControllerServices {
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  /** Whether a dashboard is still open once this one has closed: the summary stream stays for it. */
  readonly anyDashboardOpen: () => boolean;
}

/**
 * The screen a device was tapped on: the navigation it offers and whether it is still shown, since
 * the result of a screen it opened only counts while it is.
 */
export interface EquipmentViewContext {
  readonly navigator: Pick<AppNavigator, 'push' | 'currentLocation'>;
  isMounted(): boolean;
}

/** The extra data of "/addEquipment": the site and what to run once devices were added. */
export type AddEquipmentExtra = readonly [siteId: number, onEquipmentAdded: () => void];

/** The extra data of "/scanEquipment" as the replacement flow opens it. */
export interface ReplaceScanExtra {
  readonly siteId: number;
  readonly scanType: ScanEquipmentType;
  readonly appBarTitle: string;
  readonly bodyTitle: string;
  readonly bodyText: string;
  readonly popOnScanCompleted: boolean;
  /** The scanned serial's extra check: an error text, "" when it is accepted. */
  readonly additionalValidation: (serial: string) => string;
  readonly didScan: (serial: string) => void;
}

/** The kinds the dashboard card shows, in its order. */
const DASHBOARD_KINDS: readonly EquipmentType[] = [
  EquipmentType.LOCAL_CONTROLLER,
  EquipmentType.COMMERCIAL_LOCAL_CONTROLLER,
  EquipmentType.INVERTER,
  EquipmentType.OPTIMIZER,
  EquipmentType.METER,
  EquipmentType.BATTERY,
  EquipmentType.BUIS,
  EquipmentType.GATEWAY,
  EquipmentType.SENSOR,
  EquipmentType.EV_CHARGER,
  EquipmentType.SMART_DEVICE,
  EquipmentType.HEAT_PUMP,
];

/** The singular and plural name keys of each kind the card can show. */
const DASHBOARD_TITLE_KEYS: ReadonlyMap<EquipmentType, readonly [string, string]> = new Map<
  EquipmentType,
  readonly [string, string]
>([
  [EquipmentType.INVERTER, ['insKeyEquipmentInverter', 'insKeyEquipmentInverters']],
  [EquipmentType.OPTIMIZER, ['insKeyEquipmentOptimizer', 'insKeyEquipmentOptimizers']],
  [EquipmentType.METER, ['insKeyEquipmentMeter', 'insKeyEquipmentMeters']],
  [EquipmentType.BATTERY, ['insKeyEquipmentStorage', 'insKeyEquipmentStorage']],
  [EquipmentType.BUIS, ['insKeyEquipmentBUIS', 'insKeyEquipmentBUIS']],
  [EquipmentType.GATEWAY, ['insKeyEquipmentGateway', 'insKeyEquipmentGateways']],
  [EquipmentType.SENSOR, ['insKeyEquipmentSensor', 'insKeyEquipmentSensors']],
  [EquipmentType.EV_CHARGER, ['insKeyEquipmentEVCharger', 'insKeyEquipmentEVChargers']],
  [EquipmentType.SMART_DEVICE, ['insKeyEquipmentSmartHome', 'insKeyEquipmentSmartHome']],
  [EquipmentType.HEAT_PUMP, ['insKeyEquipmentVaillantHeatPump', 'insKeyEquipmentVaillantHeatPumps']],
  [EquipmentType.LOCAL_CONTROLLER, ['insKeyEquipmentLocalController', 'insKeyEquipmentLocalControllers']],
  [
    EquipmentType.COMMERCIAL_LOCAL_CONTROLLER,
    ['insKeyEquipmentCommercialLocalController', 'insKeyEquipmentCommercialLocalControllers'],
  ],
]);

/** The scanner's texts of a replacement, by whether the device to scan is the new one. */
function replaceScanKeys(type: ReplaceDeviceType, scansNewDevice: boolean) {
  const step = scansNewDevice ? 'new' : 'current';
  const kind = type === ReplaceDeviceType.inverter ? 'inverter' : 'optimizer';
  return {
    title: `insKeyReplaceDeviceScanScreen_app_bar_title_scan_${step}_${kind}`,
    text: `insKeyReplaceDeviceScanScreen_page_text_scan_${step}_${kind}`,
  };
}

/** A serial that was given: absent counts as not given, and for some kinds "" too. */
function given(serial: string | undefined, emptyIsGiven: boolean): serial is string {
  return serial !== undefined && (emptyIsGiven || serial !== '');
}

export class EquipmentController extends BaseController {
  override translationLists: readonly TranslationList[] = [
    EquipmentTranslations.equipmentTranslations,
    ReplaceDeviceScanScreenTranslations.translations,
    ReplaceDeviceSelectTypeTranslations.translations,
    RemoteVexaTranslations.remoteVexaTranslations,
  ];

  /** The last summary received; absent before the first and after a failed fetch. */
  equipmentData: EquipmentData | undefined;
  uiState: EquipmentUiState = EquipmentUiState.loading;
  private subscription: Unsubscribable | undefined;
  /** Counts the refreshes: only the latest one puts the state back when nothing was published. */
  private refreshes = 0;

  constructor(
    base: BaseControllerOptions,
    readonly repository: EquipmentControllerRepository,
    readonly siteId: number,
    private readonly services: EquipmentControllerServices,
  ) {
    super(base);
  }

  override onInit(): void {
    super.onInit();
    this.subscription = followSiteEquipmentData(this.repository, this.siteId, (data) =>
      this.onEquipmentData(data),
    );
  }

  override onClose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    releaseSiteEquipment(this.repository, this.siteId, this.services.anyDashboardOpen);
    super.onClose();
  }

  private onEquipmentData(data: EquipmentData | null): void {
    this.equipmentData = data ?? undefined;
    this.setState(data === null ? EquipmentUiState.error : EquipmentUiState.details);
  }

  private setState(state: EquipmentUiState): void {
    this.uiState = state;
    this.update();
  }

  /**
   * Fetches the summary again; the new state comes with the published value. The repository
   * publishes nothing when the result equals what it holds (a failure after a failure), so the
   * latest refresh then leaves `loading` by the summary it holds.
   */
  async updateEquipmentData(): Promise<void> {
    if (this.isClosed) return;
    const refresh = ++this.refreshes;
    this.setState(EquipmentUiState.loading);
    try {
      await this.repository.updateEquipmentData(this.siteId);
    } catch {
      // A reply that cannot be read counts as a failed fetch: the card offers its retry. Callers
      // start refreshes without waiting, so nothing would catch it there.
    }
    if (!this.isClosed && refresh === this.refreshes && this.uiState === EquipmentUiState.loading) {
      this.setState(this.equipmentData === undefined ? EquipmentUiState.error : EquipmentUiState.details);
    }
  }

  hasInverters(): boolean {
    return (this.equipmentData?.inverters.totalCount ?? 0) >= 1;
  }

  hasOptimizers(): boolean {
    return (this.equipmentData?.optimizers.totalCount ?? 0) >= 1;
  }

  // Navigation to one device.

  onAddPressed(context: EquipmentViewContext): void {
    void this.services.analytics.track(EQUIPMENT_ADD_PRESSED_EVENT);
    const extra: AddEquipmentExtra = [this.siteId, () => void this.updateEquipmentData()];
    void context.navigator.push(AppPages.addEquipment.path, extra);
  }

  /** A tapped device of the tree; kinds without a screen of their own do nothing. */
  onDevicePressed(
    type: EquipmentType | undefined,
    context: EquipmentViewContext,
    order: string | undefined,
    serial: string | undefined,
  ): void {
    switch (type) {
      case EquipmentType.INVERTER:
        this.onInvertersPressed(context, { serialNumber: serial });
        return;
      case EquipmentType.OPTIMIZER:
        this.onOptimizerPressed(context, order, serial);
        return;
      case EquipmentType.LOCAL_CONTROLLER:
        this.onLocalControllerPressed(context, serial);
        return;
      case EquipmentType.COMMERCIAL_LOCAL_CONTROLLER:
        this.onCommercialControllerPressed(context, serial);
        return;
      case EquipmentType.EV_CHARGER:
        this.onEVChargerPressed(context, serial);
        return;
      case EquipmentType.HEAT_PUMP:
        this.onHeatPumpPressed(context, serial);
        return;
      default:
        return;
    }
  }

  /** One inverter's details; without a serial, the site's only inverter or else the inverter list. */
  onInvertersPressed(context: EquipmentViewContext, { serialNumber }: { serialNumber?: string } = {}): void {
    const inverters = this.equipmentData?.inverters;
    const serial = given(serialNumber, false)
      ? serialNumber
      : inverters?.totalCount === 1
        ? inverters.serialNumbers[0]
        : undefined;
    if (serial === undefined) {
      void context.navigator.push(AppPages.inverters.path, { siteId: this.siteId });
      return;
    }
    void context.navigator.push(AppPages.inverterDetails.path, { siteId: this.siteId, serialNumber: serial });
  }

  onOptimizerPressed(
    context: EquipmentViewContext,
    order: string | undefined,
    serial: string | undefined,
  ): void {
    void this.services.analytics.track(EQUIPMENT_OPTIMIZER_PRESSED_EVENT, {
      properties: { serialNumber: serial, order },
    });
    void context.navigator.push(AppPages.optimizerDetails.path, {
      siteId: this.siteId,
      serialNumber: serial,
      order,
    });
  }

  onLocalControllerPressed(context: EquipmentViewContext, serial: string | undefined): void {
    const serialNumber = given(serial, true) ? serial : this.equipmentData?.localControllers.serialNumbers[0];
    // No serial anywhere: there is no controller to open.
    if (serialNumber === undefined) return;
    void this.services.analytics.track(EQUIPMENT_LOCAL_CONTROLLER_PRESSED_EVENT, {
      properties: { serialNumber },
    });
    this.pushAndRefresh(context, AppPages.localControllerDetails.path, {
      siteId: String(this.siteId),
      serialNumber,
    });
  }

  /** The site controller's details, or its running commissioning session. */
  onCommercialControllerPressed(context: EquipmentViewContext, serial: string | undefined): void {
    const controllers = this.equipmentData?.commercialLocalControllers;
    const serialNumber = given(serial, true) ? serial : controllers?.serialNumbers[0];
    if (serialNumber === undefined) return;
    void this.services.analytics.track(EQUIPMENT_LOCAL_CONTROLLER_PRESSED_EVENT, {
      properties: { serialNumber },
    });
    const info = controllers?.commissioningInfo;
    const sessionId = info?.commissioningId;
    if (info?.isDuringCommissioning === true && sessionId !== undefined) {
      void context.navigator.push(AppPages.tavControllerStatus.path, {
        siteId: String(this.siteId),
        sessionId,
        deviceId: serialNumber,
      });
      return;
    }
    void context.navigator.push(AppPages.tavControllerDetails.path, {
      siteId: String(this.siteId),
      serialNumber,
    });
  }

  /** One charger's details; without a serial only the site's only charger opens. */
  onEVChargerPressed(context: EquipmentViewContext, serial: string | undefined): void {
    const chargers = this.equipmentData?.evChargers;
    const serialNumber = given(serial, false)
      ? serial
      : chargers?.totalCount === 1
        ? chargers.serialNumbers[0]
        : undefined;
    if (serialNumber === undefined) return;
    void this.services.analytics.track(EQUIPMENT_EV_CHARGER_PRESSED_EVENT, { properties: { serialNumber } });
    this.pushAndRefresh(context, AppPages.evChargerDetails.path, { siteId: this.siteId, serialNumber });
  }

  /** The heat pump's details, opened by its device id from the summary. */
  onHeatPumpPressed(context: EquipmentViewContext, serial: string | undefined): void {
    const pumps = this.equipmentData?.heatPumps.details ?? [];
    const pump = given(serial, true) ? pumps.find((each) => each.serialNumber === serial) : pumps[0];
    // The details screen needs the id; a pump the summary does not list cannot be opened.
    if (pump === undefined) return;
    void this.services.analytics.track(EQUIPMENT_HEAT_PUMP_PRESSED_EVENT, {
      properties: { serialNumber: given(serial, true) ? serial : pump.serialNumber },
    });
    this.pushAndRefresh(context, AppPages.vaillantDetails.path, { siteId: this.siteId, deviceId: pump.id });
  }

  /** Pushes a details screen that closes with true when it changed the site's devices. */
  private pushAndRefresh(
    context: EquipmentViewContext,
    path: string,
    extra: Readonly<Record<string, unknown>>,
  ) {
    void context.navigator.push(path, extra).then((result) => {
      if (result === true && context.isMounted() && !this.isClosed) void this.updateEquipmentData();
    });
  }

  // Replacement.

  /**
   * Opens the scanner of a replacement: for the device to take out when `currentSerial` is absent,
   * else for the new device. The flow returns to `returnLocation`, by default to where it started.
   */
  openReplaceDevice(
    context: EquipmentViewContext,
    currentSerial: string | undefined,
    deviceType: ReplaceDeviceType,
    returnLocation?: string,
  ): void {
    const back = returnLocation ?? context.navigator.currentLocation();
    const scansNewDevice = currentSerial !== undefined;
    const keys = replaceScanKeys(deviceType, scansNewDevice);
    const deviceTypeText = deviceType.toString();
    const extra: ReplaceScanExtra = {
      siteId: this.siteId,
      scanType:
        deviceType === ReplaceDeviceType.inverter ? ScanEquipmentType.inverter : ScanEquipmentType.optimizer,
      appBarTitle: this.getTranslation(keys.title),
      bodyTitle: '',
      bodyText: this.getTranslation(keys.text),
      popOnScanCompleted: false,
      additionalValidation: scansNewDevice
        ? (serial) =>
            equalsIgnoreCase(serial, currentSerial)
              ? this.getTranslation('insKeyReplaceDeviceScanScreen_error_new_serial_same_to_old_serial')
              : ''
        : (serial) => this.validateCurrentSerial(deviceType, serial),
      didScan: scansNewDevice
        ? (serial) => {
            void this.services.analytics.track(REPLACE_NEW_SERIAL_SCANNED_EVENT, {
              properties: { deviceType: deviceTypeText },
            });
            void context.navigator.push(
              AppPages.replaceDevice.path,
              new ReplaceDeviceRouteParams(this.siteId, deviceType, back, currentSerial, serial),
            );
          }
        : (serial) => {
            void this.services.analytics.track(REPLACE_OLD_SERIAL_SCANNED_EVENT, {
              properties: { deviceType: deviceTypeText },
            });
            void context.navigator.push(
              AppPages.replaceDeviceCurrentDevice.path,
              new ReplaceDeviceCurrentDeviceRouteParams(this.siteId, deviceType, back, serial),
            );
          },
    };
    void context.navigator.push(AppPages.scanEquipment.path, extra);
  }

  /** An inverter to take out must be one of the site's; an optimizer is not checked. */
  private validateCurrentSerial(type: ReplaceDeviceType, serial: string): string {
    if (type !== ReplaceDeviceType.inverter) return '';
    const known = this.equipmentData?.inverters.serialNumbers ?? [];
    return known.some((each) => equalsIgnoreCase(each, serial))
      ? ''
      : this.getTranslation('insKeyReplaceDeviceScanScreen_error_not_registered');
  }

  // The dashboard card's kinds and texts.

  /** How many devices of a kind the summary counts; 0 without a summary. */
  getCount(type: EquipmentType): number {
    const data = this.equipmentData;
    if (data === undefined) return 0;
    switch (type) {
      case EquipmentType.INVERTER:
        return data.inverters.totalCount;
      case EquipmentType.OPTIMIZER:
        return data.optimizers.totalCount;
      case EquipmentType.METER:
        return data.meters.totalCount;
      case EquipmentType.BATTERY:
        return data.storage.totalCount;
      case EquipmentType.BUIS:
        return data.bui.totalCount;
      case EquipmentType.GATEWAY:
        return data.gateways.totalCount;
      case EquipmentType.SENSOR:
        return data.sensors.count;
      case EquipmentType.EV_CHARGER:
        return data.evChargers.totalCount;
      case EquipmentType.SMART_DEVICE:
        return data.smartHome.totalCount;
      case EquipmentType.HEAT_PUMP:
        return data.heatPumps.totalCount;
      case EquipmentType.LOCAL_CONTROLLER:
        return data.localControllers.totalCount;
      case EquipmentType.COMMERCIAL_LOCAL_CONTROLLER:
        return data.commercialLocalControllers.totalCount;
      default:
        return 0;
    }
  }

  getDeviceToDisplay(): EquipmentType[] {
    return DASHBOARD_KINDS.filter((type) => this.getCount(type) > 0);
  }

  /** The kind's singular name for one device, its plural for more; "" for none. */
  getDeviceTitleForDashboard(type: EquipmentType): string {
    const keys = DASHBOARD_TITLE_KEYS.get(type);
    const count = this.getCount(type);
    if (keys === undefined || count < 1) return '';
    return this.getTranslation(count === 1 ? keys[0] : keys[1]);
  }

  getNumOfDevicesForDashboard(type: EquipmentType): string {
    const count = this.getCount(type);
    return count >= 2 ? `(${count})` : '';
  }

  getDeviceSubtitleForDashboard(type: EquipmentType): string {
    const data = this.equipmentData;
    if (data === undefined) return '';
    switch (type) {
      case EquipmentType.INVERTER:
        return this.modelDisplay(data.inverters.models);
      case EquipmentType.OPTIMIZER:
        return this.modelDisplay(data.optimizers.models);
      case EquipmentType.METER:
        return this.modelDisplay(this.getMeterTranslatedMap(data.meters.meterTypes));
      case EquipmentType.BATTERY:
        return this.modelDisplay(data.storage.models);
      case EquipmentType.BUIS:
        return onlyOne(data.bui.serialNumbers);
      case EquipmentType.GATEWAY:
        return this.modelDisplay(new Map(data.gateways.names.map((name) => [name, 1])));
      case EquipmentType.SENSOR:
        return this.modelDisplay(this.getSensorTranslatedMap(data.sensors.sensors));
      case EquipmentType.EV_CHARGER:
        return onlyOne(data.evChargers.serialNumbers);
      case EquipmentType.SMART_DEVICE:
        return onlyOne([...data.smartHome.devices.values()]);
      default:
        return '';
    }
  }

  /** "" for no model, "Mixed Types" for several, else the one model's name unless it is unknown. */
  private modelDisplay(models: ReadonlyMap<string, number>): string {
    if (models.size === 0) return '';
    if (models.size > 1) return this.getTranslation('insKeyEquipmentMixedTypes');
    const name = [...models.keys()][0];
    return name === undefined || name === '' || equalsIgnoreCase(name, 'Unknown') ? '' : name;
  }

  /**
   * The map with each key translated under `prefix` (an empty key becomes "Unknown"); keys that
   * translate alike keep the later count. Largest count first.
   */
  getTranslatedMap(map: ReadonlyMap<string, number>, prefix: string): Map<string, number> {
    const out = new Map<string, number>();
    for (const [key, count] of map) {
      out.set(
        key === '' ? this.getCommonTranslation('insKeyUnknown') : this.getTranslation(prefix + key),
        count,
      );
    }
    return new Map([...out].sort((a, b) => b[1] - a[1]));
  }

  getMeterTranslatedMap(map: ReadonlyMap<string, number>): Map<string, number> {
    return this.getTranslatedMap(map, METER_MAP_KEY_PREFIX);
  }

  getSensorTranslatedMap(map: ReadonlyMap<string, number>): Map<string, number> {
    return this.getTranslatedMap(map, SENSOR_MAP_KEY_PREFIX);
  }

  /** The label of a meter type for the site controller screens; "" for `unknown`. */
  getMeterType(type: MeterType): string {
    const key = METER_LABEL_KEYS.get(type.name);
    return key === undefined ? '' : this.getTranslation(key);
  }

  getStorageType(type: StorageType): string {
    const key = STORAGE_LABEL_KEYS.get(type.name);
    return key === undefined ? '' : this.getTranslation(key);
  }
}

/** The only element of a list, else "". */
function onlyOne(values: readonly string[]): string {
  return values.length === 1 ? (values[0] ?? '') : '';
}
