// The texts of the sign-in screen, each table after the common entries.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

export const LoginTranslations = Object.freeze({
  loginScreenBodyTranslations: new TranslationList([
    new TranslationObject('insKeyWelcomeScreenWelcome', 'Welcome'),
    new TranslationObject('insKeyWelcomeScreenLogInMessage', 'Log in using your Quenta Account'),
  ]),
  loginScreenBottomTranslations: new TranslationList(),
});
