/*
 * Checks how a power-flow reply becomes a snapshot, and which replies are refused. Most cases add
 * a fragment to a minimal valid text, or replace a piece of it, then parse it and pass it to
 * PowerFlowResponse.fromJson. Numbers stay in text form up to the parser because a power of 2 is
 * refused where 2.0 is accepted. The refresh-rate tests also look at the parsed object afterwards,
 * since a successful read may write the default into it. The last two groups cover the back-up
 * plan test and the enumerations.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { type JsonObject, parseJson } from '../json/json';
import {
  DEFAULT_UPDATE_REFRESH_RATE,
  EnergySource,
  GridStatus,
  PowerFlowResponse,
  StorageInfo,
  StorageStatus,
} from './power-flow-response';

/**
 * The smallest reply that reads: just the four required keys. The failing cases edit it with
 * replace, which matches the exact spelling and spacing, so a change of layout here could leave
 * those edits without effect.
 */
const base =
  '"energyProducers": ["solar"], "solarProduction": {}, "isCommunicating": true, "isRealTime": false';
/**
 * Returns the parsed object itself, so that a test can inspect it after fromJson has run. A
 * fragment is joined with a comma, which is left out when there is none, as a trailing comma is
 * not valid JSON.
 */
const parse = (extra = '') => parseJson(`{${base}${extra === '' ? '' : `, ${extra}`}}`) as JsonObject;
const read = (extra = '') => PowerFlowResponse.fromJson(parse(extra));

