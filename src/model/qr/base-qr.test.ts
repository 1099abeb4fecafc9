/*
 * Checks BaseQr from label text to verdict: parsing into six fields, the serial's layout and
 * checksum, the getters that cut a product code and range out of it, and the two checksum
 * functions beneath. One helper builds the reader through the parser, the other from a bare
 * serial, and both hand it a fresh recording log. Tests that assert on log lines therefore see
 * only what their own reader wrote.
 */
import { describe, expect, it } from 'vitest';
import { BaseQr } from './base-qr';
import { recordingLog } from './device-labels.test-kit';
import { calculateCheckSum, intToByteArray } from './serial-checks';

/**
 * The bytes 3C, 12, 34 and 56 add up to 216, which is D8, the ending of both the access-point name
 * and the serial. PT is there but empty, which isValid permits.
 */
const EXAMPLE = 'WIFI:S:VRMA-3C123456-D8;T:WPA;P:Ab3dEf7h;SN:AB4723-03C123456-D8;PN:QN-INV-10K;PT:;';

function qr(text: string) {
  const log = recordingLog();
  return { code: BaseQr.fromString(text, { log }), log };
}

function serial(serialNumber: string) {
  const log = recordingLog();
  return { code: new BaseQr({ serialNumber }, log), log };
}

describe('BaseQr.fromString', () => {
  // The spaces around GW and the serial go in the trim, and the empty pieces after the closing
  // semicolons hold no colon, so they are skipped.
  it('reads the six pairs of a label, in any order, trimmed, and drops the "M" pair', () => {
    const { code } = qr('WIFI:PT: GW ;SN: AB4723-03C123456-D8 ;M:x;S:net;T:WPA;P:pw12pw12;PN:QN-GW-1;;');
    expect(code).toMatchObject({
      ssid: 'net',
      securityType: 'WPA',
      password: 'pw12pw12',
      serialNumber: 'AB4723-03C123456-D8',
      partNumber: 'QN-GW-1',
      productType: 'GW',
    });
  });

  // The text splits on every semicolon before a colon is looked at, so a backslash cannot protect
  // one: S:a\;b gives S the value a\ and leaves a piece b without a colon. P:ab:cd splits into
  // three parts instead of two, and the password stays empty.
  it.each([
    ['no "WIFI:" prefix', 'SN:AB4723-03C123456-D8', 'serialNumber', 'AB4723-03C123456-D8'],
    ['a value with a colon is dropped', 'WIFI:P:ab:cd;SN:3C123456-D8;', 'password', ''],
    ['keys are case-sensitive', 'WIFI:sn:3C123456-D8;', 'serialNumber', ''],
    ['a later pair replaces an earlier one', 'WIFI:S:one;S:two;', 'ssid', 'two'],
    ['nothing is unescaped', 'WIFI:S:a\\;b;', 'ssid', 'a\\'],
  ] as const)('%s', (_case, text, field, expected) => {
    expect(qr(text).code[field]).toBe(expected);
  });

  it('a label with only its serial has a short serial but is not valid', () => {
    const { code } = qr('SN:AB4723-03C123456-D8');
    expect(code.getShortSN()).toBe('3C123456-D8');
    expect(code.isValid()).toBe(false);
  });

  it('is valid with every field but the product type', () => {
    expect(qr(EXAMPLE).code.isValid()).toBe(true);
    expect(qr(EXAMPLE.replace('T:WPA;', '')).code.isValid()).toBe(false);
  });
});

describe('BaseQr.isSerialValid', () => {
  // The number of dash-separated parts picks the check: three parts test the production part and a
  // long body, two test a short body, and another count fails at once. The good rows all reuse the
  // digits 3C123456, so a bad row that keeps them with D8 fails for its layout, not its sum.
  it.each([
    ['the long example', 'AB4723-03C123456-D8', true],
    ['the short example', '3C123456-D8', true],
    ['a 12-character short body, only its last 8 summed', 'FFFF3C123456-D8', true],
    ['a checksum with a leading zero', '3C123456-0D8', true],
    ['a lower-case checksum', '3C123456-d8', true],
    ['a wrong checksum', '3C123456-D9', false],
    ['a body of 7 characters', 'C123456-D8', false],
    ['week 0', 'AB0023-03C123456-D8', false],
    ['week 54', 'AB5423-03C123456-D8', false],
    ['year 99: the year has no range', 'AB4799-03C123456-D8', true],
    ['a 7-character production part', 'AB4723X-03C123456-D8', true],
    ['a 5-character production part', 'AB472-03C123456-D8', false],
    ['an 8-character production part', 'AB4723XY-03C123456-D8', false],
    ['a year that does not parse', 'AB47X3-03C123456-D8', false],
    ['a long body of 10 characters', 'AB4723-003C123456-D8', false],
    ['four parts', 'AB-4723-03C123456-D8', false],
    ['no "-"', '3C123456D8', false],
    ['an empty serial', '', false],
  ])('%s: %s', (_case, text, valid) => {
    expect(serial(text).code.isSerialValid()).toBe(valid);
  });

  // Text that is not hexadecimal sums to 0, the very number this label prints, so comparing the
  // sums alone would accept it. toContain leaves room for other lines, such as the one
  // calculateCheckSum logs for such text.
  it('refuses a body whose last 8 characters are not hexadecimal, even with the checksum 0', () => {
    const { code, log } = serial('ZZZZZZZZ-0');
    expect(code.isSerialValid()).toBe(false);
    expect(log.lines).toContain(
      'Serial Validation failure: check sum not correct (was expecting: 0, but received: 0)',
    );
  });

  it.each([
    [
      'a wrong checksum',
      '3C123456-D9',
      'Serial Validation failure: check sum not correct (was expecting: D8, but received: D9)',
    ],
    ['a short body', '1234567-1C', 'Serial Validation Failure'],
    ['week 54', 'AB5423-03C123456-D8', 'BaseQr: Invalid WW: 54'],
  ])('logs why %s fails', (_case, text, line) => {
    const { code, log } = serial(text);
    code.isSerialValid();
    // Exactly one line is allowed, so a second message about the same fault would fail here.
    expect(log.lines).toEqual([line]);
  });
});

