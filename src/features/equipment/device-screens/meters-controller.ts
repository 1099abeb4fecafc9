// The meters of a site as the opener lists them; a tap opens the site controller's meter details.
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { AppPages } from '@/model/routes/app-pages';
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { AppNavigator } from '@/ui/navigation/app-navigator';

export const METERS_PRESSED_EVENT = 'Meters List EV Charger pressed';

export const MetersTranslations = Object.freeze({
  metersTranslations: new TranslationList([new TranslationObject('insKeyMetersTitle', 'Meters')]),
});

export class MetersController extends BaseController {
  override translationLists: readonly TranslationList[] = [MetersTranslations.metersTranslations];

  constructor(
    base: BaseControllerOptions,
    private readonly analytics: Pick<AnalyticsManager, 'track'>,
    readonly meters: readonly string[],
    readonly siteId: number,
  ) {
    super(base);
  }

  onMeterPressed(action: () => void, serialNumber: string): void {
    void this.analytics.track(METERS_PRESSED_EVENT, { properties: { serialNumber } });
    action();
  }

  /** The meter details take the site id as text. */
  openMeter(navigator: Pick<AppNavigator, 'push'>, serialNumber: string): void {
    this.onMeterPressed(() => {
      void navigator.push(AppPages.tavControllerMeterDetails.path, {
        siteId: String(this.siteId),
        meterSerialNumber: serialNumber,
      });
    }, serialNumber);
  }
}
