// The texts of the inverter details screen.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

export const InverterDetailsTranslations = Object.freeze({
  translations: new TranslationList(
    (
      [
        ['insKeyInverterDetailsScreen_app_bar_title', 'Inverter'],
        ['insKeyInverterDetailsScreen_communication_label', 'Communication'],
        ['insKeyInverterDetailsScreen_dsp1_label', 'DSP1'],
        ['insKeyInverterDetailsScreen_dsp2_label', 'DSP2'],
        ['insKeyInverterDetailsScreen_cpu_label', 'CPU Version'],
        ['insKeyInverterDetailsScreen_remote_access', 'Remote Access'],
        ['insKeyInverterDetailsScreen_replace_device', 'Replace Device'],
        ['insKeyInverterDetailsScreen_highest_alert', 'Highest Alert'],
      ] as const
    ).map(([key, text]) => new TranslationObject(key, text)),
  ),
});
