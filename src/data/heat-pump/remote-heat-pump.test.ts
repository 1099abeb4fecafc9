import { describe, expect, it } from 'vitest';
import { RecordingLogger } from '@/core/network/create-test-network.test-kit';
import { ReadError } from '@/model/read-error/read-error';
import { noReply, ok, ScriptedDeviceNetwork, status } from '../device-tree/device-network.test-kit';
import { RemoteHeatPump } from './remote-heat-pump';

const SITE = 2110204;
const PATH = `services/m/trelo-installer-admin/site/${SITE}/lc-heat-pump/nt-aero9-0457`;
const REPLY =
  '{"id":"nt-aero9-0457","serial":"NT-2291-0457","model":"Aero 9","manufacturer":"Nordtherm","status":"PENDING","eebusSki":"3f2a","lastConnected":null}';

function setUp() {
  const network = new ScriptedDeviceNetwork();
  const log = new RecordingLogger();
  return { network, log, remote: new RemoteHeatPump(network, log) };
}

describe('RemoteHeatPump.getHeatPumpConfiguration', () => {
  it('reads the heat pump from its path under its cancel key and logs the quoted start line', async () => {
    const { network, log, remote } = setUp();
    network.on('GET', PATH, ok(REPLY));
    const pump = await remote.getHeatPumpConfiguration('nt-aero9-0457', SITE);
    expect(pump?.serial).toBe('NT-2291-0457');
    expect(network.sent.map((r) => [r.method, r.path, r.cancelKey])).toEqual([
      ['GET', PATH, 'getHeatPumpConfiguration'],
    ]);
    expect(log.lines).toEqual([
      {
        level: 'info',
        message: `"Fetch heat pump configuration: nt-aero9-0457 site id: ${SITE}"`,
        category: 'Remote equipment',
      },
    ]);
  });

  it.each([
    { answer: '404', reply: status(404), line: '"Failed to get heat pump configuration: 404"' },
    { answer: 'nothing', reply: noReply, line: '"Failed to get heat pump configuration: null"' },
  ])('gives null when answered $answer', async ({ reply, line }) => {
    const { network, log, remote } = setUp();
    network.on('GET', PATH, reply);
    expect(await remote.getHeatPumpConfiguration('nt-aero9-0457', SITE)).toBeNull();
    expect(log.errors).toEqual([line]);
  });

  it('raises the reader error for a list reply', async () => {
    const { network, remote } = setUp();
    network.on('GET', PATH, ok('[]'));
    await expect(remote.getHeatPumpConfiguration('nt-aero9-0457', SITE)).rejects.toBeInstanceOf(ReadError);
  });

  it('keeps a discovered or typed id inside its segment', async () => {
    const { network, remote } = setUp();
    await remote.getHeatPumpConfiguration('../device/9EC6D7F2-2D', SITE);
    expect(network.sent.map((r) => r.path)).toEqual([
      `services/m/trelo-installer-admin/site/${SITE}/lc-heat-pump/..%2Fdevice%2F9EC6D7F2-2D`,
    ]);
  });
});
