// The texts of the optimizer details screen.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/**
 * Turns the pairs of key and English text into TranslationObject entries and hands them to one
 * TranslationList while the module loads. The const assertion keeps each row a fixed pair, so the
 * destructuring in map yields exactly a key and a text. Texts are looked up by key, so a key has
 * to change together with its callers, and the {0} in the title is a slot for a value that any new
 * wording must keep. Object.freeze only stops the outer property from being replaced; it does not
 * freeze the list inside.
 */
export const OptimizerDetailsTranslations = Object.freeze({
  translations: new TranslationList(
    (
      [
        ['insKeyOptimizerDetailsTitle', 'Optimizer {0}'],
        ['insKeyOptimizerDetailsModel', 'Optimizer Model'],
        ['insKeyOptimizerDetailsModule', 'Module'],
        ['insKeyOptimizerDetailsModuleManufacturer', 'Manufacturer'],
        ['insKeyOptimizerDetailsModuleModel', 'Model'],
        ['insKeyOptimizerDetailsModuleOrientation', 'Orientation'],
        ['insKeyOptimizerDetailsModuleTilt', 'Tilt'],
        ['insKeyOptimizerDetailsModuleAzimuth', 'Azimuth'],
        ['insKeyOptimizerDetailsModuleOrientationPortrait', 'Portrait'],
        ['insKeyOptimizerDetailsModuleOrientationLandscape', 'Landscape'],
        ['insKeyOptimizerDetailsMeasurements', 'Measurements'],
        ['insKeyOptimizerDetailsMeasurementsLastMeasurement', 'Last Measurements'],
        ['insKeyOptimizerDetailsMeasurementsCurrent', 'Current [A]'],
        ['insKeyOptimizerDetailsMeasurementsOptimizerVoltage', 'Optimizer Voltage [V]'],
        ['insKeyOptimizerDetailsMeasurementsOptimizerPower', 'Power [W]'],
        ['insKeyOptimizerDetailsMeasurementsVoltage', 'Voltage [V]'],
        ['insKeyOptimizerDetailsReplaceOptimizer', 'Replace Optimizer'],
        ['insKeyOptimizerDetailsShowInLayout', 'Show in Layout'],
      ] as const
    ).map(([key, text]) => new TranslationObject(key, text)),
  ),
});
