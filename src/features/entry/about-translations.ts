// The about screen's own texts, after the common table. The two addresses are texts so that a
// translation can point each language at its own page.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

export const AboutTranslations = Object.freeze({
  aboutTranslations: new TranslationList([
    new TranslationObject('insKeyAboutTermsAndConditions', 'Terms And Conditions'),
    new TranslationObject(
      'insKeyAboutTermsAndConditionsUrl',
      'https://monitoring.quenta.example/quenta-web/p/license?locale=en_US',
    ),
    new TranslationObject('insKeyAboutPrivacyPolicy', 'Privacy Policy'),
    new TranslationObject('insKeyAboutPrivacyPolicyUrl', 'https://www.quenta.example/en/privacy-policy'),
  ]),
});
