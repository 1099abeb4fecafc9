/*
 * Feeds small JSON replies to `EquipmentData.fromJson` and checks the summary parts built from
 * them. Each test writes only the keys it needs, because a missing part reads as empty. The
 * grouped counts are spread into arrays before comparison, since comparing maps directly would
 * ignore the order of their entries. Totals are checked apart from the lists: they come from the
 * reply and are not recomputed from the details.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson } from '../json/json';
import { EquipmentData } from './equipment-data';

/**
 * The text must go through `parseJson`, because the storage labels depend on how a number was
 * written; `JSON.parse` would make 10 and 10.0 the same value before the reader saw them.
 */
const read = (text: string) => EquipmentData.fromJson(parseJson(text));

describe('EquipmentData', () => {
  it('reads an empty reply as twelve empty parts', () => {
    const data = read('{}');
    expect(data.inverters.totalCount).toBe(0);
    expect(data.inverters.models.size).toBe(0);
    expect(data.meters.totalCount).toBe(0);
    expect(data.meters.meterTypes.size).toBe(0);
    expect(data.sensors.count).toBe(0);
    expect(data.heatPumps.details).toEqual([]);
    // The flag is undefined rather than false: missing commissioning info is read from an empty
    // object, which leaves optional flags unset.
    expect(data.commercialLocalControllers.commissioningInfo.isDuringCommissioning).toBeUndefined();
    expect(data.smartHome.devices.size).toBe(0);
  });

  it('counts inverters per serial, the "Unknown" model as no model, largest count first', () => {
    const data = read(`{"inverters": {"totalCount": 6, "details": [
      {"modelName": "Unknown", "serialNumbers": ["U-1"]},
      {"modelName": "M1", "serialNumbers": ["A-1", "A-2"]},
      {"modelName": "M1", "serialNumbers": ["A-3", 7, "A-4"]},
      {"modelName": "M2"}
    ]}}`);
    // Each text serial adds one to its model, so M1 gets 2 + 2 = 4 and the number 7 is skipped
    // without failing the read. M2 lists no serials, so it never gets an entry.
    expect([...data.inverters.models]).toEqual([
      ['M1', 4],
      ['', 1],
    ]);
    expect(data.inverters.serialNumbers).toEqual(['U-1', 'A-1', 'A-2', 'A-3', 'A-4']);
    expect(data.inverters.serialToModel.get('U-1')).toBe('');
    expect(data.inverters.serialToModel.get('A-4')).toBe('M1');
    // The reply's own total stays 6 although only five serials were collected.
    expect(data.inverters.totalCount).toBe(6);
  });

  it('adds each optimizer detail’s own count to its model, keeping first-seen order on ties', () => {
    const data = read(`{"optimizers": {"totalCount": 30, "details": [
      {"modelName": "P1", "totalCount": 10}, {"modelName": "P2", "totalCount": 10},
      {"modelName": "P3", "totalCount": 8}, {"modelName": "P3", "totalCount": 4}, {"modelName": "P4"}
    ]}}`);
    // P3 adds up to 8 + 4 = 12 and moves to the front, while P1 and P2 tie at 10 and stay in reply
    // order. P4 has no count and is still listed with 0, unlike an inverter model without serials.
    expect([...data.optimizers.models]).toEqual([
      ['P3', 12],
      ['P1', 10],
      ['P2', 10],
      ['P4', 0],
    ]);
  });

  // Whole numbers keep their written text, so 10 and 10.0 give different labels, while 9.70 is
  // reformatted to 9.7. Zero is not above the limit for showing a capacity, so only the maker
  // remains, and null ends the same way.
  it.each([
    ['9.8', 'Acme 9.8 kWh'],
    ['9.70', 'Acme 9.7 kWh'],
    ['10.0', 'Acme 10.0 kWh'],
    ['10', 'Acme 10 kWh'],
    ['0', 'Acme'],
    ['null', 'Acme'],
  ])('labels storage with capacity %s as %s, keeping the written number form', (capacity, label) => {
    // The capacity is inserted without quotes so that it reaches the parser as a number or null; a
    // quoted one would fail the read.
    const data = read(
      `{"storage": {"totalCount": 1, "details": [{"manufacturer": "Acme", "capacity": ${capacity}}]}}`,
    );
    expect([...data.storage.models.keys()]).toEqual([label]);
  });

  it('counts meters by their sorted type combination, smallest count first', () => {
    const data = read(`{"meters": {"totalCount": 4, "details": [
      {"serialNumber": "M-1", "meterTypesEnum": ["IMPORT", "EXPORT"]},
      {"serialNumber": "M-2", "meterTypesEnum": ["EXPORT", null, "IMPORT"]},
      {"serialNumber": "M-3", "meterTypesEnum": []},
      {"serialNumber": "M-4"}
    ]}}`);
    // M-1 and M-2 sort to the same words once the null is dropped, so they share one key. An empty
    // list and a missing one both join to the empty text. Both counts are 2, so the first-seen
    // order decides here.
    expect([...data.meters.meterTypes]).toEqual([
      ['EXPORT_IMPORT', 2],
      ['', 2],
    ]);
  });

  it('fails the whole summary for a meter without a serial or a value of the wrong type', () => {
    // The meter's serial is not stored anywhere; it is read only so that a missing one throws.
    expect(() => read('{"meters": {"details": [{"meterTypesEnum": ["IMPORT"]}]}}')).toThrow(ReadError);
    expect(() => read('{"inverters": {"totalCount": 2.5}}')).toThrow(ReadError);
    expect(() => read('{"storage": {"details": [{"capacity": "10"}]}}')).toThrow(ReadError);
    // Null is the one non-text element a word list tolerates, so the 3 throws.
    expect(() => read('{"gateways": {"details": [{"sensorsEnum": [3]}]}}')).toThrow(ReadError);
    // This flag and `lastCommissioningFailed` below are checked for type and then dropped, yet a
    // wrong type still fails the whole read.
    expect(() => read('{"hasGenerator": "yes"}')).toThrow(ReadError);
    expect(() =>
      read('{"commercialLocalControllers": {"commissioningInfo": {"lastCommissioningFailed": 1}}}'),
    ).toThrow(ReadError);
  });

  it('keeps only non-empty serials and names, but the server’s totals', () => {
    const data = read(`{
      "evChargers": {"totalCount": 3, "details": [{"serialNumber": ""}, {"serialNumber": "EV-1"}, {}]},
      "buis": {"totalCount": 1, "details": [{"serialNumber": "B-1"}]},
      "localControllers": {"totalCount": 1, "details": [{"serialNumber": "LC-1"}]},
      "gateways": {"totalCount": 2, "details": [{"gatewayName": "Roof"}, {"gatewayName": ""}]}
    }`);
    // An empty serial and a missing one are both filtered out, leaving one of three, while the
    // total stays 3.
    expect(data.evChargers.serialNumbers).toEqual(['EV-1']);
    expect(data.evChargers.totalCount).toBe(3);
    expect(data.bui.serialNumbers).toEqual(['B-1']);
    expect(data.localControllers.serialNumbers).toEqual(['LC-1']);
    expect(data.gateways.names).toEqual(['Roof']);
  });

  it('counts the sensors of all gateways by word', () => {
    const data = read(`{"gateways": {"totalCount": 2, "details": [
      {"sensorsEnum": ["WIND_SPEED", "AMBIENT_TEMPERATURE", null]},
      {"sensorsEnum": ["AMBIENT_TEMPERATURE"]}, {}
    ]}}`);
    expect([...data.sensors.sensors]).toEqual([
      ['AMBIENT_TEMPERATURE', 2],
      ['WIND_SPEED', 1],
    ]);
    // This counts words, not gateways: 2 + 1 = 3, with the null left out and the gateway without a
    // list adding nothing.
    expect(data.sensors.count).toBe(3);
  });

  it('maps smart-home serials to names, a later serial replacing the name', () => {
    const data = read(`{"smartHome": {"totalCount": 3, "details": [
      {"serialNumber": "S-1", "name": "Boiler"}, {"serialNumber": "S-2"}, {"serialNumber": "S-1", "name": "Heater"},
      {"name": "No serial"}
    ]}}`);
    // Setting an existing map key keeps its position, so S-1 stays first under its later name. The
    // detail without a serial is dropped, and S-2 gets an empty name.
    expect([...data.smartHome.devices]).toEqual([
      ['S-1', 'Heater'],
      ['S-2', ''],
    ]);
  });

  it('reads the site controllers’ commissioning state and the heat pumps with an id', () => {
    const data = read(`{
      "commercialLocalControllers": {"totalCount": 1, "details": [{"serialNumber": "C-1"}],
        "commissioningInfo": {"isDuringCommissioning": true, "commissioningId": "s-77", "energyManagerConfigured": false}},
      "lcHeatPumps": {"totalCount": 2, "details": [{"id": "hp-1", "serialNumber": "HP-1", "model": "X"}, {"serialNumber": "HP-2"}]}
    }`);
    const controllers = data.commercialLocalControllers;
    expect(controllers.serialNumbers).toEqual(['C-1']);
    expect(controllers.commissioningInfo.isDuringCommissioning).toBe(true);
    expect(controllers.commissioningInfo.commissioningId).toBe('s-77');
    // HP-2 has no id and is skipped rather than failing the read; the total below still counts it.
    expect(data.heatPumps.details.map((pump) => [pump.id, pump.serialNumber])).toEqual([['hp-1', 'HP-1']]);
    expect(data.heatPumps.totalCount).toBe(2);
  });
});
