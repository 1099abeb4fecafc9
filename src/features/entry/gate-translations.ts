// The blocking pages' own texts, each after the common table.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/**
 * The freeze is shallow: it stops the list from being replaced, not from being changed inside.
 * Each entry pairs a key with its text, and the key must match the one `NotAllowedScreen` asks
 * for.
 */
export const NotAllowedTranslations = Object.freeze({
  notAllowedTranslations: new TranslationList([
    new TranslationObject('insKeyNoAccessTitle', 'No Access'),
    new TranslationObject('insKeyNoAccessToOrvikApp', 'Only installers are allowed to use this app'),
  ]),
});

/**
 * Holds the button's text too, unlike the list above, whose page takes its button text from
 * elsewhere.
 */
export const MinVersionNotAllowedTranslations = Object.freeze({
  notAllowedTranslations: new TranslationList([
    new TranslationObject('insKeyMinVersionNoAccessTitle', 'Update Required'),
    new TranslationObject('insKeyMinVersionNoAccessDetails', 'Please update your app to the latest version'),
    new TranslationObject('insKeyMinVersionNoAccessButtonText', 'Open Store'),
  ]),
});

/**
 * All three keys are read by `NoInternetScreen`, so renaming one means changing both places.
 */
export const NoInternetTranslations = Object.freeze({
  noInternetTranslations: new TranslationList([
    new TranslationObject('insKeyNoInternetTitle', 'No Internet Connection'),
    new TranslationObject(
      'insKeyNoInternetSubtitle',
      'Failed to communicate with the Quenta cloud. Please check your internet connection and try again.',
    ),
    new TranslationObject('insKeyNoInternetActionButtonTitle', 'Retry'),
  ]),
});
