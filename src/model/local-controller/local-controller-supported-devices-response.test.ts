import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson } from '../json/json';
import { LocalControllerSupportedDevicesResponse } from './local-controller-supported-devices-response';

const read = (text: string) => LocalControllerSupportedDevicesResponse.fromJson(parseJson(text));

describe('LocalControllerSupportedDevicesResponse.fromJson', () => {
  it('reads the array in order, missing or null texts as empty and a missing flag as operational', () => {
    const { devices } = read(`[
      {"type": "EV_CHARGER", "brand": "Voltaro", "operational": false},
      {"type": "HEAT_PUMP", "brand": "Nordtherm"},
      {"type": null, "operational": null}
    ]`);
    expect(devices.map((device) => [device.type, device.brand, device.operational])).toEqual([
      ['EV_CHARGER', 'Voltaro', false],
      ['HEAT_PUMP', 'Nordtherm', true],
      ['', '', true],
    ]);
  });

  it('reads an empty array as no devices', () => {
    expect(read('[]').devices).toEqual([]);
  });

  it.each([
    ['an object reply', '{"devices": []}'],
    ['an element that is no object', '[{"brand": "Voltaro"}, "Nordtherm"]'],
    ['a text flag', '[{"operational": "false"}]'],
    ['a numeric brand', '[{"brand": 7}]'],
  ])('fails on %s', (_, text) => {
    expect(() => read(text)).toThrow(ReadError);
  });
});
