// The way into connecting a Domra Controller: the welcome, the scan of the controller's label and the
// serial and password typed by hand. None of them talks to the cloud; the server-status screen does.
import type { LogLines } from '@/core/logger/log-lines';
import { LocalControllerQr } from '@/model/qr/local-controller-qr';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import {
  LocalControllerManualQRTranslations,
  LocalControllerWelcomeTranslations,
  localControllerScanLists,
} from './local-controller-translations';

export const LocalControllerEntryEvents = Object.freeze({
  welcomeNext: 'Local Controller welcome next pressed',
  enterManually: 'Local Controller enter QR manually pressed',
  whatToScan: 'Local Controller show me what to scan pressed',
  manualContinue: 'Local Cocntroller continue with manual QR pressed',
});

export const VALID_QR_LINE = 'Local controller valid QR';
export const INVALID_QR_LINE = 'Local controller invalid QR';

/** The longest text either manual field takes. */
export const MANUAL_FIELD_MAX_LENGTH = 255;

export interface LocalControllerEntryServices {
  readonly track: (event: string) => void;
  readonly log: Pick<LogLines, 'info'>;
}

export class LocalControllerWelcomeController extends BaseController {
  readonly translationLists = [LocalControllerWelcomeTranslations];

  constructor(
    options: BaseControllerOptions,
    readonly siteId: string,
    private readonly services: LocalControllerEntryServices,
  ) {
    super(options);
  }

  onNextButtonPressed(openScan: () => void): void {
    this.services.track(LocalControllerEntryEvents.welcomeNext);
    openScan();
  }
}

export class LocalControllerScanController extends BaseController {
  readonly translationLists = localControllerScanLists;

  constructor(
    options: BaseControllerOptions,
    readonly siteId: string,
    private readonly services: LocalControllerEntryServices,
  ) {
    super(options);
  }

  /** The controller's code in a scanned text, or none when the text is no valid Domra Controller code. */
  parseQR(text: string): LocalControllerQr | undefined {
    const qr = LocalControllerQr.fromString(text, { log: this.services.log });
    const valid = qr.isValid();
    this.services.log.info(valid ? VALID_QR_LINE : INVALID_QR_LINE);
    return valid ? qr : undefined;
  }

  onEnterManuallyPressed(openManualEntry: () => void): void {
    this.services.track(LocalControllerEntryEvents.enterManually);
    openManualEntry();
  }

  showWhatToScanPressed(openSheet: () => void): void {
    this.services.track(LocalControllerEntryEvents.whatToScan);
    openSheet();
  }
}

/**
 * Kept per site while the welcome page is open, so the fields start with the texts last continued
 * with. The password stays in this object only.
 */
export class LocalControllerManualQRController extends BaseController {
  readonly translationLists = [LocalControllerManualQRTranslations];
  password = '';
  serialNumber = '';

  constructor(
    options: BaseControllerOptions,
    private readonly services: LocalControllerEntryServices,
  ) {
    super(options);
  }

  validateSerialNumber(text: string): boolean {
    return LocalControllerQr.of({ serialNumber: text }, { log: this.services.log }).isSerialValid();
  }

  validatePassword(text: string): boolean {
    return LocalControllerQr.of({ password: text }, { log: this.services.log }).isPasswordValid();
  }

  /** Keeps both texts; with a valid serial and password hands on the code made from them. */
  onContinueWithQrPressed(
    password: string,
    serialNumber: string,
    next: (qr: LocalControllerQr) => void,
  ): void {
    if (password === '' || serialNumber === '') return;
    this.password = password;
    this.serialNumber = serialNumber;
    const seed = LocalControllerQr.of({ serialNumber }, { log: this.services.log });
    const qr = LocalControllerQr.of(
      {
        password,
        serialNumber,
        ssid: seed.getSSIDfromSN(),
        securityType: '',
        partNumber: '',
        productType: '',
      },
      { log: this.services.log },
    );
    this.services.track(LocalControllerEntryEvents.manualContinue);
    if (qr.isSerialValid() && qr.isPasswordValid()) next(qr);
  }

  override onClose(): void {
    this.password = '';
    this.serialNumber = '';
    super.onClose();
  }
}
