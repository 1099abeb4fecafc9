// The settings screen's texts with their English defaults, after the common table. The language
// choice screen loads the same table.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

const entries: readonly [string, string][] = [
  ['insKeySettingsAppSettings', 'App Settings'],
  ['insKeySettingsSystemUnits', 'System Units'],
  ['insKeySettingsNearMeRadius', 'Near Me Radius'],
  ['insKeySettingsNotifications', 'Notifications'],
  ['insKeySettingsDebugMode', 'Debug Mode'],
  ['insKeySettingsImperial', 'Imperial'],
  ['insKeySettingsMetric', 'Metric'],
  ['insKeyAppAuthenticationMissingDialogTitle', 'Authentication Required'],
  [
    'insKeyAppAuthenticationMissingDialogBody',
    'Please setup biometric authentication (Fingerprint or Face Id) ,or alternatively define a lock pattern or PIN code to be able to access this feature.\n\nOnce set, please try again.',
  ],
  ['insKeyAppAuthenticationMissingDialogButton', 'OK'],
  ['insKeySettingsBiometricAuthentication', 'Biometric Authentication'],
  ['insKeySettingsTheme', 'Theme'],
  ['insKeySettingsThemeDark', 'Dark'],
  ['insKeySettingsThemeLight', 'Light'],
  ['insKeySettingsThemeSystem', 'System'],
  // The language choice's word when the chosen language has no texts to show.
  ['insKeyLocaleHasNoTexts', 'This language has no texts yet. The app keeps its current language.'],
];

export const SettingsTranslations = Object.freeze({
  settingsTranslations: new TranslationList(entries.map(([key, text]) => new TranslationObject(key, text))),
});
