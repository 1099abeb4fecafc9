// The generic scan screen's logic: the short serial of the first scanned code goes back to the
// opener, unchecked. The camera reports codes until the screen has gone, so the route is left once.
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { redactDeviceQr } from '@/lib/redact-device-qr';
import { BaseQr } from '@/model/qr/base-qr';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { ScanningRouteServices } from '@/widgets/route-services/route-services';
import { QNScannerTranslations } from '@/widgets/scanner/qn-scanner-translations';
import { ScanTranslations } from './scan-translations';

export const SCAN_ITEM_SCANNED_EVENT = 'Scan item scanned';
export const SERIAL_DETECTED_EVENT = 'Scan item serial detected';
export const SERIAL_NOT_DETECTED_EVENT = 'Scan item serial not detected';

export interface ScanServices {
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  readonly log: Pick<ScanningRouteServices['log'], 'info'>;
  readonly showNoDataSnackBar: () => void;
}

/** How the screen leaves its route: with the short serial as the result. */
export interface ScanContext {
  readonly pop: (result: string) => void;
}

export class ScanController extends BaseController {
  translationLists: readonly TranslationList[] = [
    ScanTranslations.translations,
    QNScannerTranslations.translations,
  ];
  private left = false;

  constructor(
    base: BaseControllerOptions,
    private readonly services: ScanServices,
  ) {
    super(base);
  }

  /** One reported code: its short serial ("" when it has none) leaves the route; an empty text stays. */
  onDetect(text: string, context: ScanContext): void {
    void this.services.analytics.track(SCAN_ITEM_SCANNED_EVENT);
    if (text === '') {
      this.services.log.info('Serial not found.');
      this.onSerialNotFound();
      return;
    }
    this.services.log.info(`Serial found: ${redactDeviceQr(text)}`);
    const log = { info: (line: string) => this.services.log.info(line) };
    this.onSerialFound(BaseQr.fromString(text, { log }).getShortSN(), context);
  }

  onSerialFound(shortSerial: string, context: ScanContext): void {
    if (this.left || this.isClosed) return;
    this.left = true;
    void this.services.analytics.track(SERIAL_DETECTED_EVENT);
    context.pop(shortSerial);
  }

  onSerialNotFound(): void {
    void this.services.analytics.track(SERIAL_NOT_DETECTED_EVENT);
    this.services.showNoDataSnackBar();
  }
}
