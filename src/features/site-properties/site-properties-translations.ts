// The texts of a site's properties screen, after the common table.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/**
 * Each pair is the key first and the English text second, and the mapping below unpacks them by
 * position, so a swapped pair would still compile and register the text as the key. Screens ask by
 * key: the alerts-profile row passes 'insKeySiteDetailsAlertsProfile' and would show 'Alerts
 * Profile'. Keys are plain strings, so the compiler catches neither a typo nor a duplicate. Limits
 * named in a text, such as 0 to 100,000, are wording only; changing them here changes no check.
 * The screen's test expects some texts word for word, 'Cancel Edit Site' among them.
 */
const rows: readonly (readonly [string, string])[] = [
  ['insKeySiteListMapNormal', 'Normal'],
  ['insKeySiteListMapNone', 'None'],
  ['insKeySiteListMapSatellite', 'Satellite'],
  ['insKeySiteListMapTerrain', 'Terrain'],
  ['insKeySiteListMapHybrid', 'Hybrid'],
  ['insKeyCreateSiteUpdateLocation', 'Update location?'],
  ['insKeyCreateSiteUpdate', 'Update'],
  ['insKeyCreateSiteRefineLocationByTap', 'Tip: Refine location by tapping the map'],
  ['insKeySiteDetailsNavigateToSite', 'Navigate to site'],
  ['insKeySiteDetailsShowOnMap', 'Show on map'],
  ['insKeySiteDetailsShareSiteLocation', 'Share site location'],
  ['insKeySiteDetailsSiteInfo', 'Site Info'],
  ['insKeySiteDetailsSiteID', 'Site ID'],
  ['insKeySiteDetailsEditSite', 'Edit Site'],
  ['insKeySiteDetailsViewInMyQuenta', 'View in myQuenta'],
  ['insKeySiteDetailsConfiguration', 'Configuration'],
  ['insKeySiteDetailsLumivarIsActive', 'Lumivar program is active'],
  ['insKeySiteDetailsNoContact', 'No Contact Selected'],
  ['insKeySiteDetailsCantValidateSiteName', "Can't validate site name"],
  ['insKeySiteDetailsNameIsMandatory', 'Installation Name is mandatory'],
  ['insKeySiteDetailsNameInUse', 'This name is already in use'],
  ['insKeySiteDetailsEstPeakPower', 'Est. peak power'],
  ['insKeySiteDetailsPeakPowerIsMandatory', 'Please enter peak power'],
  ['insKeySiteDetailsPeakPowerOutOfRange', 'Valid values 0 to 100,000.'],
  [
    'insKeySiteDetailsPeakPowerDiffersFromInstallationType',
    'Note: Est. Peak Power differs from installation type.',
  ],
  ['insKeySiteDetailsDateIsMandatory', 'Installation Date is mandatory'],
  ['insKeyCreateSiteInvalidDateFormat', 'Invalid date format'],
  ['insKeySiteDetailsEnterValidDate', 'Please enter the date in valid format: dd/mm/yyyy'],
  ['insKeySiteDetailsAlertsProfile', 'Alerts Profile'],
  ['insKeySiteDetailsEditSiteAddress', 'Edit Site Address'],
  ['insKeyCreateSitePleaseEnterCountry', 'Please Enter Country'],
  ['insKeyCreateSitePleaseEnterAddress', 'Please Enter Address'],
  ['insKeyCreateSitePleaseEnterCity', 'Please Enter City'],
  ['insKeyCreateSitePleaseEnterState', 'Please Enter State'],
  ['insKeyCreateSiteCantLocateAddress', "We can't locate this address. Please check details and try again."],
  ['insKeyCreateSiteUseSearchBoxToChangeAddress', 'Use the search box to change the address'],
  ['insKeyCancelEditSite', 'Cancel Edit Site'],
  ['insKeyCancelEditSiteLocation', 'Cancel Edit Site Location'],
  [
    'insKeyCancelEditSiteValidateMessage',
    'This will cancel the edit site process, are you sure you want to cancel?',
  ],
  [
    'insKeyCancelEditSiteLocationValidateMessage',
    'This will cancel the edit site location process, are you sure you want to cancel?',
  ],
  ['insKeyEditSiteEnterAddress', 'Enter site address or coordinates'],
  ['insKeySiteUpdateSucceeded', 'Site update succeeded'],
  ['insKeySiteUpdateFailed', 'Site update failed'],
  ['insKeySiteDetailsUpdateFailed', 'Site Details update failed'],
  ['insKeySiteImageUploadFailed', 'Site Image upload failed'],
  ['insKeySiteAddressUpdateFailed', 'Site Address update failed'],
  ['insKeySiteDetailsAlertsProfileMessage', 'Refer to monitoring platform for more options'],
  // A date that reads but lies outside the allowed days is told the range, not "Invalid date format".
  ['insKeySiteDetailsInvalidDateRange', 'Valid range: 1 year back to 6 months forward'],
];

/**
 * The list is built once, when the module is first loaded, and every importer shares that one
 * instance. Rows keep their order, so the first entry is made from 'insKeySiteListMapNormal' and
 * 'Normal'. The freeze is shallow: it stops the property from being replaced by another list, but
 * does not by itself make the list or its entries immutable. A new text needs only a new row
 * above.
 */
export const SitePropertiesTranslations = Object.freeze({
  sitePropertiesTranslations: new TranslationList(
    rows.map(([key, text]) => new TranslationObject(key, text)),
  ),
});
