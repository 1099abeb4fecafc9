/*
 * Keeps one good label per device kind and changes one field or list at a time, so a false verdict
 * points to the rule that was broken. The labels are written by deviceQrText and read back by
 * fromString, which puts the parser under test as well. Their serials come from the kit with
 * matching checksums unless a row overrides them.
 */
import { describe, expect, it } from 'vitest';
import {
  deviceQrText,
  type LabelFields,
  longSerial,
  recordingLog,
  shortSerial,
} from './device-labels.test-kit';
import { EvChargerSAQr } from './ev-charger-sa-qr';
import { GatewayQR } from './gateway-qr';
import { InverterQr } from './inverter-qr';
import { KebaEvChargerQr } from './keba-ev-charger-qr';

/**
 * One log serves all readers here, because no test in these suites looks at its lines.
 */
const log = recordingLog();
const AP = { S: 'VRMA-net', T: 'WPA', P: 'Ab3dEf7h' } as const;

/**
 * There is no PT pair, since an inverter label with a product type is refused. The serial comes
 * out as AB4723-07F123456-1B: 7F, 12, 34 and 56 add up to 283, or 11B, and the low byte is
 * printed.
 */
const inverter: LabelFields = { ...AP, SN: longSerial('7F'), PN: 'QN-INV-10K' };
const gateway: LabelFields = { ...AP, SN: shortSerial('6E'), PN: 'QN-GW', PT: 'GATEWAY' };
const evsa: LabelFields = { ...AP, SN: shortSerial('8B'), PN: 'QN-EV11', PT: 'EV_CHARGER_STANDALONE' };
const keba: LabelFields = { SN: shortSerial('9E'), PN: 'QN-EVK-P30' };

/**
 * The list holds 7f in lower case while the serial carries 7F, so the good label also proves that
 * the lookup ignores case.
 */
const inverterQr = (fields: LabelFields, codes = ['7f']) =>
  InverterQr.fromString(deviceQrText(fields), { productCodes: codes, log });
const gatewayQr = (fields: LabelFields, types = ['gateway']) =>
  GatewayQR.fromString(deviceQrText(fields), { productCodes: ['6E'], productTypes: types, log });
const evsaQr = (fields: LabelFields) =>
  EvChargerSAQr.fromString(deviceQrText(fields), {
    productCodes: ['8B'],
    productTypes: ['EV_CHARGER_STANDALONE'],
    log,
  });
const kebaQr = (fields: LabelFields) =>
  KebaEvChargerQr.fromString(deviceQrText(fields), { productCodes: ['9E'], log });

describe('InverterQr', () => {
  it.each([
    ['a full label', inverter, true],
    ['a product type', { ...inverter, PT: 'INV' }, false],
    ['no password', { ...inverter, P: '' }, false],
    ['a 7-character password', { ...inverter, P: 'Ab3dEf7' }, false],
    ['a part number without "QN"', { ...inverter, PN: 'XX-10K' }, false],
    ['a serial with a wrong checksum', { ...inverter, SN: 'AB4723-07F123456-00' }, false],
  ])('%s', (_case, fields, valid) => {
    expect(inverterQr(fields).isValid()).toBe(valid);
  });

  it('refuses a product code that is not listed, and every code with no list', () => {
    expect(inverterQr(inverter, ['3C']).isValid()).toBe(false);
    expect(InverterQr.fromString(deviceQrText(inverter), { log }).isSerialValid()).toBe(false);
  });

  it('accepts a typed serial with its product code and nothing else', () => {
    const typed = InverterQr.fromSerial(shortSerial('7F'), { productCodes: ['7F'], log });
    expect(typed.isSerialValid()).toBe(true);
    expect(typed.isValid()).toBe(false);
  });
});

describe('GatewayQR', () => {
  // The part number only has to be present, because the gateway's isValid does not apply the QN
  // pattern.
  it.each([
    ['a full label', gateway, ['GATEWAY'], true],
    ['a product type outside the list', gateway, ['OTHER'], false],
    ['no product types', gateway, [], false],
    ['a bad password', { ...gateway, P: 'short' }, ['GATEWAY'], false],
    ['any part number', { ...gateway, PN: 'anything' }, ['GATEWAY'], true],
  ])('%s', (_case, fields, types, valid) => {
    expect(gatewayQr(fields, types).isValid()).toBe(valid);
  });
});

describe('EvChargerSAQr and KebaEvChargerQr', () => {
  // QN-X1 satisfies the base pattern and fails only on the QN-EV prefix.
  it.each([
    ['a stand-alone label', evsa, true],
    ['a "QN-X" part number', { ...evsa, PN: 'QN-X1' }, false],
    ['a product type outside the list', { ...evsa, PT: 'OTHER' }, false],
    ['no product type', { ...evsa, PT: '' }, false],
  ])('stand-alone charger, %s', (_case, fields, valid) => {
    expect(evsaQr(fields).isValid()).toBe(valid);
  });

  // This reader's isValid does not call the base one, so the absent S, T and P do no harm. The 8B
  // serial has a correct checksum, which leaves the product-code list as the reason to refuse it.
  it.each([
    ['a label without access point', keba, true],
    ['a "QN-EV" part number without "K"', { ...keba, PN: 'QN-EV11' }, false],
    ['a product code outside the list', { ...keba, SN: shortSerial('8B') }, false],
  ])('KEBA charger, %s', (_case, fields, valid) => {
    expect(kebaQr(fields).isValid()).toBe(valid);
  });

  // QN-EV is a prefix of QN-EVK, so this part number alone cannot tell the two kinds apart.
  it('a KEBA part number also passes the stand-alone part-number test', () => {
    expect(evsaQr({ ...evsa, PN: 'QN-EVK-P30' }).isPartNumberValid()).toBe(true);
  });
});
