// The scanner's own text: how to allow the camera where there is no settings page of the app to open.
// Screens that show the scanner put this table among their controller's tables.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

export const CAMERA_SITE_SETTINGS_KEY = 'insKeyScannerAllowCameraInBrowser';
export const SWITCH_CAMERA_KEY = 'insKeyScannerSwitchCamera';
export const TORCH_KEY = 'insKeyScannerTorch';
export const NO_CAMERA_KEY = 'insKeyScannerNoCamera';

export const QNScannerTranslations = Object.freeze({
  translations: new TranslationList([
    new TranslationObject(
      CAMERA_SITE_SETTINGS_KEY,
      'Allow the camera in your browser: open the site settings (the icon beside the address), set Camera to Allow, then come back to this page.',
    ),
    new TranslationObject(SWITCH_CAMERA_KEY, 'Switch camera'),
    new TranslationObject(TORCH_KEY, 'Torch'),
    new TranslationObject(NO_CAMERA_KEY, 'This device has no camera.'),
  ]),
});

/**
 * The scanner's texts every scanning screen passes: the common camera error texts and the scanner's
 * own, from a controller whose tables include the one above.
 */
export function scannerTexts(getTranslation: (key: string) => string) {
  return {
    cameraErrorText: getTranslation('insKeyEnableCameraPermissionInSettingsDialogTitle'),
    cameraErrorButtonText: getTranslation('insKeyEnableCameraPermissionInButtonText'),
    cameraSettingsHelpText: getTranslation(CAMERA_SITE_SETTINGS_KEY),
    noCameraText: getTranslation(NO_CAMERA_KEY),
    switchCameraLabel: getTranslation(SWITCH_CAMERA_KEY),
    torchLabel: getTranslation(TORCH_KEY),
  };
}
