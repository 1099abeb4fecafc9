// The equipment scan screen's logic: which label or typed serial counts as a device of the expected
// kind, the one accepted result per screen, and the invalid-code message at most once per 2 seconds
// (the camera reports every frame).
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { ScanEquipmentType as ScanType } from '@/model/equipment/scan-equipment-type';
import { ScanEquipmentType } from '@/model/equipment/scan-equipment-type';
import { Devices } from '@/model/global/qn-global-data';
import type { QrLog } from '@/model/qr/base-qr';
import { EvChargerSAQr } from '@/model/qr/ev-charger-sa-qr';
import { GatewayQR } from '@/model/qr/gateway-qr';
import { InverterQr } from '@/model/qr/inverter-qr';
import { KebaEvChargerQr } from '@/model/qr/keba-ev-charger-qr';
import { OptimizerDatamatrix } from '@/model/qr/optimizer-datamatrix';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { EquipmentTranslations } from '@/widgets/equipment/equipment-translations';
import { QNScannerTranslations } from '@/widgets/scanner/qn-scanner-translations';
import type { ScanEquipmentExtra } from './scan-equipment-extra';

export const INVALID_SERIAL_KEY = 'insKeyEquipmentInvalidSerialNumber';
/** Dark grey, the invalid-code message's background. */
export const INVALID_SERIAL_SNACK_BAR_COLOR = 0xff303030;
/** How long one invalid-code message holds back the next. */
export const ERROR_PAUSE_MS = 2000;

export const ENTER_MANUALLY_PRESSED_EVENT = 'Equipment enter serial manually pressed';
export const SERIAL_ENTERED_EVENT = 'Equipment Screen serial entered';
export const SHOW_ME_PRESSED_EVENT = 'Equipment Show Me What To Scan Pressed';

/** The page title by kind, when the opener gives none. */
const APP_BAR_TITLE_KEYS: Readonly<Record<ScanType['name'], string>> = {
  inverter: 'insKeyEquipmentAddLeaderInverter',
  ev: 'insKeyEquipmentAddEvCharger',
  gateway: 'insKeyEquipmentAddGateway',
  optimizer: 'insKeyEquipmentAddOptimizer',
};

/** The heading by kind, when the opener gives none. */
const TITLE_KEYS: Readonly<Record<ScanType['name'], string>> = {
  inverter: 'insKeyEquipmentScanInverter',
  ev: 'insKeyEquipmentScanEvCharger',
  gateway: 'insKeyEquipmentScanGateway',
  optimizer: 'insKeyEquipmentScanOptimizer',
};

const BODY_KEY = 'insKeyEquipmentScanDeviceQR';

/** The device kinds of the global data whose lists the checks read. */
type DeviceKind = 'inverter' | 'gateway' | 'keba' | 'evsa' | 'optimizer';

/** One page of "Show me what to scan". */
export interface WhatToScanPage {
  readonly title: string;
  readonly imagePath: string;
  readonly footer: string;
}

const WHAT_TO_SCAN: ReadonlyArray<readonly [titleKey: string, imagePath: string]> = [
  ['insKeyEquipmentWhatToScanInverter', 'assets/images/what_to_scan_inverter.png'],
  ['insKeyEquipmentWhatToScanEVCharger', 'assets/images/what_to_scan_ev.png'],
  ['insKeyEquipmentWhatToScanGateWay', 'assets/images/what_to_scan_gateway.png'],
];

export interface ScanEquipmentServices {
  /** The server's device lists; none while no global data was ever loaded. */
  readonly devices: () => Devices | undefined;
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  readonly log: QrLog;
  /** A message above every sheet and dialog, in place of the one shown. */
  readonly showSnackBarAboveUi: (message: string, color: number) => void;
  /** Closes the scan screen. */
  readonly pop: () => void;
}

/** Where a detection came from: a typed serial is checked as a bare serial. */
export type ScanInput = { readonly text: string } | { readonly serial: string };

/** An open serial sheet, which an accepted serial closes. */
export interface OpenSheet {
  close(): void;
}

export class ScanEquipmentController extends BaseController {
  translationLists: readonly TranslationList[] = [
    EquipmentTranslations.equipmentTranslations,
    QNScannerTranslations.translations,
  ];

  readonly scanType: ScanType;
  private readonly popOnScanCompleted: boolean;
  isScanAccepted = false;
  isErrorShowing = false;
  private serialSheet: OpenSheet | undefined;

  constructor(
    base: BaseControllerOptions,
    private readonly extra: ScanEquipmentExtra,
    private readonly services: ScanEquipmentServices,
  ) {
    super(base);
    this.scanType = extra.scanType;
    this.popOnScanCompleted = extra.popOnScanCompleted ?? true;
  }

  getAppBarTitle(): string {
    return this.extra.appBarTitle ?? this.getTranslation(APP_BAR_TITLE_KEYS[this.scanType.name]);
  }

  /** The heading; none when the opener gave an empty one. */
  getTitle(): string | undefined {
    return this.textOrDefault(this.extra.bodyTitle, TITLE_KEYS[this.scanType.name]);
  }

  getBody(): string | undefined {
    return this.textOrDefault(this.extra.bodyText, BODY_KEY);
  }

  private textOrDefault(given: string | undefined, key: string): string | undefined {
    if (given === undefined) return this.getTranslation(key);
    return given === '' ? undefined : given;
  }

  get devices(): Devices {
    return this.services.devices() ?? Devices.empty();
  }

