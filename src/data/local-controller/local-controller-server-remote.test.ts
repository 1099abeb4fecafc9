/*
 * Runs the cloud remote against a scripted network and checks what went out, what came back and
 * what was logged. A test scripts its replies through world(), calls the remote, then compares the
 * result, `network.sent` and `lines`. A refused read, a read without reply and a read of a
 * malformed body all give undefined, so the log text is what tells them apart here.
 */
import { describe, expect, it } from 'vitest';
import { LocalControllerStatus } from '@/model/local-controller/local-controller-network-status-response';
import { LocalControllerUpgradeStatus } from '@/model/local-controller/local-controller-upgrade-response';
import {
  noReply,
  ok,
  ScriptedDeviceNetwork,
  type ScriptedReply,
  status,
} from '../device-tree/device-network.test-kit';
import { LocalControllerServerRemote } from './local-controller-server-remote';

const ROOT = 'services/m/so/domra-local-controller';
const REGISTRATION = `${ROOT}/registration`;
const LAST_ACTIVE = `${ROOT}/site/2110204/upgrade/last-active`;

/**
 * Scripts the replies of one method and path and keeps each log call as one string, `level
 * category: message`, with `-` where no category was passed. That way a comparison of strings also
 * pins the level and the category.
 */
function world(method: string, path: string, ...replies: ScriptedReply[]) {
  const network = new ScriptedDeviceNetwork().on(method, path, ...replies);
  const lines: string[] = [];
  const line = (level: string) => (message: string, category?: string) =>
    void lines.push(`${level} ${category ?? '-'}: ${message}`);
  const log = { info: line('info'), warning: line('warning'), error: line('error') };
  return { network, lines, remote: new LocalControllerServerRemote(network, log) };
}

describe('LocalControllerServerRemote registration', () => {
  // The 409 carries a body and so counts as an answer, false; without a reply there is no data at
  // all, which gives undefined before the status is looked at.
  it.each<[string, ScriptedReply, boolean | undefined]>([
    ['a 2xx reply with a body', ok('{"serialNumber":"64123456-9F"}'), true],
    ['a 409 with an error body', status(409), false],
    ['no reply (a time-out)', noReply, undefined],
  ])('gives %s as %s', async (_, reply, result) => {
    const { remote, network, lines } = world('PATCH', REGISTRATION, reply);
    expect(await remote.postLocalControllerRegister('64123456-9F', '7', 'PATCH')).toBe(result);
    // A list of one entry, so a second request, such as a retry, would fail the test.
    expect(network.sent).toEqual([
      expect.objectContaining({
        method: 'PATCH',
        cancelKey: 'registerLocalController',
        body: { serialNumber: '64123456-9F', siteId: '7' },
      }),
    ]);
    // The list is complete: neither the 409 nor the missing reply adds an error line, so the
    // caller learns of them from the result alone.
    expect(lines).toEqual([
      'info Remote local controller: Registering local controller: 64123456-9F to site: 7',
    ]);
  });

  it('removes under the registration key and logs a failure without category', async () => {
    const { remote, network, lines } = world('DELETE', REGISTRATION, noReply);
    expect(await remote.removeDevice('64123456-9F', '7')).toBeUndefined();
    expect(network.sent[0]).toMatchObject({ cancelKey: 'registerLocalController', body: { siteId: '7' } });
    // The `-` stands for the missing category, and `null` for the status code of a reply that
    // never came.
    expect(lines.at(-1)).toBe('error -: "Failed to delete local controller: null"');
  });
});

