/*
 * Pins the member order, wire words and fallbacks of the equipment enumerations, which other code
 * relies on by position or by exact text.
 */
import { describe, expect, it } from 'vitest';
import { Communication } from './communication';
import { DeviceType } from './device-type';
import { EquipmentType } from './equipment-type';
import { MeterType } from './meter-type';

describe('equipment enumerations', () => {
  it('keeps the 25 device kinds in their fixed order', () => {
    expect(EquipmentType.members).toHaveLength(25);
    // Positions start at 0, so the last of the 25 kinds has index 24; inserting a member earlier
    // in the list would shift these.
    expect(EquipmentType.METER.index).toBe(4);
    expect(EquipmentType.EV_CHARGER.index).toBe(11);
    expect(EquipmentType.LC_STORAGE_ENERGY_MODULE.index).toBe(24);
    expect(String(EquipmentType.KRT_VX)).toBe('EquipmentType.KRT_VX');
  });

  it.each([
    ['IMPORT', 'import'],
    ['IMPORT_EXPORT', 'importAndExport'],
    ['IMPORT_AND_EXPORT', 'importAndExport'],
    ['IMPORT_EXPORT_PLUS_GENERATOR', 'importExportPlusGenerator'],
    ['GENERIC', 'generic'],
    ['import', 'unknown'],
    [undefined, 'unknown'],
  ])('reads meter type %s as %s', (text, name) => {
    expect(MeterType.fromWire(text).name).toBe(name);
  });

  it('writes the aliased meter type under its one wire word', () => {
    // Two words read as this member but only one is written, so reading `IMPORT_AND_EXPORT` and
    // writing it back changes the word.
    expect(MeterType.importAndExport.wire).toBe('IMPORT_EXPORT');
    expect(MeterType.members.map((member) => member.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  // Matching is exact here, so lower-case `lte` falls back to `na`, not to `unknown`.
  it.each([
    ['LTE', 'lte'],
    ['UNKNOWN', 'unknown'],
    ['lte', 'na'],
    ['NA', 'na'],
  ])('reads communication %s as %s', (text, name) => {
    expect(Communication.fromWire(text).name).toBe(name);
  });

  // Unlike communication, device types ignore case, so `heat_pump` is recognized.
  it.each([
    ['heat_pump', 'heatPump'],
    ['EV_CHARGER', 'evCharger'],
    ['SOLAR', 'unknown'],
    [undefined, 'unknown'],
  ])('reads device type %s as %s', (text, name) => {
    expect(DeviceType.fromWire(text).name).toBe(name);
  });
});
