// The texts of the replacement flow that the equipment hub shows itself: the scanner's titles, body
// texts and refusals, and the choice of the kind of device to replace.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

const LABEL = 'Scan the QR code located on the device’s label';

export const ReplaceDeviceScanScreenTranslations = Object.freeze({
  translations: new TranslationList([
    new TranslationObject(
      'insKeyReplaceDeviceScanScreen_app_bar_title_scan_current_inverter',
      'Scan Current Inverter',
    ),
    new TranslationObject(
      'insKeyReplaceDeviceScanScreen_app_bar_title_scan_current_optimizer',
      'Scan Current Optimizer',
    ),
    new TranslationObject('insKeyReplaceDeviceScanScreen_page_text_scan_current_inverter', `${LABEL}.`),
    new TranslationObject('insKeyReplaceDeviceScanScreen_page_text_scan_current_optimizer', `${LABEL}.`),
    new TranslationObject(
      'insKeyReplaceDeviceScanScreen_app_bar_title_scan_new_inverter',
      'Scan New Inverter',
    ),
    new TranslationObject(
      'insKeyReplaceDeviceScanScreen_app_bar_title_scan_new_optimizer',
      'Scan New Optimizer',
    ),
    // The new device's texts end without a full stop.
    new TranslationObject('insKeyReplaceDeviceScanScreen_page_text_scan_new_inverter', LABEL),
    new TranslationObject('insKeyReplaceDeviceScanScreen_page_text_scan_new_optimizer', LABEL),
    new TranslationObject(
      'insKeyReplaceDeviceScanScreen_error_new_serial_same_to_old_serial',
      'New serial same to old serial number.',
    ),
    new TranslationObject(
      'insKeyReplaceDeviceScanScreen_error_not_registered',
      'Inverter not registered with site',
    ),
  ]),
});

export const ReplaceDeviceSelectTypeTranslations = Object.freeze({
  translations: new TranslationList([
    new TranslationObject('insKeyReplaceDeviceSelectType_app_bar_title', 'Replace Device'),
    new TranslationObject('insKeyReplaceDeviceSelectType_section_title_devices', 'Quenta Devices'),
    new TranslationObject('insKeyReplaceDeviceSelectType_list_tile_inverter', 'Leader Inverter'),
    new TranslationObject('insKeyReplaceDeviceSelectType_list_tile_optimizer', 'Optimizer'),
  ]),
});
