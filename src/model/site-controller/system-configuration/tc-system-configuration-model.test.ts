/*
 * Tests the whole system configuration: reading it section by section, writing it back, and the
 * edit-and-save cycle built on copyWith. Most cases start from one complete JSON fixture, which
 * small edit functions alter before it is read. The read helper returns the model together with
 * the events reported on the way, so a test can check both what was kept and what was complained
 * about. The later groups also build records directly, to pin down how values are cleared, kept
 * and compared.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../json/json';
import { Optional } from '../../optional';
import { TCConfigDieselGeneratorModel } from './tc-config-diesel-generator-model';
import {
  OptimizationAllocation,
  type TCConfigEnergyStorageModel,
  TCEnergyStorage,
  TCStorageBackup,
} from './tc-config-energy-storage-model';
import {
  type TCConfigGridControlModel,
  TCConfigIeControl,
  TCConfigRtu,
} from './tc-config-grid-control-model';
import { TCStorageOptimizationAllocationType } from './tc-storage-optimization-allocation-type';
import { TCSystemConfigurationModel } from './tc-system-configuration-model';

// A configuration as a controller with every section reports it.
const configText = `{
  "gridControl": {
    "rtu": { "enabled": true },
    "ieControl": { "enabled": true, "data": { "importLimit": 40, "exportLimit": 25 } }
  },
  "energyStorage": {
    "storage": { "storageGridChargeLimit": 12 },
    "backup": { "enabled": true, "data": { "backupReserve": 20, "loadAgreeableMaxStep": 5 } },
    "optimizationAllocation": {
      "enabled": true,
      "data": { "type": "PEAK_SHAVING", "percentage": 60, "peakThreshold": 80, "valleyThreshold": 10 }
    },
    "energyStorageSummary": { "usableEnergy": 95, "siteImportLimit": 50, "siteExportLimit": 30, "batteryCapacity": 100 }
  },
  "dieselGenerator": {
    "enabled": true,
    "data": { "maxPower": 60, "storageToGeneratorThreshold": 15, "generatorToStorageThreshold": 85, "minLoad": 30 }
  },
  "firmware": "ignored"
}`;

type Tree = Record<string, unknown>;
type Edit = (json: Tree) => void;

/** The object at a dotted path of `json` and the last key, for an edit of the fixture. */
function parentOf(json: Tree, path: string): [Tree, string] {
  // For "gridControl.rtu.enabled" the pop leaves ["gridControl", "rtu"], the walk ends at the rtu
  // object, and the result is that object with "enabled". The intermediate objects must exist, as
  // none is created on the way.
  const keys = path.split('.');
  const last = keys.pop() as string;
  return [keys.reduce((node, key) => node[key] as Tree, json), last];
}
/**
 * Returns a function instead of acting at once, so an edit can be listed in a test table and
 * applied later to a fresh tree.
 */
const set =
  (path: string, value: unknown): Edit =>
  (json) => {
    const [node, key] = parentOf(json, path);
    node[key] = value;
  };
/**
 * Deletes the key itself. This differs from setting it to null, and the tests need both forms of
 * an empty value.
 */
const remove =
  (path: string): Edit =>
  (json) => {
    const [node, key] = parentOf(json, path);
    delete node[key];
  };
/**
 * Edits run in the order given on the same tree, so a later one sees the result of an earlier one.
 */
const all =
  (...edits: Edit[]): Edit =>
  (json) => {
    for (const edit of edits) edit(json);
  };

/** Reads the fixture after `edit`, with the events it reports. */
function read(edit: Edit = () => {}) {
  // Parsed anew on each call because edits change the tree in place; a shared tree would leak one
  // test's edit into the next.
  const json = parseJson(configText) as Tree;
  edit(json);
  const events: string[] = [];
  const config = TCSystemConfigurationModel.fromMap(json, (event) => events.push(event));
  return { config, events };
}

