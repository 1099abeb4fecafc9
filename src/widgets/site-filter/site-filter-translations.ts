// The site filter's own texts, after the common table. The site type and group controls read them
// through the shared site filter controller.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

export const SiteFilterTranslations = Object.freeze({
  siteFilterTranslations: new TranslationList([
    new TranslationObject('insKeySiteListFilterNearMe', 'Near Me'),
    // The flag includes demonstration sites (off leaves them out); it never limits the list to them.
    new TranslationObject('insKeySiteListFilterIncludeDemoSites', 'Include demo sites'),
    new TranslationObject('insKeySiteListFilterAccounts', 'Accounts'),
    new TranslationObject(
      'insKeySiteListFilterNoLocationPermission',
      'Enable location permission in the device settings in order to use this feature',
    ),
    new TranslationObject('insKeySiteListFilterFailedToGetLocation', 'Failed to get location'),
    new TranslationObject('insKeySiteListFilterSearchSiteOrNote', 'Site Name or Note'),
    new TranslationObject('insKeySiteFilterScreenTitle', 'Filter Sites'),
    new TranslationObject('insKeySiteFilterSiteTypeAll', 'All Sites'),
    new TranslationObject('insKeySiteFilterSiteTypeResidential', 'Residential'),
    new TranslationObject('insKeySiteFilterSiteTypeCommercial', 'Commercial'),
  ]),
});
