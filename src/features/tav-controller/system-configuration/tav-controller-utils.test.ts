/*
 * Runs the shared value check over a table of texts and bounds, then over one constraint whose
 * bounds cross. The translator below leaves the short key and its arguments visible, so an
 * expected string proves both which message was chosen and which numbers fill it. A valid text is
 * expected to give undefined.
 */
import { describe, expect, it } from 'vitest';
import { type InputValidationConstraint, TavControllerUtils } from './tav-controller-utils';

/** Shows the key and its arguments, so a case names the message and what fills it. */
const translate = (key: string, args?: readonly string[]) =>
  args === undefined
    ? key.replace('insKeyTavControllerSystemConfigurationValidation', '')
    : `${key.replace('insKeyTavControllerSystemConfigurationValidation', '')}(${args.join(',')})`;

/**
 * Optional only excuses an empty text: '' passes, while '0' is still held to the minimum and
 * fails.
 */
const optionalKw: InputValidationConstraint = { isMandatory: false, minValue: 1 };
const mandatoryPercent: InputValidationConstraint = { isMandatory: true, minValue: 10, maxValue: 99 };
/**
 * A minimum of 0 has a message of its own, without arguments; the general one would read "more
 * than -1".
 */
const positive: InputValidationConstraint = { isMandatory: true, minValue: 0 };
/**
 * Without bounds only the format check is left, so -40000 passes and a lone sign does not.
 */
const unbounded: InputValidationConstraint = { isMandatory: true };

describe('commonValidateInput', () => {
  it.each([
    ['an empty optional field', '', optionalKw, 'kW', undefined],
    ['an empty mandatory field', '', mandatoryPercent, '%', 'FieldMandatory'],
    ['a decimal', '12.5', optionalKw, 'kW', 'OnlyIntegerNumbersAllowed'],
    ['letters after digits', '12a', optionalKw, 'kW', 'InvalidNumber'],
    ['a lone sign', '-', unbounded, 'kW', 'InvalidNumber'],
    ['a space around the digits', ' 12', unbounded, 'kW', 'InvalidNumber'],
    ['zero under a minimum of 1', '0', optionalKw, 'kW', 'CannotBeLessThan(0,kW)'],
    ['the minimum itself', '1', optionalKw, 'kW', undefined],
    ['a signed number', '+5', optionalKw, 'kW', undefined],
    ['one below a minimum of 10', '9', mandatoryPercent, '%', 'CannotBeLessThan(9,%)'],
    ['one above a maximum of 99', '100', mandatoryPercent, '%', 'CannotExceed(99,%)'],
    ['the maximum itself', '99', mandatoryPercent, '%', undefined],
    ['a negative under a minimum of 0', '-1', positive, 'kW', 'ValueShouldBePositive'],
    ['zero with a minimum of 0', '0', positive, 'kW', undefined],
    ['any number without bounds', '-40000', unbounded, 'kW', undefined],
  ])('%s: %j gives %j', (_case, text, constraint, unit, message) => {
    expect(TavControllerUtils.commonValidateInput(text, constraint, translate, unit)).toBe(message);
  });

  it('checks the maximum before the minimum', () => {
    // 55 breaks both bounds, being above 50 and below 60, so the message returned shows which one
    // is tested first.
    const crossed: InputValidationConstraint = { isMandatory: true, minValue: 60, maxValue: 50 };
    expect(TavControllerUtils.commonValidateInput('55', crossed, translate, '%')).toBe('CannotExceed(50,%)');
  });
});
