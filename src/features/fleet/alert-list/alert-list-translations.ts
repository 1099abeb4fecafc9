// The fleet alert list's own texts, after the common table, with the alert actions' texts of the
// details screen and its sheets, which share the table.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';
import { ALERT_ACTION_TEXTS } from '../alert-details/alert-details-translations';

export const AlertListTranslations = Object.freeze({
  alertsListTranslations: new TranslationList([
    new TranslationObject('insKeyAlertsListAppBarTitle', 'Fleet Alerts'),
    new TranslationObject('insKeyAlertsNoMatchingMessage', 'No Alerts Matching the set filter'),
    ...ALERT_ACTION_TEXTS,
    new TranslationObject('insKeyAlertsSortCreateDate', 'Opened Date'),
    new TranslationObject('insKeyAlertsSortImpact', 'Alert Impact'),
    new TranslationObject('insKeyAlertsAlertList', 'Alert list'),
    // The count's word for exactly one alert; the common table has the plural only.
    new TranslationObject('insKeyAlert', 'Alert'),
  ]),
});
