/*
 * Checks reading a site's device tree and writing parts of it back. One full reply text serves as
 * the base: the reading cases parse it, break or empty one spot and look at the tree or the
 * `ReadError`. The later groups cover the pieces on their own, namely the device identity, the
 * gateway's JSON form and the device kinds with their wire texts.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson, stringifyJson } from '../../json/json';
import { ItemId } from './item-id';
import { ItemType } from './item-type';
import { Gateway, Tree } from './tree';

// biome-ignore lint/suspicious/noExplicitAny: the cases below edit the reply at any depth.
type LooseJson = Record<string, any>;

// A tree reply for a site with a weather station and two gateways.
const treeText = `{
  "siteStructure": { "name": "Hof Sievers", "uuid": "4f0c9e2a", "parameters": ["PRODUCTION_POWER"] },
  "environmental": {
    "meteorologicalData": {
      "itemId": { "id": "41877", "connectedToInverter": null, "itemType": "WEATHER" },
      "parameters": ["WIND_SPEED", "AMBIENT_TEMPERATURE"]
    }
  },
  "gateways": [
    {
      "itemId": { "id": "7E1A22C4", "connectedToInverter": "7E1A0001", "itemType": "GATEWAY" },
      "name": "Gateway 1", "reporterId": 90412, "uuid": "b71d", "status": "ACTIVE",
      "parameters": ["DIRECT_IRRADIANCE_MOMENTARY", "MODULE_TEMPERATURE"]
    },
    { "itemId": { "itemType": "GATEWAY" }, "parameters": [] }
  ]
}`;
/**
 * Parses the text anew on each call, so an edit made for one case cannot leak into the next. The
 * edit works on the parsed value, and whatever it returns is ignored, which lets the rows use bare
 * `delete` or assignment expressions.
 */
const readWith = (edit: (json: LooseJson) => void) => {
  const json = parseJson(treeText) as LooseJson;
  edit(json);
  return Tree.fromJson(json);
};

describe('Tree.fromJson', () => {
  it('reads the weather station and every gateway', () => {
    const tree = Tree.fromJson(parseJson(treeText));
    const station = tree.environmental.meteorologicalData;
    expect(station.itemId.id).toBe('41877');
    expect(station.itemId.itemType).toBe(ItemType.weather);
    expect(station.parameters).toEqual(['WIND_SPEED', 'AMBIENT_TEMPERATURE']);
    expect(tree.gateways).toHaveLength(2);
    const [first, second] = tree.gateways;
    expect(first?.name).toBe('Gateway 1');
    expect(first?.reporterId).toBe(90412);
    expect(first?.itemId.connectedToInverter).toBe('7E1A0001');
    expect(first?.parameters).toEqual(['DIRECT_IRRADIANCE_MOMENTARY', 'MODULE_TEMPERATURE']);
    // The second gateway has just an item type and an empty parameter list, so this shows which
    // fields are optional: they read as undefined instead of failing.
    expect(second?.name).toBeUndefined();
    expect(second?.itemId.id).toBeUndefined();
    expect(second?.parameters).toEqual([]);
  });

  // For gateways, absent, null and empty mean the same. That leniency covers the list as a whole;
  // a gateway inside it is still read strictly.
  it.each([
    ['absent', (json: LooseJson) => delete json.gateways],
    ['null', (json: LooseJson) => (json.gateways = null)],
    ['empty', (json: LooseJson) => (json.gateways = [])],
  ])('reads a tree whose gateways are %s with none', (_, edit) => {
    expect(readWith(edit).gateways).toEqual([]);
  });

  it('reads a weather station whose parameters are an empty list', () => {
    // An empty list is a valid answer here, whereas a missing "parameters" key fails the tree in
    // the cases below.
    const tree = readWith((json) => (json.environmental.meteorologicalData.parameters = []));
    expect(tree.environmental.meteorologicalData.parameters).toEqual([]);
  });

  // There is no partial result: a fault in the second gateway or in `siteStructure` costs the
  // whole tree. The `reporterId` row takes its value from `parseJson` because a 90412.0 written in
  // TypeScript is the same number as 90412 and would not count as a real.
  it.each<[string, (json: LooseJson) => void]>([
    ['no siteStructure', (json) => delete json.siteStructure],
    ['a null siteStructure', (json) => (json.siteStructure = null)],
    ['siteStructure without parameters', (json) => delete json.siteStructure.parameters],
    ['a siteStructure uuid that is a number', (json) => (json.siteStructure.uuid = 4)],
    ['no environmental', (json) => delete json.environmental],
    ['no meteorologicalData', (json) => (json.environmental = {})],
    [
      'a weather station without parameters',
      (json) => delete json.environmental.meteorologicalData.parameters,
    ],
    ['a weather station without itemId', (json) => (json.environmental.meteorologicalData.itemId = null)],
    ['an itemId without itemType', (json) => delete json.environmental.meteorologicalData.itemId.itemType],
    ['an itemType that is a number', (json) => (json.gateways[0].itemId.itemType = 3)],
    ['an id that is a number', (json) => (json.gateways[0].itemId.id = 41877)],
    ['a connectedToInverter flag', (json) => (json.gateways[0].itemId.connectedToInverter = true)],
    ['a gateway without parameters', (json) => delete json.gateways[1].parameters],
    ['a parameter that is no text', (json) => json.gateways[0].parameters.push(7)],
    ['a real reporterId', (json) => (json.gateways[0].reporterId = parseJson('90412.0'))],
    ['gateways that are no list', (json) => (json.gateways = {})],
  ])('fails the whole tree on %s', (_, edit) => {
    expect(() => readWith(edit)).toThrow(ReadError);
  });

  it('names the faulty key in the error', () => {
    // The second gateway's parameter list starts empty, so the pushed null lands at index 0. The
    // expected path therefore carries both positions, the gateway's and the parameter's.
    expect(() => readWith((json) => json.gateways[1].parameters.push(null))).toThrow(
      /gateways\[1\]\.parameters\[0\]/,
    );
  });
});

