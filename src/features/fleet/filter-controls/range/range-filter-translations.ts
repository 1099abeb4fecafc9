// The texts of the range filter controls. Each control's controller holds only its own table; the
// date control's period names come from the common table.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

export const PeakPowerFilterTranslations = Object.freeze({
  peakPowerFilterTranslations: new TranslationList([
    new TranslationObject('insKeyPeakPowerFilterPeakPower', 'Peak Power (kW)'),
    // The fields' accessible names: the title alone would name both fields alike.
    new TranslationObject('insKeyPeakPowerFilterMinimum', 'Minimum peak power (kW)'),
    new TranslationObject('insKeyPeakPowerFilterMaximum', 'Maximum peak power (kW)'),
  ]),
});

export const AlertImpactFilterTranslations = Object.freeze({
  alertImpactFilterTranslations: new TranslationList([
    new TranslationObject('insKeyAlertImpactFilterHighestAlert', 'Alert Impact'),
    // The thumbs' accessible names.
    new TranslationObject('insKeyAlertImpactFilterLowest', 'Lowest alert impact'),
    new TranslationObject('insKeyAlertImpactFilterHighest', 'Highest alert impact'),
  ]),
});

export const DateFilterTranslations = Object.freeze({
  dateFilterTranslations: new TranslationList([
    new TranslationObject('insKeyDateFilterInstalled', 'Installed'),
  ]),
});
