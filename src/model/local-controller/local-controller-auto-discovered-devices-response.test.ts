/*
 * Checks how the list of devices a local controller has found is read from reply text. Gaps and
 * unknown kinds inside a device are tolerated, while a missing list or a value of the wrong type
 * fails the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { DeviceType } from '../equipment/device-type';
import { parseJson } from '../json/json';
import { LocalControllerAutoDiscoveredDevicesResponse } from './local-controller-auto-discovered-devices-response';

const read = (text: string) => LocalControllerAutoDiscoveredDevicesResponse.fromJson(parseJson(text));

describe('LocalControllerAutoDiscoveredDevicesResponse.fromJson', () => {
  // The four devices differ in what they lack: a null id reads like a missing one, a kind without
  // a member and a missing kind both give `unknown`, and a missing manufacturer becomes empty
  // text.
  it('reads the SKI and the devices in order, the kind ignoring case', () => {
    const reply = read(`{"eebusSki": "3f2a9c81d0e4b7a6c5d4e3f2a1b0c9d8e7f6a5b4", "eebusShipId": "QLC-1",
      "devices": [
        {"id": "hp-1", "type": "heat_pump", "manufacturer": "Nordtherm"},
        {"id": null, "type": "EV_CHARGER", "manufacturer": "Voltaro"},
        {"type": "SMART_PLUG"},
        {"id": "x"}
      ]}`);
    expect(reply.eebusSki).toBe('3f2a9c81d0e4b7a6c5d4e3f2a1b0c9d8e7f6a5b4');
    expect(reply.devices.map((device) => [device.id, device.type, device.manufacturer])).toEqual([
      ['hp-1', DeviceType.heatPump, 'Nordtherm'],
      [undefined, DeviceType.evCharger, 'Voltaro'],
      [undefined, DeviceType.unknown, ''],
      ['x', DeviceType.unknown, ''],
    ]);
    expect(String(reply.devices[0]?.type)).toBe('DeviceType.heatPump');
  });

  // An empty list is a valid answer, unlike the missing or null list refused below.
  it('reads an empty list without a SKI', () => {
    const reply = read('{"devices": []}');
    expect(reply.devices).toEqual([]);
    expect(reply.eebusSki).toBeUndefined();
  });

  // One bad device is enough to fail the reply; it is not skipped. The ship id is read for its
  // type check alone.
  it.each([
    ['missing devices', '{"eebusSki": "ab"}'],
    ['null devices', '{"devices": null}'],
    ['devices that are an object', '{"devices": {}}'],
    ['a device that is no object', '{"devices": ["hp-1"]}'],
    ['a numeric kind', '{"devices": [{"type": 1}]}'],
    ['a numeric ship id, though it is not kept', '{"devices": [], "eebusShipId": 5}'],
  ])('fails on %s', (_, text) => {
    expect(() => read(text)).toThrow(ReadError);
  });
});
