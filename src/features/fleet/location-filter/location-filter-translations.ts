// The location filter's own texts, after the common table.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/**
 * The controller names this list in `translationLists` and passes it to `updateTranslations` on
 * every translations event. The keys must match those the screen and visit look up. The freeze is
 * shallow: it protects the property, not the list.
 */
export const LocationFilterTranslations = Object.freeze({
  translations: new TranslationList([
    new TranslationObject('insKeySiteListFilterNearMe', 'Near Me'),
    new TranslationObject('insKeyLocationFilterSetNearMeRadius', 'You can set the near me radius in'),
    new TranslationObject('insKeyLocationFilterSelectCountries', 'Select Countries'),
    new TranslationObject('insKeyLocationFilterSelectStates', 'Select States'),
    new TranslationObject('insKeyLocationFilterSelectLocations', 'Select Locations'),
  ]),
});
