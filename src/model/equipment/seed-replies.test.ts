// The stand-in's seeded equipment and logical-tree replies of site 2110204 must read with these
// readers, and must agree with the device list they were drawn from.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json/json';
import { asList } from '../json/json-reader';
import { Communication } from './communication';
import { EquipmentData } from './equipment-data';
import { EquipmentInverterData } from './equipment-inverter-data';
import { EquipmentType } from './equipment-type';
import { EVCharger } from './ev-charger';
import { LogicalLayoutTree } from './logical-tree/logical-tree-data';
import { type LTDevice, LTDevicesFactory, LTMeter, LTOptimizer } from './logical-tree/lt-device';
import { MeterType } from './meter-type';

/**
 * Resolved from this test's own directory, so the working directory of the test run does not
 * matter.
 */
const dataDir = path.resolve(import.meta.dirname, '../../../dev/cloud/data');
/**
 * `text` takes a path relative to the data directory, while `read` below takes a file name inside
 * the site's own folder and parses it.
 */
const text = (file: string) => readFileSync(path.join(dataDir, file), 'utf8');
const read = (file: string) => parseJson(text(`site-2110204/${file}`));

interface SeedDevice {
  serialNumber: string;
  siteId: number;
  type: string;
  manufacturer: string;
}
/**
 * Filtering keeps the order of devices.json, and the expected values below rely on that order.
 */
const devices = (JSON.parse(text('devices.json')) as SeedDevice[]).filter(
  (device) => device.siteId === 2110204,
);
/**
 * The `toEqual` comparisons with this list check order as well as content, so reordering
 * devices.json can fail tests even when the same devices are present.
 */
const serialsOf = (type: string) =>
  devices.filter((device) => device.type === type).map((d) => d.serialNumber);
const remoteConfig = JSON.parse(text('remote-config.json')) as { third_party_manufacturers: string };

/**
 * Depth first, with each node ahead of its children and the root included, so filtered results
 * come out in tree order.
 */
function walk(node: LTDevice): LTDevice[] {
  return [node, ...node.ltChildren.flatMap(walk)];
}

describe('seeded equipment replies of site 2110204', () => {
  it('equipment.json reads into a summary that counts the site’s devices', () => {
    const data = EquipmentData.fromJson(read('equipment.json'));
    expect(data.inverters.serialNumbers).toEqual(serialsOf('INVERTER'));
    expect(data.optimizers.totalCount).toBe(serialsOf('OPTIMIZER').length);
    expect([...data.storage.models.keys()]).toEqual(['Quenta 9.7 kWh']);
    expect(data.evChargers.serialNumbers).toEqual(serialsOf('EV_CHARGER'));
    // The summary's key is the text EXPORT_IMPORT, which is not among the words `MeterType` reads,
    // so the pair is compared as plain text with its count of 1.
    expect([...data.meters.meterTypes]).toEqual([['EXPORT_IMPORT', 1]]);
  });

  it('equipment-inverter-data.json reads for the site’s inverter', () => {
    const data = EquipmentInverterData.fromJson(read('equipment-inverter-data.json'));
    expect(data.serialNumber).toBe(serialsOf('INVERTER')[0]);
    expect(data.communication).toBe(Communication.ethernet);
  });

  it('equipment-ev-charger.json reads and writes back as it was sent', () => {
    const log = { info: () => {}, error: () => {} };
    const charger = EVCharger.fromMap(
      read('equipment-ev-charger.json'),
      remoteConfig.third_party_manufacturers,
      log,
    );
    expect(charger.serialNumber).toBe(serialsOf('EV_CHARGER')[0]);
    // The file is read a second time, so the expected value shares no objects with the charger
    // built above.
    expect(charger.toMap()).toEqual(read('equipment-ev-charger.json'));
  });
});

describe('seeded logical-tree replies of site 2110204', () => {
  it('logical-tree.json reads into a tree of the site’s active devices, without reports', () => {
    const reports: string[] = [];
    // The factory's messages are collected instead of dropped, so that the last check of this test
    // can demand that there were none.
    const factory = new LTDevicesFactory((message) => reports.push(message));
    const root = LogicalLayoutTree.fromJson(read('logical-tree.json'), factory).siteStructure;
    expect(root?.name).toBe('Familie Brandt');
    // The cast is sound because the name check above already fails when there is no root.
    const nodes = walk(root as LTDevice);
    const serials = new Set(devices.map((device) => device.serialNumber));
    // Nodes without a serial are skipped; for the others the node's name is passed along as the
    // failure message.
    for (const node of nodes.filter((n) => n.serial !== undefined))
      expect(serials, node.name).toContain(node.serial);
    const ofType = (type: EquipmentType) =>
      nodes.filter((node) => node.equipmentType === type).map((n) => n.serial);
    // Comparing whole lists works both ways: a device missing from the tree fails, and so does an
    // extra or repeated node.
    expect(ofType(EquipmentType.INVERTER)).toEqual(serialsOf('INVERTER'));
    expect(ofType(EquipmentType.BATTERY)).toEqual(serialsOf('BATTERY'));
    expect(ofType(EquipmentType.EV_CHARGER)).toEqual(serialsOf('EV_CHARGER'));
    // Takes the first meter in tree order. The cast hides a missing one, in which case reading
    // `subtype` on the next line throws.
    const meter = nodes.find((node) => node instanceof LTMeter) as LTMeter;
    expect([meter.subtype, meter.inverterSerial]).toEqual([
      MeterType.importAndExport,
      serialsOf('INVERTER')[0],
    ]);
    expect(root?.hasChildWithAlert).toBe(true);
    expect(reports).toEqual([]);
  });

  it('logical-tree-string-optimizers.json fills the second string with the rest of the optimizers', () => {
    const factory = new LTDevicesFactory(() => {});
    const root = LogicalLayoutTree.fromJson(read('logical-tree.json'), factory).siteStructure as LTDevice;
    // Strings come in tree order: the first keeps the optimizers that came with the tree, and the
    // second gets the separately fetched ones.
    const [first, second] = walk(root).filter((node) => node.equipmentType === EquipmentType.STRING);
    const fetched = asList((json) => LTOptimizer.fromMap(json, factory))(
      read('logical-tree-string-optimizers.json'),
    );
    // Must run before `loaded` is built, which reads the children of both strings. If there were
    // no second string, the call would be skipped and the serial comparison would come up short.
    second?.replaceLtChildren(fetched);
    // First string, then second: together they must give the site's optimizers in the order of
    // devices.json.
    const loaded = [...(first?.ltChildren ?? []), ...(second?.ltChildren ?? [])].map((node) => node.serial);
    expect(loaded).toEqual(serialsOf('OPTIMIZER'));
    expect(second?.areAllCurrentChildrenInactive).toBe(false);
  });
});
