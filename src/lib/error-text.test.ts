/*
 * Pins both log forms of a thrown value, with and without the error's name, for real errors and
 * for values that are not errors.
 */
import { describe, expect, it } from 'vitest';
import { errorMessage, errorText } from './error-text';

describe('error texts', () => {
  // The DOMException row relies on it being an instance of Error, whose name is the second
  // constructor argument.
  it.each([
    [new Error('disk full'), 'Error: disk full', 'disk full'],
    [new RangeError('too far'), 'RangeError: too far', 'too far'],
    [
      new DOMException('The wait was aborted', 'AbortError'),
      'AbortError: The wait was aborted',
      'The wait was aborted',
    ],
    ['plain text', 'plain text', 'plain text'],
    [404, '404', '404'],
    [undefined, 'undefined', 'undefined'],
  ])('writes %s as "%s" with its name and "%s" alone', (error, withName, alone) => {
    expect(errorText(error)).toBe(withName);
    expect(errorMessage(error)).toBe(alone);
  });
});
