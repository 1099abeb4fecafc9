// The scanner's own text: how to allow the camera where there is no settings page of the app to open.
// Screens that show the scanner put this table among their controller's tables.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

export const CAMERA_SITE_SETTINGS_KEY = 'insKeyScannerAllowCameraInBrowser';

export const QNScannerTranslations = Object.freeze({
  translations: new TranslationList([
    new TranslationObject(
      CAMERA_SITE_SETTINGS_KEY,
      'Allow the camera in your browser: open the site settings (the icon beside the address), set Camera to Allow, then come back to this page.',
    ),
  ]),
});
