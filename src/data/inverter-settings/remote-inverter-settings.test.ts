import { describe, expect, it } from 'vitest';
import { RecordingLogger } from '@/core/network/create-test-network.test-kit';
import { ReadError } from '@/model/read-error/read-error';
import { LimitControlMode } from '@/model/remote-vexa/device-settings';
import { noReply, ok, ScriptedDeviceNetwork, status } from '../device-tree/device-network.test-kit';
import { RemoteInverterSettings } from './remote-inverter-settings';

const SERIAL = '7F679032-A8';
const SETTINGS = `services/m/device-admin/inverter/${SERIAL}/device-settings`;
const CAN_SET = `services/m/device-admin/inverter/${SERIAL}/can-set-remote-command`;
const SETTINGS_REPLY =
  '{"name":"Inverter 1","model":"QH-6000","lastUpdate":"2024-05-01T10:15:00","settings":{"energyManagement":{"powerLimit":"DIRECT_EXPORT","activePowerLimit":100.0,"exportPowerLimit":5.5,"cosPhi":1.0},"storage":{"backupAcChargePolicy":"FIXED","backupAcChargeQuota":20.0}}}';

function setUp() {
  const network = new ScriptedDeviceNetwork();
  const log = new RecordingLogger();
  return { network, log, remote: new RemoteInverterSettings(network, log) };
}

describe('RemoteInverterSettings.fetchDeviceSettings', () => {
  it('reads the settings of the inverter under its cancel key', async () => {
    const { network, log, remote } = setUp();
    network.on('GET', SETTINGS, ok(SETTINGS_REPLY));
    const settings = await remote.fetchDeviceSettings(SERIAL);
    expect(settings?.settings?.energyManagement.powerLimit).toBe(LimitControlMode.directExport);
    expect(settings?.settings?.energyManagement.exportPowerLimit).toBe(5.5);
    expect(network.sent.map((r) => [r.method, r.path, r.cancelKey])).toEqual([
      ['GET', SETTINGS, 'fetchDeviceSettings'],
    ]);
    expect(log.lines).toEqual([
      { level: 'info', message: `"Fetch device settings: ${SERIAL}`, category: 'Remote equipment' },
    ]);
  });

  it('gives null on failure and raises for a reply of another shape', async () => {
    const { network, log, remote } = setUp();
    network.on('GET', SETTINGS, status(500), ok('[]'));
    expect(await remote.fetchDeviceSettings(SERIAL)).toBeNull();
    expect(log.errors).toEqual(['"Failed to fetch device settings: 500"']);
    await expect(remote.fetchDeviceSettings(SERIAL)).rejects.toBeInstanceOf(ReadError);
  });
});

describe('RemoteInverterSettings.canSetRemoteCommand', () => {
  it.each([
    { answer: '{"isShow": true}', reply: ok('{"isShow": true}'), expected: true },
    { answer: '{}', reply: ok('{}'), expected: false },
    { answer: '500', reply: status(500), expected: null },
    { answer: 'nothing', reply: noReply, expected: null },
  ])('answered $answer gives $expected', async ({ reply, expected }) => {
    const { network, remote } = setUp();
    network.on('GET', CAN_SET, reply);
    expect(await remote.canSetRemoteCommand(SERIAL)).toBe(expected);
    expect(network.sent[0]?.cancelKey).toBe('canSetRemoteCommand');
  });
});

describe('RemoteInverterSettings.updateDeviceSettings', () => {
  it('posts the caller map as it stands and gives true for a reply with a body', async () => {
    const { network, log, remote } = setUp();
    network.on('POST', SETTINGS, ok('{"status":"OK"}'));
    const changes = { energyManagement: { exportPowerLimit: 4.2 } };
    expect(await remote.updateDeviceSettings(SERIAL, changes)).toBe(true);
    expect(network.sent).toEqual([
      { method: 'POST', path: SETTINGS, cancelKey: 'updateDeviceSettings', body: changes, query: undefined },
    ]);
    expect(log.messages()).toEqual([`"Update device settings: ${SERIAL}`]);
  });

  it.each([
    { answer: '400', reply: status(400), line: '"Failed to update device settings: 400"' },
    { answer: 'nothing', reply: noReply, line: '"Failed to update device settings: null"' },
    {
      answer: '204 without a body',
      reply: { statusCode: 204 },
      line: '"Failed to update device settings: 204"',
    },
  ])('gives false when answered $answer', async ({ reply, line }) => {
    const { network, log, remote } = setUp();
    network.on('POST', SETTINGS, reply);
    expect(await remote.updateDeviceSettings(SERIAL, {})).toBe(false);
    expect(log.errors).toEqual([line]);
  });

  it('keeps a scanned serial inside its segment: "../x" cannot reach another inverter endpoint', async () => {
    const { network, remote } = setUp();
    await remote.updateDeviceSettings('../../site-admin/site/1', { a: 1 });
    await remote.canSetRemoteCommand('x?y');
    expect(network.sent.map((r) => r.path)).toEqual([
      'services/m/device-admin/inverter/..%2F..%2Fsite-admin%2Fsite%2F1/device-settings',
      'services/m/device-admin/inverter/x%3Fy/can-set-remote-command',
    ]);
    expect(await remote.updateDeviceSettings('..', { a: 1 })).toBe(false);
    expect(network.sent).toHaveLength(2);
  });
});
