/*
 * Checks the reading of a storage system with its nested inverters and batteries, and the text
 * lookups of its state enumerations. One helper builds the JSON text from a complete set of
 * fields, applies the changes of a case and reads it. The cases separate three outcomes: a known
 * text gives its member, an unknown text gives `unknown`, and an absent value is either left
 * undefined or fails the read, depending on whether the key is required.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson } from '../../json/json';
import {
  BatteryStatus,
  BuiStatus,
  GeneratorType,
  InverterStatus,
  Status,
  StorageDetails,
  StorageManagerStatus,
} from './storage-details';

/**
 * Takes JSON source texts rather than values, so a case can choose between 40 and 40.5, or between
 * a null and a missing key.
 */
const storage = (fields: Record<string, string | undefined> = {}) => {
  // The changes are spread last, so they win over the defaults, and an undefined one replaces the
  // default as well.
  const all: Record<string, string | undefined> = {
    status: '"CHARGING"',
    remainingEnergyPercentages: '64',
    remainingEnergy: '40.5',
    storageManagerSerial: '"SM-1"',
    storageManagerStatus: '"COMMUNICATING"',
    buiSerial: '"BUI-1"',
    buiStatus: '"OFF_GRID_GENERATOR"',
    generatorType: '"ATS"',
    isGeneratorTestPassed: 'true',
    inverters:
      '[{"serial": "INV-1", "status": "DISCHARGING_OFF_GRID", "batteries": [{"status": "HV_STANDBY"}, {}]}]',
    ...fields,
  };
  // Keys set to undefined are dropped here and so are missing from the text, while the text 'null'
  // stays as an explicit null.
  const body = Object.entries(all)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `"${key}": ${value}`)
    .join(', ');
  return StorageDetails.fromJson(parseJson(`{${body}}`));
};

describe('StorageDetails', () => {
  it('reads the storage system with its inverters and batteries', () => {
    const details = storage();
    expect(details).toMatchObject({
      status: Status.charging,
      remainingEnergyPercentages: 64,
      remainingEnergy: 40.5,
      storageManagerSerial: 'SM-1',
      storageManagerStatus: StorageManagerStatus.communicating,
      buiSerial: 'BUI-1',
      buiStatus: BuiStatus.offGridGenerator,
      generatorType: GeneratorType.ats,
      isGeneratorTestPassed: true,
    });
    expect(details.inverters).toHaveLength(1);
    // Only the first inverter is taken; the optional chaining below lets a missing one fail an
    // expectation instead of throwing a TypeError.
    const [inverter] = details.inverters;
    expect(inverter?.serial).toBe('INV-1');
    expect(inverter?.status).toBe(InverterStatus.dischargingOffGrid);
    // The second battery is an empty object: it keeps its place in the list, and its missing
    // status stays undefined rather than becoming `unknown`.
    expect(inverter?.batteries.map((battery) => battery.status)).toEqual([
      BatteryStatus.hvStandby,
      undefined,
    ]);
  });

  it('reads an empty inverter list and a reply of required keys only', () => {
    // What remains is the generator type, left at its default, and the inverter list, which may be
    // empty but not absent.
    const details = storage({
      status: undefined,
      remainingEnergyPercentages: undefined,
      remainingEnergy: undefined,
      storageManagerSerial: undefined,
      storageManagerStatus: undefined,
      buiSerial: undefined,
      buiStatus: undefined,
      isGeneratorTestPassed: undefined,
      inverters: '[]',
    });
    // Undefined means the reply gave no status; `unknown` is kept for a text that matches no
    // member.
    expect(details.status).toBeUndefined();
    expect(details.storageManagerStatus).toBeUndefined();
    expect(details.buiStatus).toBeUndefined();
    expect(details.inverters).toEqual([]);
  });

  // NONE is a known generator type with its own member, unlike DIESEL, which falls back to
  // `unknown`. A null status reads as undefined, without the fallback.
  it.each([
    ['generator DIESEL', { generatorType: '"DIESEL"' }, 'generatorType', GeneratorType.unknown],
    ['generator NONE', { generatorType: '"NONE"' }, 'generatorType', GeneratorType.none],
    ['status IDLE', { status: '"IDLE"' }, 'status', Status.unknown],
    ['status null', { status: 'null' }, 'status', undefined],
    [
      'manager status in lower case',
      { storageManagerStatus: '"upgrading"' },
      'storageManagerStatus',
      StorageManagerStatus.unknown,
    ],
    [
      'backup interface bypassed',
      { buiStatus: '"DG_BYPASS_ACTIVATED"' },
      'buiStatus',
      BuiStatus.dgBypassActivated,
    ],
  ] as const)('reads %s', (_, fields, key, expected) => {
    expect(storage(fields)[key]).toBe(expected);
  });

  // A fault inside an inverter or battery fails the whole read, not just that element. The
  // generator type accepts unknown texts but must be present. Remaining energy needs a decimal
  // point, so 40 fails, while the percentage must be an integer, so 64.0 fails.
  it.each([
    ['no inverters', { inverters: undefined }],
    ['null inverters', { inverters: 'null' }],
    ['inverters that are an object', { inverters: '{}' }],
    ['an inverter that is null', { inverters: '[null]' }],
    ['an inverter without batteries', { inverters: '[{"serial": "INV-1"}]' }],
    ['a battery that is a text', { inverters: '[{"batteries": ["FULL"]}]' }],
    ['a null generator type', { generatorType: 'null' }],
    ['no generator type', { generatorType: undefined }],
    ['remaining energy written as an integer', { remainingEnergy: '40' }],
    ['a real percentage', { remainingEnergyPercentages: '64.0' }],
    ['a numeric status', { status: '1' }],
  ])('fails with %s', (_, fields) => {
    expect(() => storage(fields)).toThrow(ReadError);
  });
});

