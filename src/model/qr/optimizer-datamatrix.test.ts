import { describe, expect, it } from 'vitest';
import { recordingLog } from './device-labels.test-kit';
import { OptimizerDatamatrix } from './optimizer-datamatrix';

const matrix = (text: string, codes: readonly string[] = ['3C']) =>
  OptimizerDatamatrix.fromString(text, { productCodes: codes, log: recordingLog() });

describe('OptimizerDatamatrix', () => {
  it.each([
    ['a short serial', '3C123456-D8', true],
    ['a long serial whose first part has any length', 'X-03C123456-D8', true],
    ['a long serial with week 0', 'AB0023-03C123456-D8', true],
    ['a long body of 8 characters', 'AB4723-3C123456-D8', false],
    ['a wrong checksum', '3C123456-D9', false],
    ['a code outside the list', '3C123456-D8', false, ['2A']],
    ['a lower-case code in the list', '3c123456-d8', true, ['3c']],
    ['an empty text', '', false],
    ['four parts', 'A-B-3C123456-D8', false],
  ])('%s: valid %s', (_case, text, valid, codes?: readonly string[]) => {
    expect(matrix(text, codes).isValid()).toBe(valid);
  });

  it('reads its short serial and product code from the whole text', () => {
    const code = matrix('ab4723-03c123456-d8');
    expect([code.getShortSN(), code.getProductCodeFromSerial()]).toEqual(['3C123456-D8', '3C']);
  });
});

describe('OptimizerDatamatrix.getSerialFromLayoutDisplaySerial', () => {
  it.each([
    ['3C123456-2-IN2', '3C163456-DC'],
    ['3C123456-2-in3', '3C1A3456-E0'],
    ['3C123456-2-IN4', '3C1E3456-E4'],
    ['0C123456-1-IN1', 'C123456-A8'],
    ['FFFFFFFF-1-IN4', 'FFFFFFFF-FC'],
    ['3C123456-D8', '3C123456-D8'],
    ['GARBAGE-1-IN2', 'GARBAGE-1-IN2'],
    ['-1-IN2', '-1-IN2'],
  ])('%s gives %s', (display, expected) => {
    expect(OptimizerDatamatrix.getSerialFromLayoutDisplaySerial(display)).toBe(expected);
  });
});
