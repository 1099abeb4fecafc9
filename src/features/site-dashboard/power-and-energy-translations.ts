// The texts of the dashboard's power-and-energy card.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/**
 * Each entry pairs a translation key with its English text; the freeze is shallow, so it covers
 * this object, not the list.
 */
export const PowerAndEnergyTranslations = Object.freeze({
  powerAndEnergyTranslations: new TranslationList([
    new TranslationObject('insKeyPowerAndEnergy', 'Power & Energy'),
    new TranslationObject('insKeyPowerAndEnergyViewAll', 'View All'),
  ]),
});