describe('LocalControllerServerRemote reads', () => {
  it('reads the registration status, an unknown status as error', async () => {
    const path = `${ROOT}/64123456-9F/registration/status`;
    // REBOOT is a string the status model does not know. It still reads as a record, with the
    // status `error`, and is not treated as a malformed reply.
    const { remote, network } = world('GET', path, ok('{"fullStatus":"REBOOT","error":"NONE"}'));
    expect((await remote.getLocalControllerStatus('64123456-9F'))?.fullStatus).toBe(
      LocalControllerStatus.error,
    );
    expect(network.sent[0]?.cancelKey).toBe('getLocalControllerStatus');
  });

  // The last row is a 200 whose `fullStatus` is a number: reading it fails, and the error line
  // then shows 200. The code in that line is the HTTP status, not the reason.
  it.each<[string, ScriptedReply, string]>([
    ['a refusal', status(500), '500'],
    ['no reply', noReply, 'null'],
    ['a reply of another shape', ok('{"fullStatus":1}'), '200'],
  ])('logs %s of the status read with its code', async (_, reply, code) => {
    const { remote, lines } = world('GET', `${ROOT}/S1/registration/status`, reply);
    expect(await remote.getLocalControllerStatus('S1')).toBeUndefined();
    expect(lines.at(-1)).toBe(
      `error Remote local controller: "Failed to get local controller server status: ${code}"`,
    );
  });

  it('gives nothing for an empty last-active reply and says no upgrade runs', async () => {
    const { remote, network, lines } = world('GET', LAST_ACTIVE, ok('""'));
    expect(await remote.getFirmwareUpgradeStatus('2110204')).toBeUndefined();
    expect(network.sent[0]?.cancelKey).toBe('getZKWRecentFWUpgradeStatus');
    expect(lines).toEqual([
      'info Remote local controller: Getting firmware upgrade status for local controller: 2110204',
      'info Remote local controller: No firmware upgrade in progress for local controller: 2110204',
    ]);
  });

  it('reads a session by its id, and logs a refusal with its error record', async () => {
    const path = `${ROOT}/site/2110204/upgrade/u1`;
    // The replies are used up in order, one for each of the three calls below.
    const { remote, network, lines } = world(
      'GET',
      path,
      ok('{"uuid":"u1","status":"ACTIVE"}'),
      ok('{"code":"FORBIDDEN","description":"no"}', 403),
      ok('{"message":"gone"}', 404),
    );
    expect((await remote.getFirmwareUpgradeStatus('2110204', 'u1'))?.status).toBe(
      LocalControllerUpgradeStatus.ACTIVE,
    );
    expect(network.sent[0]?.cancelKey).toBe('getZKWFWUpgradeStatus');
    expect(await remote.getFirmwareUpgradeStatus('2110204', 'u1')).toBeUndefined();
    expect(lines.at(-1)).toBe(
      'error Remote local controller: "Failed to get firmware upgrade status for local controller: 403.  Error response: code: ErrorCode.FORBIDDEN, description: no"',
    );
    await remote.getFirmwareUpgradeStatus('2110204', 'u1');
    // A body with only `message` has neither code nor description, so the record text is empty and
    // the closing quote follows the space directly.
    expect(lines.at(-1)).toMatch(/: 404\. {2}Error response: "$/);
  });

  it('starts an upgrade by POST and reads the details of the site', async () => {
    const { remote, network } = world(
      'POST',
      `${ROOT}/site/7/upgrade/latest`,
      ok('{"uuid":"u2","status":"ACTIVE"}'),
    );
    network.on(
      'GET',
      `${ROOT}/site/7/details`,
      ok('{"properties":{"connectedDevices":[{}]},"inverterState":{},"networkState":{}}'),
    );
    expect((await remote.upgradeFirmware('7'))?.uuid).toBe('u2');
    expect((await remote.getLocalControllerDetails('7'))?.properties.connectedDevices).toHaveLength(1);
    expect(network.sent.map((sent) => sent.cancelKey)).toEqual([
      'upgradeFirmware',
      'getLocalControllerDetails',
    ]);
  });

  // `..` is refused while the path is built, so the call ends before the network and the scripted
  // reply stays unused.
  it('sends nothing for a site id that is no path segment', async () => {
    const { remote, network } = world('GET', LAST_ACTIVE, ok('""'));
    expect(await remote.getFirmwareUpgradeStatus('..')).toBeUndefined();
    expect(network.sent).toEqual([]);
  });
});