describe('PowerFlowResponse', () => {
  it('reads a full snapshot with every part', () => {
    const snapshot = PowerFlowResponse.fromJson(
      parseJson(`{
        "energyProducers": ["grid", "storage", "solar"],
        "solarProduction": {"currentPower": 4.5, "isActive": true, "isProducing": true},
        "grid": {"currentPower": 1.25, "isActive": true, "status": "export"},
        "consumption": {"currentPower": 3.0, "isActive": true, "isConsuming": true},
        "storage": {"chargeLevel": 80, "currentPower": 0.5, "isActive": true, "status": "charging",
                    "storagePlan": "self_consumption"},
        "updateRefreshRate": 5, "isCommunicating": true, "isRealTime": true,
        "lastUpdateTime": "2024-06-01T10:20:30Z"}`),
    );
    // The producers keep the order of the reply, here grid first, not the order in which the
    // enumeration defines them.
    expect(snapshot.energyProducers).toEqual([EnergySource.grid, EnergySource.storage, EnergySource.solar]);
    expect(snapshot.solarProduction).toMatchObject({ currentPower: 4.5, isProducing: true });
    expect(snapshot.grid).toMatchObject({ currentPower: 1.25, isActive: true, status: GridStatus.export });
    expect(snapshot.consumption).toMatchObject({ currentPower: 3, isConsuming: true });
    expect(snapshot.storage).toMatchObject({
      chargeLevel: 80,
      currentPower: 0.5,
      status: StorageStatus.charging,
      storagePlan: 'self_consumption',
    });
    expect(snapshot.updateRefreshRate).toBe(5);
    expect(snapshot.isRealTime).toBe(true);
    expect(snapshot.lastUpdateTime?.toISOString()).toBe('2024-06-01T10:20:30.000Z');
    // Even a full reply leaves these two empty, since fromJson passes neither to the constructor.
    expect(snapshot.statusCode).toBeUndefined();
    expect(snapshot.components).toBeUndefined();
  });

  it('leaves the optional parts empty and reads an absent solar power as 0.0', () => {
    const snapshot = read();
    expect(snapshot.grid).toBeUndefined();
    expect(snapshot.consumption).toBeUndefined();
    expect(snapshot.storage).toBeUndefined();
    expect(snapshot.lastUpdateTime).toBeUndefined();
    // An empty solar object is enough: the power becomes 0 and the producing flag false. The part
    // itself is required, unlike grid, consumption and storage.
    expect(snapshot.solarProduction).toMatchObject({ currentPower: 0, isProducing: false });
    // A null optional part counts as absent, so GridInfo's own required isActive is not asked for.
    expect(read('"grid": null, "storage": null').grid).toBeUndefined();
    expect(
      PowerFlowResponse.fromJson(
        parseJson(`{"energyProducers": [], "solarProduction": {"currentPower": null},
          "isCommunicating": false, "isRealTime": false}`),
      ).solarProduction?.currentPower,
    ).toBe(0);
  });

  it('takes a local time when the update time has no zone', () => {
    const time = read('"lastUpdateTime": "2024-06-01T10:20:30"').lastUpdateTime;
    // Month 5 is June. Comparing with a local Date keeps the test independent of the time zone it
    // runs in.
    expect(time?.getTime()).toBe(new Date(2024, 5, 1, 10, 20, 30).getTime());
  });

  describe('refresh rate', () => {
    it.each([
      ['absent', ''],
      ['null', '"updateRefreshRate": null'],
    ])('defaults to 99999 when %s and writes the default into the object read', (_, extra) => {
      // This object is kept for the write-back check. The next line parses a second one from the
      // same text, so the default has not been filled in here before the read under test.
      const json = parse(extra);
      expect(read(extra).updateRefreshRate).toBe(DEFAULT_UPDATE_REFRESH_RATE);
      // The literal fixes the value of the constant as well; comparing with the constant alone
      // would pass whatever it was changed to.
      expect(PowerFlowResponse.fromJson(json).updateRefreshRate).toBe(99999);
      expect(json.updateRefreshRate).toBe(99999);
    });

    it('leaves a given rate in the object as it was', () => {
      const json = parse('"updateRefreshRate": 15');
      expect(PowerFlowResponse.fromJson(json).updateRefreshRate).toBe(15);
      expect(json.updateRefreshRate).toBe(15);
    });

    it('leaves the object untouched when the read fails', () => {
      // A grid without isActive throws while the parts are being read. The default is written
      // after that, so a failed read never reaches the write and the key stays absent.
      const json = parse('"grid": {}');
      expect(() => PowerFlowResponse.fromJson(json)).toThrow(ReadError);
      expect(json).not.toHaveProperty('updateRefreshRate');
    });

    it('takes the default for a snapshot built in code', () => {
      // The constructor applies the default by itself, without any JSON object to write to.
      expect(new PowerFlowResponse({ isCommunicating: false, isRealTime: false }).updateRefreshRate).toBe(
        99999,
      );
    });
  });

  it('reads a producer outside the three as solar', () => {
    expect(read().energyProducers).toEqual([EnergySource.solar]);
    const snapshot = PowerFlowResponse.fromJson(
      parseJson(`{"energyProducers": ["grid", "wind"], "solarProduction": {},
        "isCommunicating": true, "isRealTime": true}`),
    );
    // The unknown "wind" is turned into solar and not dropped, so the list keeps its length and
    // positions.
    expect(snapshot.energyProducers).toEqual([EnergySource.grid, EnergySource.solar]);
  });

  // The accepted side of the whole-number failures below: 2.0 reads as 2, while a written 2 is
  // refused. The const assertion keeps the third column as literal keys, which lets it index the
  // snapshot with type checking.
  it.each([
    ['grid', '"grid": {"currentPower": 2.0, "isActive": true}', 'grid'],
    ['consumption', '"consumption": {"currentPower": 2.0}', 'consumption'],
    ['storage', '"storage": {"currentPower": 2.0}', 'storage'],
  ] as const)('reads a %s power written as a real', (_, extra, part) => {
    expect(read(extra)[part]?.currentPower).toBe(2);
  });

  it('reads the grid status exactly, anything else as idle', () => {
    // The value is pasted in as raw JSON, so a text needs its own quotes inside the argument and
    // null stands without them.
    const status = (value: string) => read(`"grid": {"isActive": false, "status": ${value}}`).grid?.status;
    expect(status('"import"')).toBe(GridStatus.import);
    expect(status('"export"')).toBe(GridStatus.export);
    expect(status('"IMPORT"')).toBe(GridStatus.idle);
    expect(status('"flat"')).toBe(GridStatus.idle);
    // For the grid, a null status gives the same idle as a missing one, because the reader
    // supplies a fallback.
    expect(status('null')).toBe(GridStatus.idle);
    expect(read('"grid": {"isActive": true}').grid?.status).toBe(GridStatus.idle);
  });

  it('reads the storage status exactly, anything else as idle, and none as empty', () => {
    const status = (value: string) => read(`"storage": {"status": ${value}}`).storage?.status;
    expect(status('"charging"')).toBe(StorageStatus.charging);
    expect(status('"discharging"')).toBe(StorageStatus.discharging);
    expect(status('"Charging"')).toBe(StorageStatus.idle);
    // Storage differs from grid here: its status is optional and has no fallback, so null stays
    // undefined. Only a text that matches nothing becomes idle.
    expect(status('null')).toBeUndefined();
  });

  // Each row holds a whole reply and the path its error must name. Nested keys are joined with
  // dots and list items are counted from zero, so the 1 in ["solar", 1] is energyProducers[1].
  it.each([
    [
      'a missing producer list',
      '{"solarProduction": {}, "isCommunicating": true, "isRealTime": true}',
      'energyProducers',
    ],
    ['a producer list that is no list', `{${base.replace('["solar"]', '"solar"')}}`, 'energyProducers'],
    ['a producer that is no text', `{${base.replace('["solar"]', '["solar", 1]')}}`, 'energyProducers[1]'],
    [
      'a missing solar part',
      '{"energyProducers": [], "isCommunicating": true, "isRealTime": true}',
      'solarProduction',
    ],
    ['a null solar part', `{${base.replace('{}', 'null')}}`, 'solarProduction'],
    ['a whole solar power', `{${base.replace('{}', '{"currentPower": 2}')}}`, 'solarProduction.currentPower'],
    ['a text solar flag', `{${base.replace('{}', '{"isActive": "true"}')}}`, 'solarProduction.isActive'],
    ['a whole grid power', `{${base}, "grid": {"currentPower": 2, "isActive": true}}`, 'grid.currentPower'],
    ['a grid part without isActive', `{${base}, "grid": {"currentPower": 2.0}}`, 'grid.isActive'],
    ['a grid status that is no text', `{${base}, "grid": {"isActive": true, "status": 1}}`, 'grid.status'],
    [
      'a whole consumption power',
      `{${base}, "consumption": {"currentPower": 2}}`,
      'consumption.currentPower',
    ],
    ['a text consumption flag', `{${base}, "consumption": {"isActive": "yes"}}`, 'consumption.isActive'],
    ['a whole storage power', `{${base}, "storage": {"currentPower": 2}}`, 'storage.currentPower'],
    ['a fractional charge level', `{${base}, "storage": {"chargeLevel": 50.5}}`, 'storage.chargeLevel'],
    ['a storage status that is no text', `{${base}, "storage": {"status": true}}`, 'storage.status'],
    ['a part that is no object', `{${base}, "storage": [1]}`, 'storage'],
    ['a missing isCommunicating', `{${base.replace('"isCommunicating": true, ', '')}}`, 'isCommunicating'],
    ['a text isRealTime', `{${base.replace('"isRealTime": false', '"isRealTime": "false"')}}`, 'isRealTime'],
    ['a real refresh rate', `{${base}, "updateRefreshRate": 5.0}`, 'updateRefreshRate'],
    ['an update time that is no date', `{${base}, "lastUpdateTime": "yesterday"}`, 'lastUpdateTime'],
    ['an update time that is a flag', `{${base}, "lastUpdateTime": true}`, 'lastUpdateTime'],
    ['an update time out of range', `{${base}, "lastUpdateTime": "2024-02-30T10:00:00Z"}`, 'lastUpdateTime'],
  ])('fails as a whole on %s', (_, text, path) => {
    // The error is caught by hand so that both its class and its message can be checked. If
    // nothing is thrown the result is undefined, and the class check fails.
    const error = (() => {
      try {
        PowerFlowResponse.fromJson(parseJson(text));
      } catch (caught) {
        return caught;
      }
      return undefined;
    })();
    expect(error).toBeInstanceOf(ReadError);
    // The colon closes the path: an error at storage.status would not pass for one expected at
    // storage.
    expect((error as ReadError).message.startsWith(`${path}:`)).toBe(true);
  });

  it('fails when the reply is no object', () => {
    expect(() => PowerFlowResponse.fromJson(parseJson('[]'))).toThrow(ReadError);
  });
});

