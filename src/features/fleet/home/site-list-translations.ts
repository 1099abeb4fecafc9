// The texts of the site tiles, and of the site map that shares the table.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/**
 * Holds one table that pairs each text key with its English text, used by the site tiles and the
 * map. `SiteListController` names it in its `translationLists` and passes it to
 * `updateTranslations` again whenever the translations stream emits. Lookups go by the exact key
 * string, so a key renamed here must change at its callers too. "No Alerts" and "1 Alert" are
 * complete texts, while "Alerts" gets its count put in front by the caller.
 */
export const SiteListTranslations = Object.freeze({
  siteListTileTranslations: new TranslationList([
    new TranslationObject('insKeySiteListTileNoAlerts', 'No Alerts'),
    new TranslationObject('insKeySiteListTileOneAlert', '1 Alert'),
    new TranslationObject('insKeySiteListTileAlerts', 'Alerts'),
    new TranslationObject('insKeyMapStatusBarSearch', 'Search Map'),
    new TranslationObject('insKeySiteListMapNormal', 'Normal'),
    new TranslationObject('insKeySiteListMapNone', 'None'),
    new TranslationObject('insKeySiteListMapSatellite', 'Satellite'),
    new TranslationObject('insKeySiteListMapTerrain', 'Terrain'),
    new TranslationObject('insKeySiteListMapHybrid', 'Hybrid'),
    new TranslationObject(
      'insKeySiteListFilterNoLocationPermission',
      'Enable location permission in the device settings in order to use this feature',
    ),
    new TranslationObject('insKeySiteListFilterFailedToGetLocation', 'Failed to get location'),
    new TranslationObject('insKeySiteListMapShare', 'Share'),
    new TranslationObject('insKeySiteListMapDirections', 'Directions'),
    new TranslationObject('insKeySiteListViewSite', 'View Site'),
    new TranslationObject(
      'insKeySiteListNoSitesMatchingFilter',
      'No sites found here. Move the map or change filters.',
    ),
  ]),
});