describe('TCSystemConfigurationModel.fromMap', () => {
  it('reads every section and part, each value from its own key', () => {
    const { config, events } = read();
    // The fixture also carries an unknown "firmware" key, so the empty list shows that extra keys
    // are ignored and not reported.
    expect(events).toEqual([]);
    const grid = config.gridControl;
    expect(grid?.rtu.enabled).toBe(true);
    // The limits differ on purpose: with 40 and 25, a reader that swapped the two keys would fail
    // here.
    expect([grid?.ieControl.enabled, grid?.ieControl.importLimit, grid?.ieControl.exportLimit]).toEqual([
      true,
      40,
      25,
    ]);
    const storage = config.energyStorage;
    expect(storage?.storage.storageGridChargeLimit).toBe(12);
    expect([
      storage?.backup.enabled,
      storage?.backup.backupReserve,
      storage?.backup.loadAgreeableMaxStep,
    ]).toEqual([true, 20, 5]);
    const allocation = storage?.optimizationAllocation;
    expect(allocation?.type).toBe(TCStorageOptimizationAllocationType.peakShaving);
    expect([allocation?.percentage, allocation?.peakThreshold, allocation?.valleyThreshold]).toEqual([
      60, 80, 10,
    ]);
    expect(storage?.energyStorageSummary.toMap()).toEqual({
      usableEnergy: 95,
      siteImportLimit: 50,
      siteExportLimit: 30,
      batteryCapacity: 100,
    });
    const diesel = config.dieselGenerator;
    expect([
      diesel?.enabled,
      diesel?.maxPower,
      diesel?.storageToGeneratorThreshold,
      diesel?.generatorToStorageThreshold,
      diesel?.minLoad,
    ]).toEqual([true, 60, 15, 85, 30]);
  });

  // Each fault empties its own section only, with one event naming it; the others still read.
  it.each<[string, Edit, 'gridControl' | 'energyStorage' | 'dieselGenerator', string]>([
    ['no diesel section', remove('dieselGenerator'), 'dieselGenerator', 'required but missing'],
    ['a null section', set('gridControl', null), 'gridControl', 'required but missing'],
    [
      'a section that is no object',
      set('energyStorage', []),
      'energyStorage',
      'expected an object, got a list',
    ],
    [
      'a disabled import/export control without "data"',
      set('gridControl.ieControl', { enabled: false }),
      'gridControl',
      'ieControl.data: expected an object, got null',
    ],
    [
      'a summary without its battery capacity',
      remove('energyStorage.energyStorageSummary.batteryCapacity'),
      'energyStorage',
      'energyStorageSummary.batteryCapacity: required but missing',
    ],
    [
      'a limit written as a real',
      set('dieselGenerator.data.maxPower', parseJson('60.0')),
      'dieselGenerator',
      'data.maxPower: expected an integer, got a real number',
    ],
    [
      'a flag written as text',
      set('gridControl.rtu.enabled', 'true'),
      'gridControl',
      'rtu.enabled: expected a flag, got text',
    ],
    [
      'a type that is no text',
      set('energyStorage.optimizationAllocation.data.type', 1),
      'energyStorage',
      'optimizationAllocation.data.type: expected text, got an integer',
    ],
  ])('%s empties that section and reports it', (_, edit, section, problem) => {
    // Comparing the full list also proves there is just one event. The problem text starts below
    // the section, as in "Error parsing gridControl: rtu.enabled: ...", so the section's name is
    // not repeated. The real-number case builds its value with parseJson because the TypeScript
    // literal 60.0 is the same number as 60.
    const { config, events } = read(edit);
    expect(events).toEqual([`Error parsing ${section}: ${problem}`]);
    expect(config[section]).toBeUndefined();
    const others = (['gridControl', 'energyStorage', 'dieselGenerator'] as const).filter(
      (key) => key !== section,
    );
    // Compares with an unedited read, so the fault must leave the other two sections complete, not
    // merely present.
    for (const key of others) expect(config[key]).toEqual(read().config[key]);
  });

  it('reads a reply without sections as three empty ones with an event each, in section order', () => {
    const events: string[] = [];
    const config = TCSystemConfigurationModel.fromMap({}, (event) => events.push(event));
    expect([config.gridControl, config.energyStorage, config.dieselGenerator]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The order is fixed because the sections are read one after another while the model's fields
    // are being put together.
    expect(events).toEqual([
      'Error parsing gridControl: required but missing',
      'Error parsing energyStorage: required but missing',
      'Error parsing dieselGenerator: required but missing',
    ]);
  });

  it('fails only when it is handed something other than an object', () => {
    // The outer object is opened before any section's try block, so this error reaches the caller
    // and is not turned into an event.
    expect(() => TCSystemConfigurationModel.fromMap([], () => {})).toThrow('expected an object');
  });

  it('reads the grid charge limit from the storage object itself, not from "data"', () => {
    // The limit is wrapped the way the other parts wrap their values. It is then not found where
    // the reader looks, and it comes out empty without an error.
    const { config } = read(set('energyStorage.storage', { data: { storageGridChargeLimit: 12 } }));
    expect(config.energyStorage?.storage.storageGridChargeLimit).toBeUndefined();
  });

  it('reads absent and null values inside "data" as empty', () => {
    // Covers three kinds of emptiness in one read: a null import limit, an export limit that is
    // absent, and an allocation whose "data" has no keys.
    const { config, events } = read(
      all(
        set('gridControl.ieControl.data', { importLimit: null }),
        set('energyStorage.optimizationAllocation.data', {}),
      ),
    );
    expect(events).toEqual([]);
    expect(config.gridControl?.ieControl.importLimit).toBeUndefined();
    expect(config.gridControl?.ieControl.exportLimit).toBeUndefined();
    // A missing type is accepted and stays undefined, whereas a type of the wrong kind, such as
    // the number 1, fails the section.
    expect(config.energyStorage?.optimizationAllocation.type).toBeUndefined();
  });
});

describe('TCSystemConfigurationModel.toMap', () => {
  // Has a maximum power although it is disabled, so the test below can show that writing drops the
  // value.
  const disabledDiesel = new TCConfigDieselGeneratorModel({ enabled: false, maxPower: 60 });

  it('writes only the listed sections, an empty one as null', () => {
    const { config } = read();
    const empty = new TCSystemConfigurationModel({ gridControl: config.gridControl });
    // The section was asked for but is empty, so its key is written as null and not skipped.
    expect(empty.toMap(['dieselGenerator'])).toEqual({ dieselGenerator: null });
    expect(config.copyWith({ dieselGenerator: disabledDiesel }).toMap(['dieselGenerator'])).toEqual({
      dieselGenerator: { enabled: false },
    });
    expect(Object.keys(empty.toMap())).toEqual(['gridControl', 'energyStorage', 'dieselGenerator']);
    // The list names diesel first, yet grid control is written first: the argument selects
    // sections and does not set their order.
    expect(Object.keys(config.toMap(['dieselGenerator', 'gridControl']))).toEqual([
      'gridControl',
      'dieselGenerator',
    ]);
  });

  it('writes a read configuration back as it came, keys in their order, unknown keys dropped', () => {
    const { config } = read();
    // Starts from the fixture's own text, so the comparison is with what was received, apart from
    // the two edits below.
    const expected = parseJson(configText) as Tree;
    // "data" of the import/export control goes out export limit first.
    all(
      remove('firmware'),
      set('gridControl.ieControl.data', { exportLimit: 25, importLimit: 40 }),
    )(expected);
    // Compares text and not objects because toEqual ignores key order. The replaced "data" keeps
    // its place in the tree, since assigning to an existing key does not move it.
    expect(config.toJson()).toBe(stringifyJson(expected));
    expect(TCSystemConfigurationModel.fromMap(parseJson(config.toJson()), () => {}).equals(config)).toBe(
      true,
    );
  });

  it('leaves out the values of a disabled part and writes empty values of an enabled one as null', () => {
    // The disabled control still brings a "data" object, because reading requires one even when
    // the flag is off; without it the section would come out empty.
    const { config } = read(
      all(
        set('gridControl.ieControl', { enabled: false, data: { importLimit: 40 } }),
        set('energyStorage.backup.data', { backupReserve: 20 }),
        set('energyStorage.storage', {}),
      ),
    );
    expect(config.gridControl?.toMap()).toEqual({ rtu: { enabled: true }, ieControl: { enabled: false } });
    const storage = config.energyStorage?.toMap();
    // This part has no flag of its own that could hold the limit back, so an empty limit shows up
    // as null.
    expect(storage?.storage).toEqual({ storageGridChargeLimit: null });
    expect(storage?.backup).toEqual({
      enabled: true,
      data: { backupReserve: 20, loadAgreeableMaxStep: null },
    });
  });
});

describe('editing a section and saving it', () => {
  it('puts the edited section into a copy, which differs from the fetched one and writes that section only', () => {
    const { config } = read();
    const grid = config.gridControl as TCConfigGridControlModel;
    // Built from the inside out: the control is copied first, then the section around it. The
    // export limit goes from 25 to empty and the import limit from 40 to 45.
    const edited = grid.copyWith({
      ieControl: grid.ieControl.copyWith({
        exportLimit: new Optional(undefined),
        importLimit: new Optional(45),
      }),
    });
    expect(edited.equals(grid)).toBe(false);
    const saved = config.copyWith({ gridControl: edited });
    expect(saved.toMap(['gridControl'])).toEqual({
      gridControl: {
        rtu: { enabled: true },
        ieControl: { enabled: true, data: { exportLimit: null, importLimit: 45 } },
      },
    });
    // Untouched sections are passed on by reference, not cloned.
    expect(saved.energyStorage).toBe(config.energyStorage);
    // The fetched model must still hold its old section, as it is what an edit is compared with.
    expect(config.gridControl).toBe(grid);
  });

  it('treats a copy edited back to the fetched values as unchanged, hash included', () => {
    const { config } = read();
    const storage = config.energyStorage as TCConfigEnergyStorageModel;
    const backup = storage.backup;
    // Switching the backup off does not discard its reserve of 20 or its step of 5 in memory; they
    // are left out on writing only. Switching it on again therefore restores an equal record.
    const roundTrip = storage.copyWith({
      backup: backup.copyWith({ enabled: false }).copyWith({ enabled: true }),
    });
    expect(roundTrip.equals(storage)).toBe(true);
    expect(roundTrip.hashCode()).toBe(storage.hashCode());
    // The same must hold one level up, where the configuration compares its sections by value and
    // not by reference.
    expect(config.copyWith({ energyStorage: roundTrip }).equals(config)).toBe(true);
    expect(config.copyWith({ energyStorage: roundTrip }).hashCode()).toBe(config.hashCode());
  });

  it('clears only through a wrapper; a plain argument left out or null keeps the value', () => {
    const allocation = new OptimizationAllocation({
      enabled: true,
      type: TCStorageOptimizationAllocationType.peakShaving,
      percentage: 60,
      peakThreshold: 80,
      valleyThreshold: 10,
    });
    expect(allocation.copyWith({ percentage: new Optional(undefined) }).percentage).toBeUndefined();
    // The cast forces in a null that the types forbid, to show that it means "keep" at run time as
    // well: the threshold stays 80.
    expect(allocation.copyWith({ peakThreshold: null as unknown as number }).peakThreshold).toBe(80);
    expect(allocation.copyWith({}).equals(allocation)).toBe(true);

    const backup = new TCStorageBackup({ enabled: true, backupReserve: 20, loadAgreeableMaxStep: 5 });
    expect(backup.copyWith({ backupReserve: new Optional(undefined) }).backupReserve).toBeUndefined();
    expect(backup.copyWith({ loadAgreeableMaxStep: undefined }).loadAgreeableMaxStep).toBe(5);
    // The record is built from a bare number but edited through the wrapper, and the cleared limit
    // is written as null.
    expect(
      new TCEnergyStorage(12).copyWith({ storageGridChargeLimit: new Optional(undefined) }).toMap(),
    ).toEqual({
      storageGridChargeLimit: null,
    });
    const diesel = new TCConfigDieselGeneratorModel({ enabled: true, maxPower: 60, minLoad: 30 });
    // The generator's values are passed without a wrapper here: 70 replaces 60, and undefined
    // leaves the minimum load at 30. The two thresholds were never set and go out as null.
    expect(diesel.copyWith({ maxPower: 70, minLoad: undefined }).toMap()).toEqual({
      enabled: true,
      data: {
        maxPower: 70,
        storageToGeneratorThreshold: null,
        generatorToStorageThreshold: null,
        minLoad: 30,
      },
    });
    // False is a value and not a missing argument, so it must replace true.
    expect(new TCConfigRtu(true).copyWith({ enabled: false }).enabled).toBe(false);
  });

  it('compares records of the same type only, field by field', () => {
    const control = new TCConfigIeControl({ enabled: true, importLimit: 40, exportLimit: 25 });
    expect(control.equals(new TCConfigIeControl({ enabled: true, importLimit: 40, exportLimit: 25 }))).toBe(
      true,
    );
    // Holds the same two numbers in swapped fields, which must count as different.
    expect(control.equals(new TCConfigIeControl({ enabled: true, importLimit: 25, exportLimit: 40 }))).toBe(
      false,
    );
    // A plain object of the same shape is not an instance of the class, so matching content is not
    // enough.
    expect(new TCConfigRtu(true).equals({ enabled: true })).toBe(false);
    const empty = new TCSystemConfigurationModel();
    expect(empty.equals(new TCSystemConfigurationModel())).toBe(true);
    expect(empty.equals(read().config)).toBe(false);
    // Checked from both sides because one side's sections are undefined, and the comparison has to
    // answer false without calling a method on them.
    expect(read().config.equals(empty)).toBe(false);
  });
});