describe('storage enumerations', () => {
  // The lookup is case-sensitive: HV_STANDBY finds its member, while hv_standby gives `unknown`.
  it.each([
    ['HV_STANDBY', BatteryStatus.hvStandby],
    ['hv_standby', BatteryStatus.unknown],
    ['RESERVED2', BatteryStatus.reserved2],
    ['THERMAL_MANAGEMENT', BatteryStatus.thermalManagement],
    ['NORMAL', BatteryStatus.normal],
    ['unknown', BatteryStatus.unknown],
  ])('reads battery status %s', (text, expected) => {
    expect(BatteryStatus.fromString(text)).toBe(expected);
  });

  it('has 25 battery states besides unknown, each written as its name in capitals', () => {
    const named = BatteryStatus.members.filter((member) => member !== BatteryStatus.unknown);
    expect(named).toHaveLength(25);
    for (const member of named) {
      // An underscore goes in only between a small letter and a capital: hvStandby becomes
      // hv_Standby and then HV_STANDBY, while reserved2 has no such pair and becomes RESERVED2. A
      // member whose name and wire text drift apart fails here.
      expect(member.wire).toBe(member.name.replace(/([a-z])([A-Z])/g, '$1_$2').toUpperCase());
    }
  });

  it('gives the lookups of the other states', () => {
    expect(Status.fromString('NOT_COMMUNICATING')).toBe(Status.notCommunicating);
    expect(BuiStatus.fromString('ON_GRID')).toBe(BuiStatus.onGrid);
    expect(InverterStatus.fromString('SELF_CHECK')).toBe(InverterStatus.selfCheck);
    expect(InverterStatus.fromString('IDLE')).toBe(InverterStatus.unknown);
    // As a string, a member shows its enumeration and its name, not its wire text.
    expect(String(InverterStatus.chargingOffGrid)).toBe('InverterStatus.chargingOffGrid');
  });
});
