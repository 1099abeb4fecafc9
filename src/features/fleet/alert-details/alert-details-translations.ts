// The alert details screen's own texts, after the common table; its mute and close sheets use them too.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/** The texts of an alert's actions and their sheets, which the fleet alert list's table carries too. */
export const ALERT_ACTION_TEXTS: readonly TranslationObject[] = Object.freeze([
  new TranslationObject('insKeyAlertTroubleshootTitle', 'Troubleshoot'),
  new TranslationObject('insKeyAlertDescriptionTitle', 'Description'),
  new TranslationObject('insKeyAlertDetailsViewInLayout', 'View in Layout'),
  new TranslationObject('insKeyAlertDetailsAlertHistory', 'Alert History'),
  new TranslationObject('insKeyAlertDetailsDeviceAlertLog', 'Device Alert Log'),
  new TranslationObject('insKeyAlertDetailsMute', 'Mute'),
  new TranslationObject('insKeyAlertDetailsUnmute', 'Unmute'),
  new TranslationObject('insKeyAlertDetailsClose', 'Close'),
  new TranslationObject('insKeyAlertDetailsUntil', 'Until'),
  new TranslationObject('insKeyAlertDetailsDoNotShow', 'Do not show'),
  new TranslationObject('insKeyAlertDetailsAlertsFor', 'alerts for'),
  new TranslationObject(
    'insKeyAlertDetailsArchiveAlertDialogTitle',
    'Are you sure you want to manually close alerts?',
  ),
  new TranslationObject(
    'insKeyAlertDetailsArchiveAlertDialogBody',
    'Please note the system will automatically close alerts when the related issue is resolved. This may take several hours. Are you sure you want to proceed and close it manually anyway?',
  ),
]);

export const AlertDetailsTranslations = Object.freeze({
  translations: new TranslationList([
    ...ALERT_ACTION_TEXTS,
    new TranslationObject('insKeyAlertDetailsSiteAlerts', 'Site Alerts'),
    new TranslationObject('insKeyAlertDetailsSimilarAlerts', 'Similar alerts in this site'),
  ]),
});
