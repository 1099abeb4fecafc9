// The texts of site creation's location and nearby steps, after the common table. Some rows are asked
// for by no screen of these steps; other tables of the app define the same keys for their own screens.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/**
 * Each row becomes one TranslationObject, in this order, with the text as its default. Keys are
 * typed as plain strings, so the compiler does not notice a key spelled differently here and in a
 * screen. The {0} in two of the messages is stored literally, as in "Use {0} instead of creating a
 * new site"; nothing here fills it, so a changed text should keep it.
 */
const ROWS: readonly (readonly [key: string, text: string])[] = [
  ['insKeyCreateSiteEnterAddress', 'Enter site address or coordinates'],
  ['insKeyCreateSiteRefineLocationByTap', 'Tip: Refine location by tapping the map'],
  ['insKeySiteListMapNormal', 'Normal'],
  ['insKeySiteListMapNone', 'None'],
  ['insKeySiteListMapSatellite', 'Satellite'],
  ['insKeySiteListMapTerrain', 'Terrain'],
  ['insKeySiteListMapHybrid', 'Hybrid'],
  [
    'insKeySiteListFilterNoLocationPermission',
    'Enable location permission in the device settings in order to use this feature',
  ],
  ['insKeySiteListFilterFailedToGetLocation', 'Failed to get location'],
  ['insKeyCreateSitePleaseEnterCountry', 'Please Enter Country'],
  ['insKeyCreateSiteExistingSitesFound', 'existing sites found here'],
  ['insKeyCreateSiteExistingPlanoraProjectsFound', 'existing planora projects found here'],
  ['insKeyCreateSiteIgnoreAndCreateNewSite', 'Ignore and create a new site'],
  ['insKeyCreateSiteUseThisSite', 'Use This Site'],
  ['insKeyCreateSiteCreateNewSite', 'Create a New Site'],
  ['insKeyCreateSiteUseExistingSite', 'Use existing Site'],
  ['insKeyCreateSiteUseExistingSiteMessage', 'Use {0} instead of creating a new site'],
  ['insKeyCreateSiteApplyDesignMessage', 'Use {0} Planora project data for site creation'],
  ['insKeyCreateSiteUseSite', 'Use site'],
  ['insKeyCreateSitePleaseEnterAddress', 'Please Enter Address'],
  ['insKeyCreateSitePleaseEnterCity', 'Please Enter City'],
  ['insKeyCreateSitePleaseEnterState', 'Please Enter State'],
  ['insKeyCreateSiteCantLocateAddress', "We can't locate this address. Please check details and try again."],
  ['insKeyUsersContactInfo', 'Contact Info'],
  ['insKeyUsersFirstName', 'First name'],
  ['insKeyUsersLastName', 'Last name'],
  ['insKeyUsersFullAccess', 'Full Access'],
  ['insKeyUsersDashboardAndLayout', 'Dashboard And Layout'],
  ['insKeyUsersDashboard', 'Dashboard'],
  ['insKeyUsersUserRole', 'User Role'],
  ['insKeyUsersSiteOwner', 'Site Owner'],
  ['insKeyUsersSiteUser', 'Site User'],
  ['insKeySiteListViewSite', 'View Site'],
  ['insKeyCreateSiteApplyDesign', 'Apply this design to site?'],
  ['insKeyCreateSiteUpdate', 'Update'],
  ['insKeyCreateSiteMultipleDesignsExists', 'Designs found'],
  ['insKeyCreateSiteUseThisDesign', 'Use This Design'],
  ['insKeyCreateSiteUpdateLocation', 'Update location?'],
  ['insKeyCreateSiteCreatedBy', 'Created by'],
  ['insKeyCreateSiteCreatedOn', 'Created on'],
  ['insKeyCreateSiteUseSearchBoxToChangeAddress', 'Use the search box to change the address'],
  ['insKeySiteListFilterFailedToGetAddress', 'Failed to get address from location.'],
  ['insKeyCreateSiteCantValidateSiteName', "Can't validate site name"],
  ['insKeyUsersEnterValidEmail', 'Please enter a valid email'],
  ['insKeyCreateSiteFetchingNearByPlanora', 'Looking for near by planora projects...'],
  [
    'insKeyCreateSiteNearbyPlanoraDialogBody',
    'Planora projects found around the specified address. If any of these designs is intended for the site you are now creating, please apply it. Otherwise, continue to create a site without a design.',
  ],
  ['insKeyCreateSiteNearbyPlanoraDialogTitle', 'Nearby Designs found'],
  [
    'insKeyCreateSiteNearbySitesDialogBody',
    'Existing sites found around the specified address. If any of these sites is the one you now attempt to create, use it instead of creating a new one. Otherwise, continue to create a new site.',
  ],
  ['insKeyCreateSiteNearbySitesDialogTitle', 'Nearby Sites found'],
];

/**
 * Stays undefined until the first read. It lives outside SiteTranslations because a frozen
 * object's own data properties cannot be assigned, whereas the getter can still write to this
 * module variable.
 */
let table: TranslationList | undefined;

/**
 * Freezing keeps the getter from being replaced or removed but does not stop it from running. It
 * reaches no further than this object: the list handed out is one shared instance, so a change
 * made to that list by one reader would be seen by the others.
 */
export const SiteTranslations = Object.freeze({
  /** Built on first use. */
  get createSiteTranslations(): TranslationList {
    // The right side runs only while the table is undefined, so importing the module creates the
    // plain rows but no translation objects. A second read skips the construction and gets the
    // same list. If building threw, nothing would be assigned and the next read would try again.
    table ??= new TranslationList(ROWS.map(([key, text]) => new TranslationObject(key, text)));
    return table;
  },
});
