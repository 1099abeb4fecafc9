// The texts of the Domra Controller's local status screen and of its Wi-Fi network list with the
// password sheet. "\n" is a line break; each "**" starts a bullet item.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/**
 * Turns plain pairs of key and default text into a TranslationList, keeping their order. The
 * readonly pair type makes the compiler refuse an entry with a missing or extra element.
 */
const listOf = (entries: readonly (readonly [string, string])[]) =>
  new TranslationList(entries.map(([key, text]) => new TranslationObject(key, text)));

/**
 * Keys are matched as exact strings, so they have to stay letter for letter as they are, whatever
 * their prefix or spelling; changing one here means changing each place that looks it up. The
 * doubled line breaks leave an empty line between paragraphs.
 */
export const LocalControllerLocalStatusTranslations = listOf([
  ['insKeyLocalStatusTitle', 'Connecting Domra Controller'],
  ['insKeyLocalStatusLoadingBody', 'This may take a few seconds'],
  ['insKeyLocalStatusRetry', 'Retry'],
  ['insKeyLocalStatusConnectedToAPTitle', 'Connected to Domra Controller'],
  [
    'keyDomraControllerComissioningSuccessBody',
    'Your mobile device is now connected to the Domra Controller.\n\nYou need to configure how the Domra Controller connects to your local Wi-Fi network. ',
  ],
  ['insKeyLocalStatusConnectedToButtontitle', 'Configure Wi-Fi'],
  ['insKeyLocalStatusDisconnectFromAccessPointWarning', 'This will disconnect you from the access point'],
  ['insKeyLocalStatusGeneralErrorTitle', 'Something went wrong...'],
  [
    'insKeyLocalStatusGeneralErrorBody',
    'Please retry the action.\n\nIf the problem persists, please reset the Domra Controller to factory settings and try again.',
  ],
  ['insKeyLocalStatusErrorConnectingToAPTitle', 'Failed to connect to the Domra Controller'],
  [
    'insKeyLocalStatusErrorConnectingToAPBody',
    'Reconnect the Domra Controller to power.\n\nIf already connected, press the button to restart the access point.\n\nMake sure that your mobile device is  connected to the local Wi-Fi network.',
  ],
  ['insKeyLocalStatusErrorConnectedWithoutInternetTitle', 'Connected without internet'],
  ['insKeyLocalStatusErrorConnectedWithoutInternetBody', 'Choose a different network'],
  ['insKeyLocalStatusErrorWifiWrongPasswordActionButtonText', 'Back to WI-FI list'],
  ['insKeyLocalStatusErrorWifiWrongPasswordTitle', 'Wrong Wi-Fi Password'],
  [
    'insKeyLocalStatusErrorWifiWrongPasswordBody',
    'Wrong password entered for the selected local Wi-Fi network.',
  ],
  ['insKeyLocalStatusStatusLoadingTitle', 'Searching Domra Controller...'],
]);

/**
 * The test of the password sheet finds its field and messages through these default texts, so
 * rewording "Password" or an error text breaks it. The 8 in the "too short" text is written out
 * and does not follow the check: a new minimum length has to be changed in both places. The Yes
 * and No of the leave warning are not here, as the screen takes them from the common translations.
 */
export const LocalControllerVisibleWifiListTranslations = listOf([
  ['insKeyWifiListTitle', 'Wi-Fi Connection'],
  ['insKeyWifiListSubtitle', 'Wi-Fi'],
  ['insKeyWifiListNoVisibleWifi', 'No Wi-Fi network found'],
  ['insKeyWifiListRefreshButton', 'Try again'],
  ['insKeyWifiListConnectButton', 'Connect'],
  ['insKeyWifiListPasswordFieldText', 'Password'],
  ['insKeyWifiListPasswordIsEmptyText', "Password can't be empty"],
  ['insKeyWifiListPasswordIsTooShortText', 'Password has to be at least 8 characters'],
  ['insKeyWifiListConnectedWithoutInternet', 'Connected without internet'],
  ['insKeyWifiListDisconnectFromAccessPointWarning', 'This will disconnect you from the access point'],
  ['insKeyWifiListPasswordDialogBack', 'Back'],
]);
