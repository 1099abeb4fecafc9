// The way into a commissioning: the welcome with its checklist, the scan of the controller's label
// and the serial typed by hand. None of them talks to the cloud; the session screen does.
import type { LogLines } from '@/core/logger/log-lines';
import { TavControllerQr } from '@/model/qr/tav-controller-qr';
import type { UrlLauncher } from '@/platform/url-launcher/url-launcher';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import {
  INSTALLATION_MANUAL_URL_KEY,
  tavControllerManualQRTranslations,
  tavControllerScanLists,
  tavControllerWelcomeTranslations,
} from './tav-controller-translations';

export const TavControllerEntryEvents = Object.freeze({
  welcomeNext: 'Tav Controller welcome next pressed',
  installationManual: 'Tav Controller installation manual pressed',
  enterManually: 'Tav Controller enter QR manually pressed',
  whatToScan: 'Tav Controller show me what to scan pressed',
  manualContinue: 'Tav Cocntroller continue with manual QR pressed',
});

export const WELCOME_POP_LINE = 'Tav controller welcome pop - Deleting all related controllers';
export const VALID_QR_LINE = 'TAV controller valid QR';
export const INVALID_QR_LINE = 'TAV controller invalid QR';

/** A refused code's message is not shown again for this long: the camera reports a code many times a second. */
export const SCAN_REFUSAL_PAUSE_MS = 4000;

/** The longest serial the manual entry takes. */
export const MANUAL_SERIAL_MAX_LENGTH = 255;

export interface TavControllerEntryServices {
  readonly track: (event: string) => void;
  readonly log: Pick<LogLines, 'info'>;
}

export class TavControllerWelcomeController extends BaseController {
  readonly translationLists = [tavControllerWelcomeTranslations];

  constructor(
    options: BaseControllerOptions,
    readonly siteId: string,
    private readonly services: TavControllerEntryServices & {
      readonly urlLauncher: Pick<UrlLauncher, 'launchUrl'>;
    },
  ) {
    super(options);
  }

  showNextScreen(next: () => void): void {
    this.services.track(TavControllerEntryEvents.welcomeNext);
    next();
  }

  /** Opens the installation guide in the browser; a failure to open shows nothing. */
  installationManualPressed(): void {
    this.services.track(TavControllerEntryEvents.installationManual);
    this.services.urlLauncher.launchUrl(this.getTranslation(INSTALLATION_MANUAL_URL_KEY)).catch(() => {});
  }

  onPop(): void {
    this.services.log.info(WELCOME_POP_LINE);
  }
}

export class TavControllerScanController extends BaseController {
  readonly translationLists = tavControllerScanLists;
  /** A valid code was taken: the session opens once, whatever the camera reports after it. */
  private accepted = false;
  private refusalShown = false;

  constructor(
    options: BaseControllerOptions,
    readonly siteId: string,
    private readonly services: TavControllerEntryServices,
  ) {
    super(options);
  }

  /** The controller's code in a scanned text, or none when the text is no valid site controller code. */
  parseQR(text: string): TavControllerQr | undefined {
    const qr = TavControllerQr.fromString(text, { log: this.services.log });
    const valid = qr.isValid();
    this.services.log.info(valid ? VALID_QR_LINE : INVALID_QR_LINE);
    return valid ? qr : undefined;
  }

  /**
   * One detection: the code when it is the first valid one; "refused" when the refusal's message is
   * due; nothing when the detection is to be ignored.
   */
  onScanned(text: string): TavControllerQr | 'refused' | undefined {
    if (this.accepted || this.isClosed) return undefined;
    const qr = this.parseQR(text);
    if (qr !== undefined) {
      this.accepted = true;
      return qr;
    }
    if (this.refusalShown) return undefined;
    this.refusalShown = true;
    this.clock.delay(SCAN_REFUSAL_PAUSE_MS).then(
      () => {
        this.refusalShown = false;
      },
      () => {},
    );
    return 'refused';
  }

  enterManuallyPressed(next: () => void): void {
    this.services.track(TavControllerEntryEvents.enterManually);
    next();
  }

  showWhatToScanPressed(next: () => void): void {
    this.services.track(TavControllerEntryEvents.whatToScan);
    next();
  }
}

/** Kept per site while the wizard is open, so the field starts with the serial last continued with. */
export class TavControllerManualQRController extends BaseController {
  readonly translationLists = [tavControllerManualQRTranslations];
  /** The text "Continue" was last pressed with. */
  serialNumber = '';

  constructor(
    options: BaseControllerOptions,
    private readonly services: TavControllerEntryServices,
  ) {
    super(options);
  }

  validateSerialNumber(text: string): boolean {
    return TavControllerQr.fromSerial(text, { log: this.services.log }).isSerialValid();
  }

  /** Remembers the text; with a valid serial hands on the code made from it. */
  continueWithQr(text: string, next: (qr: TavControllerQr) => void): void {
    this.serialNumber = text;
    const qr = TavControllerQr.fromSerial(text, { log: this.services.log });
    this.services.track(TavControllerEntryEvents.manualContinue);
    if (qr.isSerialValid()) next(qr);
  }

  override onClose(): void {
    this.serialNumber = '';
    super.onClose();
  }
}