describe('ItemId', () => {
  it('writes exactly its three keys and reads them back', () => {
    // The "extra" key is there to show that unknown keys are accepted on reading and not carried
    // into the output.
    const id = ItemId.fromJson(
      parseJson('{"id": "7E1A22C4", "connectedToInverter": "7E1A0001", "itemType": "GATEWAY", "extra": 1}'),
    );
    // Comparing the text rather than the object also fixes the order of the keys.
    expect(stringifyJson(id.toJson())).toBe(
      '{"id":"7E1A22C4","connectedToInverter":"7E1A0001","itemType":"GATEWAY"}',
    );
    const back = ItemId.fromJson(parseJson(stringifyJson(id.toJson())));
    expect([back.id, back.connectedToInverter, back.itemType]).toEqual([
      id.id,
      id.connectedToInverter,
      id.itemType,
    ]);
  });

  it('writes empty texts as null', () => {
    // "id" is null and "connectedToInverter" is absent; both read as undefined, so both are
    // written as null and the difference is lost.
    const id = ItemId.fromJson(parseJson('{"id": null, "itemType": "SITE"}'));
    expect(stringifyJson(id.toJson())).toBe('{"id":null,"connectedToInverter":null,"itemType":"SITE"}');
  });

  // The round trip is lossy for such a kind: "inverter" matches no wire text exactly, and the
  // original spelling is not remembered.
  it('reads a kind in the wrong case as unknown and writes it back as "UNKNOWN"', () => {
    const id = ItemId.fromJson(parseJson('{"id": "5", "itemType": "inverter"}'));
    expect(id.itemType).toBe(ItemType.unknown);
    expect(id.toJson().itemType).toBe('UNKNOWN');
  });
});

describe('Gateway.toJson', () => {
  it('writes its keys in order, the identity nested and empty fields as null', () => {
    const tree = Tree.fromJson(parseJson(treeText));
    expect(stringifyJson(tree.gateways[0]?.toJson())).toBe(
      '{"itemId":{"id":"7E1A22C4","connectedToInverter":"7E1A0001","itemType":"GATEWAY"},"name":"Gateway 1",' +
        '"reporterId":90412,"uuid":"b71d","status":"ACTIVE","parameters":["DIRECT_IRRADIANCE_MOMENTARY","MODULE_TEMPERATURE"]}',
    );
    // A gateway with nothing optional set still writes all its keys, with its empty parameter list
    // as [] rather than null.
    expect(stringifyJson(tree.gateways[1]?.toJson())).toBe(
      '{"itemId":{"id":null,"connectedToInverter":null,"itemType":"GATEWAY"},"name":null,"reporterId":null,' +
        '"uuid":null,"status":null,"parameters":[]}',
    );
  });

  it('reads back what it writes', () => {
    const gateway = Tree.fromJson(parseJson(treeText)).gateways[0];
    const back = Gateway.fromJson(parseJson(stringifyJson(gateway?.toJson())));
    // Compares the JSON forms, so a field that `toJson` wrote but `fromJson` did not read back
    // would show up as null here.
    expect(back.toJson()).toEqual(gateway?.toJson());
  });
});

describe('ItemType', () => {
  // Repeats the declaration order of `ItemType`; a member added or moved there needs the same
  // change here, since both order and index are checked against this list.
  const wires = [
    'SITE',
    'STRING',
    'STORAGE',
    'WEATHER',
    'INVERTER',
    'SMI',
    'OPTIMIZER',
    'METER',
    'BATTERY',
    'EV_CHARGER',
    'LOAD_DEVICE',
    'GATEWAY',
    'CABINET',
    'COMBI_STRING',
    'UNKNOWN',
  ];

  it('has its members in order, each read from and shown as its wire text', () => {
    expect(ItemType.members.map((member) => member.wire)).toEqual(wires);
    expect(ItemType.members.map((member) => member.index)).toEqual(wires.map((_, index) => index));
    // Goes from text to member and back, which would fail if two members shared a wire text or if
    // `toString` gave the member name.
    for (const wire of wires) expect(String(ItemType.fromString(wire))).toBe(wire);
    expect(ItemType.fromString('EV_CHARGER')).toBe(ItemType.ev_charger);
    expect(ItemType.ev_charger.name).toBe('ev_charger');
  });

  // Lookup neither trims nor changes case, so ' SITE' with its leading space misses `site`. The %j
  // prints the text quoted, which keeps such spaces visible in the test name.
  it.each(['inverter', 'Gateway', '', 'PUMP', ' SITE'])('reads %j as unknown', (text) => {
    expect(ItemType.fromString(text)).toBe(ItemType.unknown);
  });
});
