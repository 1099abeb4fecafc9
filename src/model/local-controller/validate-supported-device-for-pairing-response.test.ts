import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson } from '../json/json';
import {
  ValidateSupportedDeviceForPairingResponse,
  ValidateSupportedDeviceForPairingStatus,
} from './validate-supported-device-for-pairing-response';

const read = (text: string) => ValidateSupportedDeviceForPairingResponse.fromJson(parseJson(text));

describe('ValidateSupportedDeviceForPairingStatus', () => {
  it('keeps the order the add-equipment flow switches on', () => {
    expect(
      ValidateSupportedDeviceForPairingStatus.members.map((member) => [member.index, member.wire]),
    ).toEqual([
      [0, 'INVERTER_INCOMPATIBLE_VERSION'],
      [1, 'LC_INCOMPATIBLE_VERSION'],
      [2, 'LC_NOT_CONNECTED_TO_CLOUD'],
      [3, 'LC_NOT_CONNECTED_TO_INVERTER'],
      [4, 'LC_NOT_PAIRED_WITH_INVERTER'],
      [5, 'LC_NOT_REGISTERED'],
      [6, 'DEVICE_ALREADY_INSTALLED'],
      [7, 'OK'],
      [8, ''],
    ]);
  });
});

describe('ValidateSupportedDeviceForPairingResponse.fromJson', () => {
  it.each([
    ['LC_NOT_PAIRED_WITH_INVERTER', 'lcNotPairedWithInverter'],
    ['DEVICE_ALREADY_INSTALLED', 'deviceAlreadyInstalled'],
    ['OK', 'ok'],
    ['ok', 'unknown'],
    ['UNKNOWN', 'unknown'],
    ['', 'unknown'],
  ])('reads %j as %s', (code, name) => {
    expect(read(JSON.stringify({ code })).code.name).toBe(name);
  });

  it.each(['{}', '{"code": null}', '{"code": 200}'])('fails on %s', (text) => {
    expect(() => read(text)).toThrow(ReadError);
  });
});
