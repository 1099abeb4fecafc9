/*
 * Puts a controller label through its three gates, the base fields, the product type and the
 * serial, by overriding at most one pair of a valid label per row. A last test builds the reader
 * from a bare serial to check letter case.
 */
import { describe, expect, it } from 'vitest';
import { deviceQrText, longSerial, recordingLog, shortSerial } from './device-labels.test-kit';
import { LocalControllerQr } from './local-controller-qr';

const log = recordingLog();
/**
 * The given pairs are spread last, so they replace the defaults.
 */
const label = (fields: Record<string, string>) =>
  LocalControllerQr.fromString(
    deviceQrText({
      S: 'VRMA-X',
      T: 'WPA',
      P: 'abcd1234',
      SN: longSerial('64'),
      PN: 'QN-64',
      PT: '23',
      ...fields,
    }),
    { log },
  );

describe('LocalControllerQr', () => {
  // The 99 serial has a matching checksum, so only its product code refuses it. The digits
  // 64123456 add up to 256, whose low byte prints as 00, not FF.
  it.each([
    ['product type 23', {}, true],
    ['product type text "64"', { PT: '64' }, true],
    ['product type "064" (the number 64)', { PT: '064' }, false],
    ['no product type', { PT: '' }, false],
    ["another product's serial", { SN: longSerial('99') }, false],
    ['no part number', { PN: '' }, false],
    ['a short serial of the product', { SN: shortSerial('64') }, true],
    ['a serial with a wrong checksum', { SN: '64123456-FF' }, false],
  ])('a label with %s is valid: %s', (_, fields, valid) => {
    expect(label(fields).isValid()).toBe(valid);
  });

  // 64, AB, CD and EF add up to 715, or 2CB, so the checksum is CB.
  it('a lower-case serial of the product is valid and its short serial upper case', () => {
    const qr = LocalControllerQr.of({ serialNumber: shortSerial('64', 'abcdef').toLowerCase() }, { log });
    expect(qr.isSerialValid()).toBe(true);
    expect(qr.getShortSN()).toBe(shortSerial('64', 'ABCDEF'));
    expect(qr.getSSIDfromSN()).toBe(`VRMA-${shortSerial('64', 'ABCDEF')}`);
  });
});
