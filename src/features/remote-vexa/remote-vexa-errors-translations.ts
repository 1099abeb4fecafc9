// The texts of the screen that tells why an inverter cannot be reached remotely.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/** The key of an error code's reason. */
export function remoteVexaErrorKey(errorCode: string): string {
  // The code goes in as it stands, so INVERTER_NOT_MASTER gives
  // insKeyRemoteVexaErrors_INVERTER_NOT_MASTER. The table below and the controller's lookup both
  // build their keys here, which keeps them in step. A code outside the table still yields a key,
  // which the controller then hands to the translations repository.
  return `insKeyRemoteVexaErrors_${errorCode}`;
}

/**
 * A new reason needs an entry keyed through remoteVexaErrorKey with the exact code the cloud
 * sends; until then that code takes the controller's fallback. The {0} in the header is filled
 * with the inverter's serial number by getErrorsHeader.
 */
export const RemoteVexaErrorsTranslations = Object.freeze({
  translations: new TranslationList([
    new TranslationObject('insKeyRemoteVexaErrorsNavTitle', 'Remote Access'),
    new TranslationObject('insKeyRemoteVexaErrorsTitle', 'Remote Access Disabled'),
    new TranslationObject(
      'insKeyRemoteVexaErrorsHeader',
      'Inverter SN {0} can not be remotely accessed due to the following reasons:',
    ),
    new TranslationObject('insKeyRemoteVexaErrorsGeneralErrorTitle', 'Remote Access Failed'),
    new TranslationObject(
      'insKeyRemoteVexaErrorsGeneralErrorBody',
      'Something went wrong, please try again later.',
    ),
    new TranslationObject(
      remoteVexaErrorKey('INVERTER_NOT_MASTER'),
      'The inverter is not configured as the master device. Configure the inverter as the master device and try again.',
    ),
    new TranslationObject(
      remoteVexaErrorKey('INVERTER_NOT_ACTIVATED'),
      'The inverter is not activated. Activate the inverter before attempting to establish a remote connection.',
    ),
    new TranslationObject(
      remoteVexaErrorKey('INVERTER_VERSION_NOT_SUPPORTED'),
      'The inverter firmware version is not supported. Upgrade the inverter firmware to version 4.13.125 or later.',
    ),
  ]),
});
