// The welcome screen's texts with their English defaults; the common entries come first.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/**
 * Pairs of key and English text, in the order in which they reach the list. The keys are plain
 * strings that the screen repeats, such as `insKeyWelcomeAdminister`, so the compiler does not
 * notice a key renamed on one side. The integrated install keys are entries of their own, so their
 * texts can change separately although they now read the same.
 */
const entries: readonly [string, string][] = [
  ['insKeyWelcomeInstall', 'Install'],
  ['insKeyWelcomeInstallVexaIntegrated', 'Install'],
  ['insKeyWelcomeInstallDescription', 'Commission a new system'],
  ['insKeyWelcomeInstallDescriptionVexaIntegrated', 'Commission a new system'],
  ['insKeyWelcomeInstallAdditionalDescription', 'Coming Soon - Enhanced experience with Quenta Trelo'],
  ['insKeyWelcomeService', 'Service'],
  ['insKeyWelcomeServiceDescription', 'View and Manage Alerts'],
  ['insKeyWelcomeAdminister', 'Administer'],
  ['insKeyWelcomeAdministerDescription', 'Monitor fleet status, view and administer sites, manage users'],
  ['insKeyWelcomeGoodMorning', 'Good Morning'],
  ['insKeyWelcomeGoodAfternoon', 'Good Afternoon'],
  ['insKeyWelcomeGoodEvening', 'Good Evening'],
  ['insKeyWelcomeGoodNight', 'Good Night'],
  ['insKeyAppAuthDialogTitle', 'Enhance App Security'],
  [
    'insKeyAppAuthDialogBody',
    'You can enhance the security of the app by enabling biometric authentication to access using Fingerprint or Face id if supported by your phone, or alternatively by using a lock pattern or PIN code',
  ],
  ['insKeyAppAuthDialogPositiveButton', 'Open user settings'],
];

// biome-ignore lint/complexity/noStaticOnlyClass: the screen's tables are looked up by this name
export class WelcomeTranslations {
  /**
   * Built once, when the module is first loaded, and shared by whoever reads this static field.
   */
  static readonly welcomeTranslations = new TranslationList(
    entries.map(([key, text]) => new TranslationObject(key, text)),
  );
}
