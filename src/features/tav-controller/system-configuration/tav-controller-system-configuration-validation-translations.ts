// The value-check messages shared by the configuration sections and the meter screens.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/**
 * TavControllerUtils picks a message through these names and the list below registers its texts
 * under the same constants, so a key edited here stays in step in both. The tests cut the shared
 * prefix off a key to name the message, so every key has to keep it.
 */
export const SystemConfigurationValidationKeys = {
  fieldMandatory: 'insKeyTavControllerSystemConfigurationValidationFieldMandatory',
  onlyIntegerNumbersAllowed: 'insKeyTavControllerSystemConfigurationValidationOnlyIntegerNumbersAllowed',
  invalidNumber: 'insKeyTavControllerSystemConfigurationValidationInvalidNumber',
  cannotExceed: 'insKeyTavControllerSystemConfigurationValidationCannotExceed',
  valueShouldBePositive: 'insKeyTavControllerSystemConfigurationValidationValueShouldBePositive',
  cannotBeLessThan: 'insKeyTavControllerSystemConfigurationValidationCannotBeLessThan',
} as const;

/**
 * In both bound messages {0} is a number and {1} its unit. The maximum is passed as it is, but the
 * lower text says "more than", so the caller passes the minimum less one: a minimum of 10 in %
 * reads "Value should be more than 9 %".
 */
export const TavControllerSystemConfigurationValidationTranslations = new TranslationList([
  new TranslationObject(SystemConfigurationValidationKeys.fieldMandatory, 'Please set a value'),
  new TranslationObject(
    SystemConfigurationValidationKeys.onlyIntegerNumbersAllowed,
    'Only whole numbers are allowed',
  ),
  new TranslationObject(SystemConfigurationValidationKeys.invalidNumber, 'Invalid number'),
  new TranslationObject(SystemConfigurationValidationKeys.cannotExceed, 'Can not be higher than {0} {1}'),
  new TranslationObject(
    SystemConfigurationValidationKeys.valueShouldBePositive,
    'Value should be a positive number',
  ),
  new TranslationObject(
    SystemConfigurationValidationKeys.cannotBeLessThan,
    'Value should be more than {0} {1}',
  ),
]);