describe('BaseQr fields of the serial', () => {
  // The getters read the serial without checking its sum: 7F00AAAA adds up to D3, not 0A, and
  // still yields its parts. The range skips the third digit, so 3C123456 gives 23456. A
  // 7-character body has no short serial, and whatever is cut from it is empty.
  it.each([
    ['AB4723-03C123456-D8', '3C123456-D8', '3C', '23456', 'VRMA-3C123456-D8'],
    ['7f00aaaa-0a', '7F00AAAA-0A', '7F', '0AAAA', 'VRMA-7F00AAAA-0A'],
    ['C123456-D8', '', '', '', ''],
  ])('%s: short %s, code %s, range %s, access point %s', (text, short, code, range, ssid) => {
    const { code: qrCode } = serial(text);
    expect([
      qrCode.getShortSN(),
      qrCode.getProductCodeFromSerial(),
      qrCode.getProductRangeFromSerial(),
    ]).toEqual([short, code, range]);
    expect(qrCode.getSSIDfromSN()).toBe(ssid);
  });

  // The range is compared as a hexadecimal number with 99999 included, so 9999A is just over the
  // limit. The checksum of 3C199999 would be 87, not 00, which shows that the sum plays no part
  // here.
  it.each([
    ['3c', '3C123456-D8', true],
    ['3D', '3C123456-D8', false],
    ['3C', '3C199999-00', true],
    ['3C', '3C19999A-00', false],
    ['3C', '3C1G2345-00', false],
  ])('validateProductCode(%s) of %s is %s', (code, text, expected) => {
    expect(serial(text).code.validateProductCode(code)).toBe(expected);
  });

  it.each([
    ['Ab3dEf7h', true],
    ['Ab3dEf7', false],
    ['Ab3dEf7h9', false],
    ['Ab3dEf7!', false],
  ])('password %s valid: %s', (password, valid) => {
    expect(new BaseQr({ password }, recordingLog()).isPasswordValid()).toBe(valid);
  });

  // A dash must follow QN, so -QN fails, while text in front of QN does no harm.
  it.each([
    ['QN-INV', true],
    ['xqn-1', true],
    ['ABQNCD-1', true],
    ['QN1', false],
    ['-QN', false],
    ['', false],
  ])('part number %s valid: %s', (partNumber, valid) => {
    expect(new BaseQr({ partNumber }, recordingLog()).isPartNumberValid()).toBe(valid);
  });

  it('compares product codes and types without regard to case, and refuses an absent type', () => {
    const code = serial('3C123456-D8').code;
    expect(code.isProductCodeContained('qh', ['x', 'QH'])).toBe(true);
    expect(code.isProductCodeContained('QH', [])).toBe(false);
    expect(code.isProductTypeContained(undefined, ['GW'])).toBe(false);
    expect(code.isProductTypeContained('gw', ['GW'])).toBe(true);
  });
});

describe('checksum building blocks', () => {
  // As a 32-bit number -1 has every bit set, so it must give the same bytes as 0xffffffff.
  it('gives the four low bytes least significant first, never negative', () => {
    expect(intToByteArray(0x3c123456)).toEqual([0x56, 0x34, 0x12, 0x3c]);
    expect(intToByteArray(0xffffffff)).toEqual([0xff, 0xff, 0xff, 0xff]);
    expect(intToByteArray(-1)).toEqual([0xff, 0xff, 0xff, 0xff]);
  });

  // Four FF bytes make 1020, or 3FC, and only the low byte FC is kept. Number.parseInt would read
  // -D8 as a negative number, so this case pins that a sign is refused.
  it('sums the bytes of a hexadecimal text, and gives 0 with a log line for another text', () => {
    const log = recordingLog();
    expect(calculateCheckSum('3C123456', log)).toBe(0xd8);
    expect(calculateCheckSum('FFFFFFFF', log)).toBe(0xfc);
    expect(log.lines).toEqual([]);
    expect(calculateCheckSum('-D8', log)).toBe(0);
    expect(log.lines).toEqual(['CalculateCheckSum failure: not a hexadecimal number: -D8']);
  });
});
