// The texts of remote access to an inverter: its dialogs, the intro and processing screens and the
// inverter list. The site dashboard's controller carries them for its remote-access quick action.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

const TERMS =
  'You are about to remotely access the device view and settings.\nAny changes to the device settings or state may cause it to restart, disconnect from the network, or stop producing.';

export const RemoteVexaTranslations = Object.freeze({
  remoteVexaTranslations: new TranslationList([
    new TranslationObject('insKeyRemoteVexaIntroPopupOkButton', 'OK, Got it'),
    new TranslationObject('insKeyRemoteVexaButtonText', 'Remote Access'),
    new TranslationObject('insKeyRemoteVexaLoadingRemoteWebTitle', 'Connecting to the Inverter'),
    new TranslationObject(
      'insKeyRemoteVexaLoadingRemoteWebBody',
      'This may take up to 30 seconds depending on the Inverter connectivity speed',
    ),
    new TranslationObject('insKeyRemoteVexaIntroPopupTitle', 'Remote Access'),
    new TranslationObject(
      'insKeyRemoteVexaIntroPopupBody',
      'Remote Access to the system allows viewing and modifying its settings, as well as perform remote operations.\nRemote access mandates authenticating with your credentials or by use of biometric  access (face / fingerprint) every 15 minutes.',
    ),
    new TranslationObject('insKeyRemoteVexaDisclaimerPopupTitle', 'Remote Access Terms'),
    new TranslationObject(
      'insKeyRemoteVexaDisclaimerPopupBody',
      `${TERMS}\nBy tapping Connect you approve and accept these risk and consequences`,
    ),
    new TranslationObject('insKeyRemoteVexaDisclaimerPopupButton', 'Connect'),
    new TranslationObject('insKeyRemoteVexaCantAccessNowPopupTitle', 'Can’t access now'),
    new TranslationObject(
      'insKeyRemoteVexaCantAccessNowPopupBody',
      'Remote access can not be provided now.\nPlease try again in a few minutes.',
    ),
    new TranslationObject('insKeyRemoteVexaIntroTitle', 'Please Note'),
    new TranslationObject(
      'insKeyRemoteVexaIntroBody',
      `${TERMS}\n\nBy tapping Connect you approve and accept these risks and consequences.`,
    ),
    new TranslationObject('insKeyRemoteVexaIntroButton', 'Connect'),
    new TranslationObject('insKeyRemoteVexaAuthenticationDialogTitle', 'Set mobile authentication'),
    new TranslationObject(
      'insKeyRemoteVexaAuthenticationDialogBody',
      'Accessing devices remotely using Quenta Trelo requires setting up mobile authentication.\n\nPlease setup biometric authentication (Fingerprint or Face Id) ,or alternatively define a lock pattern or PIN code to be able to access this feature.\n\nOnce set, please try again.',
    ),
    new TranslationObject('insKeyRemoteVexaAuthenticationDialogButton', 'OK, Got it'),
    new TranslationObject('insKeyRemoteVexaInverterListSelectionNavTitle', 'Remote Access'),
    new TranslationObject(
      'insKeyInverterVexaNotSupportedButClickable',
      'Remote Access not supported. Tap for more details.',
    ),
    new TranslationObject('insKeyInverterVexaTapToOpen', 'Tap to remote access'),
  ]),
});
