// The texts of the sign-in screen, each table after the common entries.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/**
 * LoginScreenController lists both tables as its translationLists. The {0} stays in the stored
 * text until showError replaces it with the translation of insKeyLogin, which comes from the
 * common entries. Object.freeze fixes the two properties, not the lists behind them.
 */
export const LoginTranslations = Object.freeze({
  loginScreenBodyTranslations: new TranslationList([
    new TranslationObject('insKeyWelcomeScreenWelcome', 'Welcome'),
    new TranslationObject('insKeyWelcomeScreenLogInMessage', 'Log in using your Quenta Account'),
    new TranslationObject(
      'insKeyLoginStorageRefused',
      "This device's storage refused to keep your sign-in. Free up storage on the device, or leave private browsing, then press {0} again.",
    ),
  ]),
  loginScreenBottomTranslations: new TranslationList(),
});
