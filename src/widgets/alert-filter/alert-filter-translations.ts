// The alert filter's own texts, after the common table. The alert status, type and category controls
// read them through the alert filter controller of their tag, and alert details reads the category
// texts from this table too.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

export const AlertFilterTranslations = Object.freeze({
  alertFilterTranslations: new TranslationList([
    new TranslationObject('insKeyAlertsFilterTitle', 'Filter Fleet Alerts'),
    new TranslationObject('insKeySiteAlertsFilterTitle', 'Filter Site Alerts'),
    new TranslationObject('insKeyAlertsFilterNearMe', 'Near Me'),
    new TranslationObject('insKeyAlertsFilterFilterAccountsTitle', 'Accounts'),
    new TranslationObject('insKeyAlertsStatus', 'Alert Status'),
    new TranslationObject('insKeyAlertsStatusOpenMuted', 'Open (Muted)'),
    new TranslationObject('insKeyAlertsStatusOpen', 'Open'),
    new TranslationObject('insKeyAlertsStatusClosedMuted', 'Closed (Muted)'),
    new TranslationObject('insKeyAlertsStatusClosed', 'Closed'),
    new TranslationObject('insKeyAlertType', 'Alert Type'),
    new TranslationObject('insKeyAlertCategory', 'Alert Category'),
    new TranslationObject('insKeyAlertCategoryInstallation', 'Installation'),
    new TranslationObject('insKeyAlertCategoryStorage', 'Storage'),
    new TranslationObject('insKeyAlertCategoryCommunication', 'Communication'),
    new TranslationObject('insKeyAlertCategoryEnvironmental', 'Environmental'),
    new TranslationObject('insKeyAlertCategoryEquipment', 'Equipment'),
    new TranslationObject('insKeyAlertCategoryEnergy_management', 'Energy Management'),
    new TranslationObject('insKeyAlertCategoryGrid', 'Grid'),
    new TranslationObject(
      'insKeySiteListFilterNoLocationPermission',
      'Enable location permission in the device settings in order to use this feature',
    ),
    new TranslationObject('insKeySiteListFilterFailedToGetLocation', 'Failed to get location'),
    new TranslationObject('insKeySiteListFilterIncludeDemoSites', 'Include demo sites'),
    new TranslationObject('insKeySiteListFilterSearchSiteOrNote', 'Site Name or Note'),
  ]),
});
