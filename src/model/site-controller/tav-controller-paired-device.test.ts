/*
 * Checks how one paired device is read: exact device type texts, the fields that may be absent,
 * and the meter and storage meanings drawn from the same sub-type.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson } from '../json/json';
import { DeviceType, TavControllerPairedDevice } from './tav-controller-paired-device';

describe('TavControllerPairedDevice', () => {
  const device = (text: string) => TavControllerPairedDevice.fromJson(parseJson(text));

  it('reads a paired device', () => {
    expect(
      device('{"deviceType": "STORAGE", "subType": "BAT", "serial": "S-1", "isConfigured": false}'),
    ).toMatchObject({
      deviceType: DeviceType.storage,
      subType: 'BAT',
      serial: 'S-1',
      isConfigured: false,
    });
  });

  it.each([
    ['METER', DeviceType.meter],
    ['meter', DeviceType.unknown],
    ['INVERTER', DeviceType.unknown],
  ])('reads device type %s', (text, expected) => {
    expect(device(`{"deviceType": "${text}"}`).deviceType).toBe(expected);
  });

  // The type is required, so a missing, null or numeric one fails, while an unrecognised text such
  // as INVERTER merely becomes unknown.
  it.each(['{}', '{"deviceType": null}', '{"deviceType": 1}', '{"deviceType": "METER", "serial": 5}'])(
    'fails with %s',
    (text) => {
      expect(() => device(text)).toThrow(ReadError);
    },
  );

  // Both getters look at subType alone and ignore deviceType, which is why a METER device can
  // still name a storage product here.
  it.each([
    ['IMPORT_AND_EXPORT', 'importAndExport', 'unknown'],
    [undefined, 'unknown', 'unknown'],
    ['QUENTA_KRT_VX', 'unknown', 'quentaKrtVx'],
    ['quenta_krt_vx', 'unknown', 'unknown'],
  ])('the sub-type %s names the meter function %s and the storage product %s', (subType, meter, storage) => {
    // JSON.stringify drops a property that is undefined, so the second row tests a missing key.
    const device = TavControllerPairedDevice.fromJson(
      parseJson(JSON.stringify({ deviceType: 'METER', subType })),
    );
    expect(device.meterType.name).toBe(meter);
    expect(device.storageType.name).toBe(storage);
  });
});
