// The fleet alert list's own texts, after the common table. Most of them repeat texts of the alert
// details screen and its sheets, which share the table.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

export const AlertListTranslations = Object.freeze({
  alertsListTranslations: new TranslationList([
    new TranslationObject('insKeyAlertsListAppBarTitle', 'Fleet Alerts'),
    new TranslationObject('insKeyAlertsNoMatchingMessage', 'No Alerts Matching the set filter'),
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
    new TranslationObject('insKeyAlertsSortCreateDate', 'Opened Date'),
    new TranslationObject('insKeyAlertsSortImpact', 'Alert Impact'),
    new TranslationObject('insKeyAlertsAlertList', 'Alert list'),
  ]),
});
