import { describe, expect, it } from 'vitest';
import { LocalControllerUpgradeStatus } from '@/model/local-controller/local-controller-upgrade-response';
import {
  noReply,
  ok,
  ScriptedDeviceNetwork,
  type ScriptedReply,
  status,
} from '../device-tree/device-network.test-kit';
import { LocalControllerServerRemote } from './local-controller-server-remote';

const PATH = 'services/m/so/domra-local-controller/site/2110204/upgrade/last-active';

describe('LocalControllerServerRemote.getRecentFirmwareUpgradeStatus', () => {
  it("asks the site's latest upgrade under its cancel key", async () => {
    const network = new ScriptedDeviceNetwork().on('GET', PATH, ok('{"status":"ACTIVE"}'));
    const reply = await new LocalControllerServerRemote(network).getRecentFirmwareUpgradeStatus('2110204');
    expect(reply?.status).toBe(LocalControllerUpgradeStatus.ACTIVE);
    expect(network.sent).toEqual([
      expect.objectContaining({ method: 'GET', path: PATH, cancelKey: 'getZKWRecentFWUpgradeStatus' }),
    ]);
  });

  it.each<[string, ScriptedReply]>([
    ['an empty 2xx text (none running)', ok('""')],
    ['a list', ok('[]')],
    ['a refusal', status(500)],
    ['no reply', noReply],
  ])('gives nothing for %s', async (_, reply) => {
    const network = new ScriptedDeviceNetwork().on('GET', PATH, reply);
    expect(
      await new LocalControllerServerRemote(network).getRecentFirmwareUpgradeStatus('2110204'),
    ).toBeNull();
  });

  it('sends nothing for a site id that is no path segment', async () => {
    const network = new ScriptedDeviceNetwork();
    expect(await new LocalControllerServerRemote(network).getRecentFirmwareUpgradeStatus('..')).toBeNull();
    expect(network.sent).toEqual([]);
  });
});