  /** The short serial of a scanned label of the expected kind; "" for anything else. */
  getShortSnFromQR(text: string | undefined): string {
    if (text === undefined || text === '') return '';
    const devices = this.devices;
    const log = this.services.log;
    const codes = (kind: DeviceKind) => devices[kind]?.productCode;
    const types = (kind: DeviceKind) => devices[kind]?.productType;
    const firstValid = (...readers: ReadonlyArray<() => { isValid(): boolean; getShortSN(): string }>) => {
      for (const read of readers) {
        const code = read();
        if (code.isValid()) return code.getShortSN();
      }
      return '';
    };
    switch (this.scanType) {
      case ScanEquipmentType.inverter:
        return firstValid(() => InverterQr.fromString(text, { productCodes: codes('inverter'), log }));
      case ScanEquipmentType.gateway:
        return firstValid(() =>
          GatewayQR.fromString(text, { productCodes: codes('gateway'), productTypes: types('gateway'), log }),
        );
      case ScanEquipmentType.ev:
        // A KEBA label's part number also passes the stand-alone charger's test: KEBA first.
        return firstValid(
          () => KebaEvChargerQr.fromString(text, { productCodes: codes('keba'), log }),
          () =>
            EvChargerSAQr.fromString(text, { productCodes: codes('evsa'), productTypes: types('evsa'), log }),
        );
      default:
        return firstValid(() =>
          OptimizerDatamatrix.fromString(text, { productCodes: codes('optimizer'), log }),
        );
    }
  }

  /** The short serial of a typed serial of the expected kind: the serial check only. */
  getShortSnFromSerial(serial: string | undefined): string {
    if (serial === undefined || serial === '') return '';
    const devices = this.devices;
    const log = this.services.log;
    const codes = (kind: DeviceKind) => devices[kind]?.productCode;
    const candidates: Array<{ isSerialValid(): boolean; getShortSN(): string }> = [];
    switch (this.scanType) {
      case ScanEquipmentType.inverter:
        candidates.push(InverterQr.fromSerial(serial, { productCodes: codes('inverter'), log }));
        break;
      case ScanEquipmentType.gateway:
        candidates.push(GatewayQR.fromSerial(serial, { productCodes: codes('gateway'), log }));
        break;
      case ScanEquipmentType.ev:
        candidates.push(
          KebaEvChargerQr.fromSerial(serial, { productCodes: codes('keba'), log }),
          EvChargerSAQr.fromSerial(serial, { productCodes: codes('evsa'), log }),
        );
        break;
      default:
        candidates.push(OptimizerDatamatrix.fromSerial(serial, { productCodes: codes('optimizer'), log }));
    }
    return candidates.find((code) => code.isSerialValid())?.getShortSN() ?? '';
  }

  /** The field's message for a typed serial: undefined when it would be accepted. */
  validateTypedSerial(text: string): string | undefined {
    const short = this.getShortSnFromSerial(text);
    if (short === '') return this.getTranslation(INVALID_SERIAL_KEY);
    const message = this.extra.additionalValidation?.(short) ?? '';
    return message === '' ? undefined : message;
  }

  /**
   * One camera detection or typed serial. True when it was accepted; after that every later one is
   * ignored. A refused one shows its message, unless one was shown less than 2 seconds ago.
   */
  onDetect(input: ScanInput): boolean {
    if (this.isScanAccepted || this.isClosed) return false;
    const typed = 'serial' in input;
    const short = typed ? this.getShortSnFromSerial(input.serial) : this.getShortSnFromQR(input.text);
    const message =
      short === ''
        ? this.getTranslation(INVALID_SERIAL_KEY)
        : (this.extra.additionalValidation?.(short) ?? '');
    if (message === '') {
      if (typed) this.closeSerialSheet();
      this.isScanAccepted = true;
      if (this.popOnScanCompleted) this.services.pop();
      this.extra.didScan(short);
      return true;
    }
    if (this.isErrorShowing) return false;
    this.isErrorShowing = true;
    this.services.showSnackBarAboveUi(message, INVALID_SERIAL_SNACK_BAR_COLOR);
    void this.services.analytics.track(`Invalid serial ${short}: ${message}`);
    void this.clock.delay(ERROR_PAUSE_MS).then(() => {
      this.isErrorShowing = false;
    });
    return false;
  }

  /** "Continue" on the serial sheet with the field's text. */
  onSerialEntered(text: string): boolean {
    const accepted = this.onDetect({ serial: text });
    if (accepted) void this.services.analytics.track(SERIAL_ENTERED_EVENT);
    return accepted;
  }

  /** "Manually Enter SN": opens the serial sheet through `open`, kept so an accepted serial closes it. */
  onManuallyPressed(open: () => OpenSheet): void {
    void this.services.analytics.track(ENTER_MANUALLY_PRESSED_EVENT);
    this.serialSheet = open();
  }

  onShowMePressed(): void {
    void this.services.analytics.track(SHOW_ME_PRESSED_EVENT);
  }

  /** The three what-to-scan pages, whatever the kind. */
  getShowMePages(): readonly WhatToScanPage[] {
    const footer = this.getTranslation('swipeForMoreDeviceLabels');
    return WHAT_TO_SCAN.map(([key, imagePath]) => ({ title: this.getTranslation(key), imagePath, footer }));
  }

  private closeSerialSheet(): void {
    this.serialSheet?.close();
    this.serialSheet = undefined;
  }

  override onClose(): void {
    this.closeSerialSheet();
    super.onClose();
  }
}
