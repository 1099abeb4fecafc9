// The texts of a site's alert list: its two sort choices and the device alerts title.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

export const SiteAlertListTranslations = Object.freeze({
  siteAlertListTranslations: new TranslationList([
    new TranslationObject('insKeyAlertsSortCreateDate', 'Opened Date'),
    new TranslationObject('insKeyAlertsSortImpact', 'Alert Impact'),
    new TranslationObject('insKeyDeviceAlertsDefaultScreenTitle', 'Device Alerts'),
    // The count's word for exactly one alert; the common table has the plural only.
    new TranslationObject('insKeyAlert', 'Alert'),
  ]),
});
