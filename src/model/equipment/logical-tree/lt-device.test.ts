/*
 * Feeds small JSON replies to the node readers and the child factory, then checks which nodes
 * survive, which class and kind they get, and what is reported or refused. Tree cases start at
 * root(), which reads the top node directly, so the factory's type rules apply from its children
 * down. Later groups swap children after the build and read the enumeration words.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson } from '../../json/json';
import { EquipmentType } from '../equipment-type';
import { MeterType } from '../meter-type';
import { LogicalTreeData } from './logical-tree-data';
import {
  extractFolders,
  LTBattery,
  LTCommercialLocalController,
  LTDevice,
  LTDevicesFactory,
  LTGateway,
  LTInverter,
  LTKrtVx,
  LTLCMeter,
  LTLocalController,
  LTMeter,
  LTOptimizer,
  LTSmartHomeDevice,
  LTString,
} from './lt-device';
import { LTSensorType } from './lt-sensor-type';
import { LTSmartHomeDeviceType } from './lt-smart-home-device-type';
import { LTStatus } from './lt-status';

function recordingFactory(): LTDevicesFactory & { reports: string[] } {
  const reports: string[] = [];
  // The reporter closure and the `reports` property hold the same array, so messages sent during a
  // read show up on the factory. A factory made from it by `skipping` keeps the reporter but has
  // no `reports` property.
  return Object.assign(new LTDevicesFactory((message) => reports.push(message)), { reports });
}

const child = (factory: LTDevicesFactory, json: unknown) => factory.createDeviceFromMap(json);
const root = (text: string, factory: LTDevicesFactory = recordingFactory()) =>
  LogicalTreeData.fromMap(parseJson(text), factory);
const names = (node: LTDevice) => node.ltChildren.map((c) => c.name);

describe('reading the tree', () => {
  it('flattens folders in place, nested ones completely, and drops empty ones', () => {
    // The outer folder yields i1 and then the i2 of its inner folder, while the folder without
    // "children" adds nothing. Flattening runs before the factory is called, so no folder reaches
    // it as a device.
    const tree = root(`{"type": "SITE", "children": [
      {"type": "METER", "name": "m0"},
      {"type": "FOLDER", "children": [
        {"type": "INVERTER", "name": "i1"},
        {"type": "FOLDER", "children": [{"type": "INVERTER", "name": "i2"}]},
        {"type": "FOLDER"}
      ]},
      {"type": "BATTERY", "name": "b3"}
    ]}`);
    expect(names(tree)).toEqual(['m0', 'i1', 'i2', 'b3']);
    expect(tree.ltChildren[1]).toBeInstanceOf(LTInverter);
  });

  it('leaves a list without folders as it is and nothing as nothing', () => {
    const list = [{ type: 'METER' }, 3];
    expect(extractFolders(list)).toEqual(list);
    expect(extractFolders(list)).not.toBe(list);
    expect(extractFolders(undefined)).toBeUndefined();
  });

  it('drops inactive children with their subtree, in any case of the word', () => {
    // "off" is built together with "below" and then discarded by the parent's isActive check,
    // which takes its subtree along. A missing status and the unknown word "SLEEPING" both read as
    // active, so three of the four stay.
    const tree = root(`{"children": [
      {"type": "INVERTER", "name": "off", "properties": {"status": "inactive"},
        "children": [{"type": "STRING", "name": "below"}]},
      {"type": "INVERTER", "name": "on", "properties": {"status": "ACTIVE"}},
      {"type": "INVERTER", "name": "bare"},
      {"type": "INVERTER", "name": "odd", "properties": {"status": "SLEEPING"}}
    ]}`);
    expect(names(tree)).toEqual(['on', 'bare', 'odd']);
  });

  it('marks a node whose children are all inactive, and drops a storage unit in that state', () => {
    // "s" loses its optimizer but keeps its own status, so it stays with an empty list. "k-off"
    // loses its battery the same way, but a storage unit without active children counts as
    // inactive, so the root drops it too. This works because children are built before their
    // parent is judged.
    const tree = root(`{"children": [
      {"type": "STRING", "name": "s", "children": [{"type": "OPTIMIZER", "properties": {"status": "INACTIVE"}}]},
      {"type": "KRT_VX", "name": "k-off", "children": [{"type": "BATTERY", "properties": {"status": "INACTIVE"}}]},
      {"type": "KRT_VX", "name": "k-on", "children": [{"type": "BATTERY"}]}
    ]}`);
    expect(names(tree)).toEqual(['s', 'k-on']);
    expect(tree.ltChildren[0]?.ltChildren).toEqual([]);
    expect(tree.ltChildren[0]?.areAllCurrentChildrenInactive).toBe(true);
    expect(tree.ltChildren[0]?.hasOnlyInactiveChildren).toBe(true);
    expect(tree.ltChildren[1]).toBeInstanceOf(LTKrtVx);
    expect(tree.ltChildren[1]?.status).toBe(LTStatus.active);
    expect(tree.ltChildren[1]?.areAllCurrentChildrenInactive).toBe(false);
  });

  // The alert scan runs on the raw reply, and the presence of "highestAlertImpact" counts, not its
  // size: 0 gives true. A child's own "isAlertOnChild" is not consulted for its parent, hence
  // false in the third row.
  it.each([
    [
      'an inactive grandchild in a folder with impact 0',
      '{"type": "FOLDER", "children": [{"type": "METER", "highestAlertImpact": 0, "properties": {"status": "INACTIVE"}}]}',
      true,
    ],
    ['a child with an impact', '{"type": "METER", "highestAlertImpact": 3}', true],
    ['the server’s flag below', '{"type": "INVERTER", "isAlertOnChild": true}', false],
    ['no alerts', '{"type": "INVERTER", "children": [{"type": "STRING"}]}', false],
  ])('rolls alerts up from %s', (_, childText, expected) => {
    const tree = root(`{"isAlertOnChild": false, "children": [${childText}]}`);
    expect(tree.hasChildWithAlert).toBe(expected);
  });

  it('takes the server’s alert flag when it is true', () => {
    // The impact of 5 belongs to the root itself, and the scan covers what lies below it, so here
    // the flag alone makes the result true.
    expect(root('{"isAlertOnChild": true, "highestAlertImpact": 5}').hasChildWithAlert).toBe(true);
    expect(root('{"isAlertOnChild": true, "highestAlertImpact": 5}').highestImpactAlert).toBe(5);
  });

  it('reads an empty root map', () => {
    const tree = root('{}');
    expect(tree).toBeInstanceOf(LogicalTreeData);
    expect([tree.uuid, tree.serverRawType, tree.status, tree.equipmentType]).toEqual([
      '',
      'null',
      LTStatus.active,
      undefined,
    ]);
    // With zero children the inactive flag is true, because it means that no active child is held.
    expect([
      tree.hasChildWithAlert,
      tree.hasFetchedOrNotLTChildren,
      tree.areAllCurrentChildrenInactive,
    ]).toEqual([false, false, true]);
  });

  it('keeps an inactive root: only children are filtered', () => {
    // The status filter sits in the loop over a node's children, and the root is read outside such
    // a loop.
    const tree = root(
      '{"type": "SITE", "uuid": "u-1", "properties": {"status": "INACTIVE", "siteType": "RESIDENTIAL"}}',
    );
    expect(tree.status).toBe(LTStatus.inactive);
    expect([tree.uuid, tree.serverRawType, tree.equipmentType]).toEqual(['u-1', 'SITE', EquipmentType.SITE]);
  });

  it('reads the node members and the subclass properties', () => {
    // A child without a status counts as active, so all six top nodes stay and the destructuring
    // below can rely on their positions. "originalSerial" and "reporterId" are read for their type
    // alone and kept on no node.
    const tree = root(`{"children": [
      {"type": "INVERTER", "uuid": "u-inv", "name": "Inverter 1", "serial": "7F679032-A8", "originalSerial": "7F679032",
       "order": 1, "displayOrder": "1", "isContainChildren": true, "properties": {"isLeader": true},
       "children": [{"type": "STRING", "children": [{"type": "OPTIMIZER", "properties": {"panelsCount": 2}}]}]},
      {"type": "METER", "properties": {"subtype": "IMPORT_AND_EXPORT", "inverterSerial": "7F679032-A8", "model": "QM", "manufacture": "Quenta"}},
      {"type": "METER"},
      {"type": "GATEWAY", "properties": {"reporterId": 9}, "children": [
        {"type": "SENSOR", "properties": {"subtype": "wind_speed"}}, {"type": "SENSOR"}, {"type": "METER"}]},
      {"type": "SMART_DEVICE", "properties": {"subtype": "smart_switch"}},
      {"type": "SMART_DEVICE", "properties": {"subtype": "SMART_DEVICE"}}
    ]}`);
    const [inverter, meter, bareMeter, gateway, smartSwitch, smartDevice] = tree.ltChildren;
    expect(inverter).toBeInstanceOf(LTInverter);
    expect((inverter as LTInverter).isLeader).toBe(true);
    expect([
      inverter?.uuid,
      inverter?.serial,
      inverter?.order,
      inverter?.displayOrder,
      inverter?.hasFetchedOrNotLTChildren,
    ]).toEqual(['u-inv', '7F679032-A8', 1, '1', true]);
    const string = inverter?.ltChildren[0];
    expect(string).toBeInstanceOf(LTString);
    expect(((string as LTString).ltChildren[0] as LTOptimizer).panelsCount).toBe(2);
    expect(meter).toBeInstanceOf(LTMeter);
    expect(meter).toMatchObject({
      subtype: MeterType.importAndExport,
      inverterSerial: '7F679032-A8',
      model: 'QM',
      manufacture: 'Quenta',
    });
    expect((bareMeter as LTMeter).subtype).toBe(MeterType.unknown);
    // The gateway holds three children, two sensors and a meter; `sensors` picks by kind and
    // class, so the meter is left out. The subtype "wind_speed" matches in lower case, and a
    // missing one becomes unknown.
    expect((gateway as LTGateway).sensors.map((s) => s.subtype)).toEqual([
      LTSensorType.windSpeed,
      LTSensorType.unknown,
    ]);
    expect(gateway?.getDevicesOfType(EquipmentType.METER)).toHaveLength(1);
    expect((smartSwitch as LTSmartHomeDevice).subtype).toBe(LTSmartHomeDeviceType.smartSwitch);
    expect((smartDevice as LTSmartHomeDevice).subtype).toBe(LTSmartHomeDeviceType.unknown);
  });

  // The list runs once against a strict factory and once against a skipping one. A bad property
  // needs the type word of a class that reads it: a METER would not look at "isLeader".
  const malformedChildren: readonly [string, string][] = [
    ['a type that is no text', '{"type": 4}'],
    ['an order that is a real', '{"type": "METER", "order": 1.5}'],
    ['an impact that is text', '{"type": "METER", "highestAlertImpact": "3"}'],
    ['an alert flag that is text', '{"type": "METER", "isAlertOnChild": "true"}'],
    ['a children flag that is a number', '{"type": "METER", "isContainChildren": 1}'],
    ['children that are no list', '{"type": "METER", "children": {}}'],
    ['a child that is no map', '3'],
    ['an original serial that is a number', '{"type": "METER", "originalSerial": 5}'],
    ['a leader flag that is text', '{"type": "INVERTER", "properties": {"isLeader": "yes"}}'],
    ['a reporter id that is text', '{"type": "GATEWAY", "properties": {"reporterId": "9"}}'],
    [
      'a commissioning flag that is text',
      '{"type": "COMMERCIAL_LOCAL_CONTROLLER", "properties": {"isDuringCommissioning": "no"}}',
    ],
  ];

  it.each(malformedChildren)('fails the whole tree on %s', (_, childText) => {
    // The bad child sits two levels down: the inverter's loop rethrows the error with its position
    // added, and the root's loop does the same.
    expect(() => root(`{"children": [{"type": "INVERTER", "children": [${childText}]}]}`)).toThrow(ReadError);
  });

  it.each(malformedChildren)(
    'a skipping factory leaves out only the node with %s, and says where it was',
    (_, childText) => {
      const skipped: string[] = [];
      const factory = recordingFactory().skipping((error) => skipped.push(error.message));
      const meter = '{"type": "METER", "name": "Meter 1", "properties": {"status": "ACTIVE"}}';
      // The factory hands itself on to the readers, so skipping also works at the inverter's
      // level. The bad child comes first to show that the loop goes on after it.
      const tree = root(
        `{"children": [{"type": "INVERTER", "name": "Inverter 1", "properties": {"status": "ACTIVE"}, "children": [${childText}, ${meter}]}]}`,
        factory,
      );
      expect(names(tree)).toEqual(['Inverter 1']);
      expect(names(tree.ltChildren[0] as LTDevice)).toEqual(['Meter 1']);
      expect(skipped).toHaveLength(1);
      // The path starts at the node whose child failed, not at the root: the inverter's loop hands
      // the error over before an outer position is added. Index 0 is the bad child's place in that
      // list after folders are flattened.
      expect(skipped[0]).toMatch(/^children\[0\]/);
    },
  );

  it('fails on a site type that is no text', () => {
    // "siteType" is read for its type and then dropped. No parent loop can leave the root out, so
    // an error in its own properties reaches the caller even with a skipping factory.
    expect(() => root('{"properties": {"siteType": 1}}')).toThrow(ReadError);
  });
});

describe('the device factory', () => {
  // The factory checks the segment first, then the renames, then the "LC_" prefix.
  // RESIDENTIAL_LOCAL_CONTROLLER becomes a local controller after the segment check, so
  // "COMMERCIAL" has no effect on it. "LC_METER" is a kind of its own and keeps its prefix, while
  // "LC_BATTERY" is none and loses three characters to become "BATTERY".
  it.each([
    ['LOAD_DEVICE', undefined, LTSmartHomeDevice, EquipmentType.SMART_DEVICE],
    [
      'CNI_LOCAL_CONTROLLER',
      undefined,
      LTCommercialLocalController,
      EquipmentType.COMMERCIAL_LOCAL_CONTROLLER,
    ],
    [
      'LOCAL_CONTROLLER',
      'COMMERCIAL',
      LTCommercialLocalController,
      EquipmentType.COMMERCIAL_LOCAL_CONTROLLER,
    ],
    ['LOCAL_CONTROLLER', 'RESIDENTIAL', LTLocalController, EquipmentType.LOCAL_CONTROLLER],
    ['RESIDENTIAL_LOCAL_CONTROLLER', 'COMMERCIAL', LTLocalController, EquipmentType.LOCAL_CONTROLLER],
    ['BUI', undefined, LTDevice, EquipmentType.BUIS],
    ['LC_BATTERY', undefined, LTBattery, EquipmentType.BATTERY],
    ['LC_GATEWAY', undefined, LTGateway, EquipmentType.GATEWAY],
    ['LC_METER', undefined, LTLCMeter, EquipmentType.LC_METER],
    ['inverter', undefined, LTInverter, EquipmentType.INVERTER],
  ])('reads %s (segment %s) as its kind, keeping the server’s word', (type, segment, kind, equipmentType) => {
    const factory = recordingFactory();
    const node = child(factory, {
      type,
      properties: segment === undefined ? undefined : { productSegment: segment },
    });
    expect(node).toBeInstanceOf(kind);
    expect(node.equipmentType).toBe(equipmentType);
    expect(node.serverRawType).toBe(type);
    expect(factory.reports).toEqual([]);
  });

  // "SITE" is a known kind but has no reader in the factory's table. "LC_TOASTER" is reported
  // without its prefix, which is cut before the second lookup; "lc_battery" keeps it, since the
  // prefix test is case-sensitive.
  it.each([
    ['SITE', 'lt_unrecognized_device_SITE'],
    ['GENERATOR', 'lt_unrecognized_device_GENERATOR'],
    ['LC_TOASTER', 'lt_unrecognized_device_TOASTER'],
    ['lc_battery', 'lt_unrecognized_device_lc_battery'],
    [undefined, 'lt_unrecognized_device_null'],
  ])('builds a plain node for %s and reports %s through the given reporter', (type, report) => {
    const factory = recordingFactory();
    // JSON.stringify leaves out a key whose value is undefined, so the last row sends a child with
    // no "type" at all.
    const tree = root(JSON.stringify({ children: [{ type, name: 'x' }] }), factory);
    expect(tree.ltChildren).toHaveLength(1);
    // Comparing the prototype pins the base class itself; an instanceof check would also accept a
    // subclass.
    expect(Object.getPrototypeOf(tree.ltChildren[0])).toBe(LTDevice.prototype);
    expect(factory.reports).toEqual([report]);
  });

  it('gives a node without any type word the server type "null"', () => {
    expect(child(recordingFactory(), {}).serverRawType).toBe('null');
  });

  // The reply's maps stay as sent, so a second read of the same decoded reply builds the same tree.
  it('reads the same decoded reply twice into the same tree, leaving the reply unchanged', () => {
    // The three children take one rewrite each: a rename, a switch by segment and a cut prefix.
    // Had the first read written into the reply, the second would take "SMART_DEVICE" for the
    // server's own word.
    const text = `{"type": "SITE", "children": [
      {"type": "LOAD_DEVICE", "name": "Boiler"},
      {"type": "FOLDER", "children": [{"type": "LOCAL_CONTROLLER", "properties": {"productSegment": "COMMERCIAL"}}]},
      {"type": "LC_BATTERY"}
    ]}`;
    const reply = parseJson(text);
    const factory = recordingFactory();
    const first = LogicalTreeData.fromMap(reply, factory);
    const second = LogicalTreeData.fromMap(reply, factory);
    const describeTree = (tree: LTDevice) =>
      tree.ltChildren.map((node) => [node.constructor.name, node.serverRawType, node.equipmentType?.name]);
    expect(describeTree(second)).toEqual(describeTree(first));
    expect(describeTree(first)).toEqual([
      ['LTSmartHomeDevice', 'LOAD_DEVICE', 'SMART_DEVICE'],
      ['LTCommercialLocalController', 'LOCAL_CONTROLLER', 'COMMERCIAL_LOCAL_CONTROLLER'],
      ['LTBattery', 'LC_BATTERY', 'BATTERY'],
    ]);
    expect(reply).toEqual(parseJson(text));
  });
});

describe('replacing children fetched on demand', () => {
  const factory = recordingFactory();
  const optimizer = (status: string) =>
    LTOptimizer.fromMap({ type: 'OPTIMIZER', serverRawType: 'OPTIMIZER', properties: { status } }, factory);

  it('keeps the fetched active optimizers in order and clears the inactive flag', () => {
    const string = root('{"children": [{"type": "STRING", "isContainChildren": true}]}')
      .ltChildren[0] as LTString;
    expect(string.areAllCurrentChildrenInactive).toBe(true);
    // Nothing was delivered: it has no active child, yet its children are still to be loaded.
    expect(string.hasOnlyInactiveChildren).toBe(false);
    const fetched = [optimizer('ACTIVE'), optimizer('INACTIVE'), optimizer('ACTIVE')];
    // Three are delivered and two kept, so the flag, true before the call, is worked out again
    // from the kept list.
    string.replaceLtChildren(fetched);
    expect(string.ltChildren).toEqual([fetched[0], fetched[2]]);
    expect(string.areAllCurrentChildrenInactive).toBe(false);
  });

  it('sets the inactive flag when every fetched optimizer is inactive, so a storage unit turns inactive', () => {
    const unit = root('{"children": [{"type": "KRT_VX", "children": [{"type": "BATTERY"}]}]}')
      .ltChildren[0] as LTKrtVx;
    // The unit's status is worked out at each access, so it changes without a rebuild. The root
    // filtered its children when it was built and still holds the unit, so a caller has to check
    // isActive again after a replacement.
    unit.replaceLtChildren([optimizer('INACTIVE')]);
    expect(unit.ltChildren).toEqual([]);
    expect(unit.areAllCurrentChildrenInactive).toBe(true);
    expect(unit.isActive).toBe(false);
  });

  it('reads an optimizer fetched on its own with its own type word', () => {
    const node = LTOptimizer.fromMap({ type: 'OPTIMIZER', properties: { panelsCount: 1 } }, factory);
    expect([node.serverRawType, node.panelsCount, node.equipmentType]).toEqual([
      'OPTIMIZER',
      1,
      EquipmentType.OPTIMIZER,
    ]);
  });
});

describe('tree enumerations', () => {
  it.each([
    ['InActive', LTStatus.fromWire('InActive'), LTStatus.inactive],
    ['nothing as a status', LTStatus.fromWire(undefined), LTStatus.active],
    ['power', LTSensorType.fromWire('power'), LTSensorType.power],
    [
      'nothing as a smart-home subtype',
      LTSmartHomeDeviceType.fromWire(undefined),
      LTSmartHomeDeviceType.unknown,
    ],
  ])('reads %s', (_, read, expected) => {
    expect(read).toBe(expected);
  });

  it('keeps the declared orders, the smart-home fallback carrying the generic word', () => {
    expect(LTStatus.members.map(String)).toEqual(['LTStatus.active', 'LTStatus.inactive']);
    // The ten members include the "UNKNOWN" fallback at the end. The smart-home fallback is pinned
    // at index 4, so a member inserted ahead of it changes that number.
    expect(LTSensorType.members.map((member) => member.wire).at(-1)).toBe('UNKNOWN');
    expect(LTSensorType.members).toHaveLength(10);
    expect(LTSmartHomeDeviceType.unknown.index).toBe(4);
    expect(LTSmartHomeDeviceType.unknown.wire).toBe('SMART_DEVICE');
  });
});
