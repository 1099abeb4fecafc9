import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson, stringifyJson } from '../json/json';
import { ACChargePolicy, DeviceSettings, LimitControlMode } from './device-settings';

const read = (text: string) => DeviceSettings.fromJson(parseJson(text));
const written = (value: unknown) => stringifyJson(value);

const fetchedText = `{
  "name": "Inverter 1", "model": "QX-10", "lastUpdate": "2026-12-01T10:00:00Z",
  "settings": {
    "energyManagement": {"powerLimit": "INDIRECT_EXPORT", "activePowerLimit": 100.0,
      "exportPowerLimit": 10.0, "cosPhi": 0.95},
    "storage": {"backupAcChargePolicy": "FIXED", "backupAcChargeQuota": 20.0}
  }
}`;

/** The fetched settings and a fresh editable copy of them. */
function fetchedAndCopy(): { fetched: DeviceSettings; copy: DeviceSettings } {
  const fetched = read(fetchedText);
  return { fetched, copy: DeviceSettings.copy(fetched) };
}

describe('DeviceSettings reading', () => {
  it('reads every value of a full reply', () => {
    const { name, model, lastUpdate, settings } = read(fetchedText);
    expect([name, model, lastUpdate]).toEqual(['Inverter 1', 'QX-10', '2026-12-01T10:00:00Z']);
    expect(settings?.energyManagement).toMatchObject({
      powerLimit: LimitControlMode.indirectExport,
      activePowerLimit: 100,
      exportPowerLimit: 10,
      cosPhi: 0.95,
    });
    expect(settings?.storage).toMatchObject({
      backupAcChargePolicy: ACChargePolicy.fixed,
      backupAcChargeQuota: 20,
    });
  });

  it('reads empty groups as unknown mode and policy with no reals', () => {
    const { settings } = read('{"settings": {"energyManagement": {}, "storage": {}}}');
    expect(settings?.energyManagement.powerLimit).toBe(LimitControlMode.unknown);
    expect(settings?.storage.backupAcChargePolicy).toBe(ACChargePolicy.unknown);
    const { activePowerLimit, exportPowerLimit, cosPhi } = settings?.energyManagement ?? {};
    expect([activePowerLimit, exportPowerLimit, cosPhi, settings?.storage.backupAcChargeQuota]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['DIRECT_EXPORT', LimitControlMode.directExport],
    ['PRODUCTION', LimitControlMode.production],
    ['DISABLED', LimitControlMode.disabled],
    ['direct_export', LimitControlMode.unknown],
    ['', LimitControlMode.unknown],
    [null, LimitControlMode.unknown],
  ])('reads the mode %j as %s', (wire, member) => {
    const reply = read(
      `{"settings": {"energyManagement": {"powerLimit": ${JSON.stringify(wire)}}, "storage": {}}}`,
    );
    expect(reply.settings?.energyManagement.powerLimit).toBe(member);
  });

  it.each([
    ['DISABLED', ACChargePolicy.disabled],
    ['PERCENT', ACChargePolicy.percent],
    ['percent', ACChargePolicy.unknown],
  ])('reads the policy %j as %s', (wire, member) => {
    const reply = read(
      `{"settings": {"energyManagement": {}, "storage": {"backupAcChargePolicy": "${wire}"}}}`,
    );
    expect(reply.settings?.storage.backupAcChargePolicy).toBe(member);
  });

  it('takes a real written with a fraction and refuses one written as an integer', () => {
    const reply = (value: string) =>
      read(`{"settings": {"energyManagement": {"activePowerLimit": ${value}}, "storage": {}}}`);
    expect(reply('5.0').settings?.energyManagement.activePowerLimit).toBe(5);
    expect(() => reply('5')).toThrow(/settings\.energyManagement\.activePowerLimit.*integer/);
  });

  it.each([
    ['a reply that is no object', '[]', ''],
    ['a reply without settings', '{"name": "x"}', 'settings'],
    ['null settings', '{"settings": null}', 'settings'],
    ['settings that are no object', '{"settings": "x"}', 'settings'],
    ['settings without storage', '{"settings": {"energyManagement": {}}}', 'settings.storage'],
    [
      'a null energy group',
      '{"settings": {"energyManagement": null, "storage": {}}}',
      'settings.energyManagement',
    ],
    [
      'a mode that is no text',
      '{"settings": {"energyManagement": {"powerLimit": 1}, "storage": {}}}',
      'powerLimit',
    ],
    [
      'a quota as text',
      '{"settings": {"energyManagement": {}, "storage": {"backupAcChargeQuota": "1.0"}}}',
      'backupAcChargeQuota',
    ],
    ['a name that is no text', '{"name": 3, "settings": {"energyManagement": {}, "storage": {}}}', 'name'],
  ])('fails on %s', (_, text, path) => {
    let error: unknown;
    try {
      read(text);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(ReadError);
    expect((error as ReadError).message).toContain(path);
  });
});

describe('DeviceSettings documents', () => {
  it('writes the full document with modes as their written text and reals with a fraction', () => {
    expect(written(read(fetchedText).toJson())).toBe(
      '{"energyManagement":{"powerLimit":"INDIRECT_EXPORT","activePowerLimit":100.0,' +
        '"exportPowerLimit":10.0,"cosPhi":0.95},' +
        '"storage":{"backupAcChargePolicy":"FIXED","backupAcChargeQuota":20.0}}',
    );
  });

  it('writes an unknown mode as the empty text and an unknown policy as "DISABLED"', () => {
    const reply = read('{"settings": {"energyManagement": {"powerLimit": "direct_export"}, "storage": {}}}');
    expect(reply.toJson()).toEqual({
      energyManagement: { powerLimit: '' },
      storage: { backupAcChargePolicy: 'DISABLED' },
    });
  });

  it('keeps both groups when all six values are empty, and writes nothing without settings', () => {
    expect(DeviceSettings.copy(undefined).toJson()).toEqual({ energyManagement: {}, storage: {} });
    const bare = read(fetchedText);
    bare.settings = undefined;
    expect(bare.toJson()).toEqual({});
  });
});

describe('DeviceSettings.copy', () => {
  it('copies every value into new objects, so editing the copy leaves the original as fetched', () => {
    const { fetched, copy } = fetchedAndCopy();
    expect(written(copy.toJson())).toBe(written(fetched.toJson()));
    expect([copy.name, copy.model, copy.lastUpdate]).toEqual([
      fetched.name,
      fetched.model,
      fetched.lastUpdate,
    ]);
    expect(copy.settings).not.toBe(fetched.settings);
    expect(copy.settings?.energyManagement).not.toBe(fetched.settings?.energyManagement);
    expect(copy.settings?.storage).not.toBe(fetched.settings?.storage);

    if (copy.settings === undefined) throw new Error('a copy always has settings');
    copy.settings.energyManagement.cosPhi = 0.8;
    copy.settings.storage.backupAcChargePolicy = ACChargePolicy.percent;
    expect(fetched.settings?.energyManagement.cosPhi).toBe(0.95);
    expect(fetched.settings?.storage.backupAcChargePolicy).toBe(ACChargePolicy.fixed);
  });

  it('copies the names but no values from a record without settings, and nothing from none', () => {
    const bare = read(fetchedText);
    bare.settings = undefined;
    const copy = DeviceSettings.copy(bare);
    expect([copy.name, copy.model, copy.lastUpdate]).toEqual([bare.name, bare.model, bare.lastUpdate]);
    expect(copy.toJson()).toEqual({ energyManagement: {}, storage: {} });
    const fromNothing = DeviceSettings.copy(undefined);
    expect([fromNothing.name, fromNothing.model, fromNothing.lastUpdate]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('DeviceSettings difference', () => {
  it('finds no difference in a fresh copy', () => {
    const { fetched, copy } = fetchedAndCopy();
    expect(fetched.hasDifference(copy)).toBe(false);
    expect(copy.differenceToJson(fetched)).toEqual({});
  });

  it('puts only the changed keys of the changed group into the document', () => {
    const { fetched, copy } = fetchedAndCopy();
    const settings = copy.settings;
    if (settings === undefined) throw new Error('a copy always has settings');
    settings.energyManagement.exportPowerLimit = 12.5;
    expect(fetched.hasDifference(copy)).toBe(true);
    expect(written(copy.differenceToJson(fetched))).toBe('{"energyManagement":{"exportPowerLimit":12.5}}');

    settings.energyManagement.exportPowerLimit = 10;
    settings.storage.backupAcChargePolicy = ACChargePolicy.percent;
    expect(written(copy.differenceToJson(fetched))).toBe('{"storage":{"backupAcChargePolicy":"PERCENT"}}');
  });

  it('writes changes of both groups in their fixed key order, reals with a fraction', () => {
    const { fetched, copy } = fetchedAndCopy();
    const settings = copy.settings;
    if (settings === undefined) throw new Error('a copy always has settings');
    settings.storage.backupAcChargeQuota = 30;
    settings.energyManagement.cosPhi = 1;
    settings.energyManagement.powerLimit = LimitControlMode.disabled;
    expect(written(copy.differenceToJson(fetched))).toBe(
      '{"energyManagement":{"powerLimit":"DISABLED","cosPhi":1.0},"storage":{"backupAcChargeQuota":30.0}}',
    );
  });

  it('treats a value the copy cleared as no difference, since nothing would be posted', () => {
    // Counting the cleared value would enable an apply that posts {} and reports success.
    const { fetched, copy } = fetchedAndCopy();
    if (copy.settings === undefined) throw new Error('a copy always has settings');
    copy.settings.energyManagement.cosPhi = undefined;
    expect(copy.differenceToJson(fetched)).toEqual({});
    expect(fetched.hasDifference(copy)).toBe(false);

    copy.settings.storage.backupAcChargeQuota = 25.0;
    expect(fetched.hasDifference(copy)).toBe(true);
    expect(written(copy.differenceToJson(fetched))).toBe('{"storage":{"backupAcChargeQuota":25.0}}');
  });

  it('counts every value of the copy as changed against fetched settings that have none', () => {
    const { fetched, copy } = fetchedAndCopy();
    fetched.settings = undefined;
    expect(fetched.hasDifference(copy)).toBe(true);
    expect(written(copy.differenceToJson(fetched))).toBe(written(copy.toJson()));
  });

  it('posts nothing from a copy whose settings were taken away', () => {
    const { fetched, copy } = fetchedAndCopy();
    copy.settings = undefined;
    expect(copy.differenceToJson(fetched)).toEqual({});
    expect(fetched.hasDifference(copy)).toBe(false);
  });
});