describe('StorageInfo.isInBackUpMode', () => {
  // The match is case-sensitive and may sit anywhere in the plan name, as in
  // plan_house_backup_night. A battery without a plan counts as not in back-up.
  it.each([
    ['house_backup', true],
    ['plan_house_backup_night', true],
    ['House_Backup', false],
    ['self_consumption', false],
    [undefined, false],
  ])('plan %j gives %s', (storagePlan, expected) => {
    expect(new StorageInfo({ storagePlan }).isInBackUpMode()).toBe(expected);
  });
});

describe('power-flow enumerations', () => {
  it('keep their order and text forms', () => {
    // Order is part of the contract, so reordering a definition fails here even if every name
    // stays.
    expect(EnergySource.members.map((member) => member.wire)).toEqual(['solar', 'grid', 'storage']);
    expect(StorageStatus.members.map((member) => member.name)).toEqual(['charging', 'discharging', 'idle']);
    expect(String(StorageStatus.discharging)).toBe('StorageStatus.discharging');
    expect(String(GridStatus.import)).toBe('GridStatus.import');
    expect(String(EnergySource.storage)).toBe('EnergySource.storage');
  });

  // Calls the conversion directly, without JSON. Wrong case and the empty text end in idle and do
  // not throw.
  it.each([
    ['charging', 'charging'],
    ['discharging', 'discharging'],
    ['idle', 'idle'],
    ['DISCHARGING', 'idle'],
    ['', 'idle'],
  ])('StorageStatus.fromString(%j) is %s', (text, name) => {
    expect(StorageStatus.fromString(text).name).toBe(name);
  });
});
