// The search screen's own texts, after the common table.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/**
 * Pairs the search screen's text keys with their English defaults, with separate entries for one
 * found site and for several; `Object.freeze` protects just the outer object, so the
 * `TranslationList` inside is as changeable as its own class makes it.
 */
export const SearchTranslations = Object.freeze({
  searchTranslations: new TranslationList([
    new TranslationObject('insKeySearchSearchSite', 'Search site name or ID'),
    new TranslationObject('insKeySearchScan', 'Search Scan SN or PN'),
    new TranslationObject('insKeySearchSites', 'Sites'),
    new TranslationObject('insKeySearchDevices', 'Devices'),
    new TranslationObject('insKeySearchRecent', 'Recent Search'),
    new TranslationObject('insKeySitesFound', 'Sites found'),
    new TranslationObject('insKeySiteFound', 'Site found'),
    new TranslationObject('insKeySearchRecentSite', 'Recent Sites'),
  ]),
});
