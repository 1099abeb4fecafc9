import { describe, expect, it } from 'vitest';
import { deviceQrText, longSerial, recordingLog, shortSerial } from './device-labels.test-kit';
import { TavControllerQr } from './tav-controller-qr';

const LABEL = { S: 'VRMA-99', T: 'WPA', P: 'Ab12Cd34', PN: 'QN-TC-1' };

describe('TavControllerQr', () => {
  it.each([
    {
      what: 'a long serial with code 99 and product type 22',
      fields: { SN: longSerial('99'), PT: '22' },
      valid: true,
    },
    { what: 'a short serial with code 99', fields: { SN: shortSerial('99'), PT: '22' }, valid: true },
    { what: "another device's product type", fields: { SN: longSerial('99'), PT: '23' }, valid: false },
    { what: 'no product type', fields: { SN: longSerial('99') }, valid: false },
    { what: 'another product code', fields: { SN: longSerial('98'), PT: '22' }, valid: false },
    { what: 'a bad checksum', fields: { SN: `${shortSerial('99').slice(0, -2)}00`, PT: '22' }, valid: false },
    {
      what: 'a product range past 99999',
      fields: { SN: shortSerial('99', '1A0000'), PT: '22' },
      valid: false,
    },
  ])('a scanned code with $what is valid: $valid', ({ fields, valid }) => {
    const qr = TavControllerQr.fromString(deviceQrText({ ...LABEL, ...fields }), { log: recordingLog() });
    expect(qr.isValid()).toBe(valid);
  });

  it('a code without its access-point fields is refused even with a good serial', () => {
    const qr = TavControllerQr.fromString(deviceQrText({ SN: longSerial('99'), PT: '22' }), {
      log: recordingLog(),
    });
    expect(qr.isValid()).toBe(false);
    expect(qr.isSerialValid()).toBe(true);
  });

  it.each([
    { typed: shortSerial('99'), valid: true },
    { typed: shortSerial('99').toLowerCase(), valid: true },
    { typed: shortSerial('12'), valid: false },
    { typed: '99123456', valid: false },
    { typed: '', valid: false },
  ])('a typed serial "$typed" is valid: $valid', ({ typed, valid }) => {
    expect(TavControllerQr.fromSerial(typed, { log: recordingLog() }).isSerialValid()).toBe(valid);
  });

  it('gives the upper-cased short serial and the short serial without its checksum', () => {
    const serial = longSerial('99', 'abcdef');
    const qr = TavControllerQr.fromSerial(serial.toLowerCase(), { log: recordingLog() });
    expect(qr.getShortSN()).toBe(serial.slice(-11).toUpperCase());
    expect(qr.getShortSNWithoutChecksum()).toBe('99ABCDEF');
  });
});
