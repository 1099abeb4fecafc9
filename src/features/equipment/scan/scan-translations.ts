// The texts of the generic scan screen.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

export const ScanTranslations = Object.freeze({
  translations: new TranslationList([
    new TranslationObject('insKeyScanScreenTitle', 'Scan New Qr Code'),
    new TranslationObject(
      'insKeyScanScreenBody',
      'Scan the QR code of the new inverter located on the gateway back side or on its package',
    ),
  ]),
});
