// The app's local client against the stand-in over loopback: the cookie round trip a browser cannot
// show a script, the strict records, a refusal and a malformed reply.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalControllerDeviceRemote } from '../../src/data/local-controller/local-controller-device-remote';
import { LocalControllerDeviceRepository } from '../../src/data/local-controller/local-controller-device-repository';
import { TalvenoNetwork } from '../../src/data/local-controller/talveno-network';
import { systemClock } from '../../src/lib/clock';
import type { HttpReply, HttpRequest } from '../../src/platform/http/http-client';
import {
  type DeviceScript,
  type DeviceStandIn,
  STAND_IN_NETWORKS,
  startDeviceStandIn,
} from './device-stand-in';

/**
 * Assigned once in beforeAll and shared by the tests. The helpers below read it only when they are
 * called, so they may be defined before the server has a port.
 */
let device: DeviceStandIn;

/** Node's fetch as the client's transport: it shows Set-Cookie, which a page's script never sees. */
async function nodeTransport(request: HttpRequest): Promise<HttpReply> {
  const reply = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: typeof request.body === 'string' ? request.body : undefined,
  });
  const headers: Record<string, string[]> = {};
  reply.headers.forEach((value, name) => {
    // Headers.forEach gives each Set-Cookie as an entry of its own under the same name, so this
    // assignment would keep only the last one. They are collected whole with getSetCookie instead.
    if (name !== 'set-cookie') headers[name] = [value];
  });
  headers['set-cookie'] = reply.headers.getSetCookie();
  return { status: reply.status, statusText: reply.statusText, headers, body: await reply.text() };
}

const control = (path: string, body?: unknown) =>
  fetch(`${device.url}/__control/${path}`, {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  }).then((reply) => reply.json());

function repository() {
  const invoke = vi.fn(async () => undefined);
  const log = { info: () => {}, warning: () => {} };
  const network = new TalvenoNetwork({
    transport: { send: nodeTransport },
    log,
    clock: systemClock,
    hostChannels: { invoke },
    // The stand-in's address in place of the device's port 8080.
    baseUrlOf: () => device.url,
  });
  const repo = new LocalControllerDeviceRepository(
    new LocalControllerDeviceRemote(network, { log, clock: systemClock }),
  );
  // `baseUrlOf` above takes no argument, so this address does not choose the port; that comes from
  // `device.url`.
  repo.setBaseUrl('127.0.0.1');
  return { repo, invoke };
}

beforeAll(async () => {
  device = await startDeviceStandIn();
});
afterAll(() => device.close());
beforeEach(async () => {
  // Script, session, join and log live in the one server, so without this a mode or a join from
  // one test would reach the next.
  await control('reset', {});
});

describe('the local client against the device stand-in', () => {
  it('keeps the session cookie the device set and sends it back', async () => {
    // The first command still gets in without a cookie, because no session exists yet. The second
    // succeeds only if the client sends back what the first reply set.
    await control('script', { requireCookie: true });
    const { repo } = repository();
    expect(await repo.getDeviceStatus()).toBeDefined();
    expect((await repo.getAvailableNetworks())?.availableNetworks.map((n) => n.ssid)).toEqual(
      STAND_IN_NETWORKS.map((n) => n.ssid),
    );
    const log = (await control('requests')) as { cookie?: string }[];
    // Control calls are not logged, so entry 0 is the status read and entry 1 the scan.
    expect(log[0]?.cookie).toBeUndefined();
    expect(log[1]?.cookie).toMatch(/^lc-session=/);
  });

  it('joins a network, after which the status shows it and the cloud check passes', async () => {
    const { repo } = repository();
    expect((await repo.connectToNetwork('Home', 'sunny-roof-42'))?.connectToWifiApResp.status.wire).toBe(
      'GENERAL_RESPONSE_SUCCESS',
    );
    // With the default of no pending reads, the first status read after the join already counts as
    // connected.
    expect((await repo.getDeviceStatus())?.fullNetworkStatus.interfacesStatus.hostedAp.ssid).toBe('Home');
    expect(await repo.getCloudConnectionStatus()).toBe(true);
  });

  it('a refusal tells the host app and gives nothing; a malformed reply gives nothing', async () => {
    const { repo, invoke } = repository();
    await control('script', { mode: 'unauthorized' });
    expect(await repo.getDeviceStatus()).toBeUndefined();
    expect(invoke).toHaveBeenCalledWith('nativeErrorHandler', 'preformLogout');
    // This reply has status 200, so it is the check of its content that turns it into undefined.
    // The cloud check answers false, not undefined.
    await control('script', { mode: 'malformed' });
    expect(await repo.getDeviceStatus()).toBeUndefined();
    expect(await repo.getCloudConnectionStatus()).toBe(false);
  });

  // Each call is one status read and so moves a pending join one step on; calling it an extra time
  // would shift the expected rows.
  const hosted = async (repo: LocalControllerDeviceRepository) => {
    const status = (await repo.getDeviceStatus())?.fullNetworkStatus;
    return [
      status?.interfacesStatus.hostedAp.status.wire,
      status?.interfacesStatus.hostedAp.error.type.wire,
      status?.connectivityStatus.internetConnection,
    ];
  };

  const BEFORE_JOIN = ['WIFI_HOSTED_AP_DISCONNECTED', 'ERROR_HOSTED_INTERFACE_NONE', false];

  // Each row holds a name, the script, the password and the expected reads in order. With
  // `pendingReads: 2`, reads 1 and 2 are pending and read 3 is connected. The password
  // `sunny-roof-4` lacks the last character of the right one.
  it.each<[string, Partial<DeviceScript>, string, unknown[][]]>([
    [
      'pending twice, then online',
      { pendingReads: 2 },
      'sunny-roof-42',
      [
        ['WIFI_HOSTED_AP_PENDING', 'ERROR_HOSTED_INTERFACE_NONE', false],
        ['WIFI_HOSTED_AP_PENDING', 'ERROR_HOSTED_INTERFACE_NONE', false],
        ['WIFI_HOSTED_AP_CONNECTED', 'ERROR_HOSTED_INTERFACE_NONE', true],
      ],
    ],
    [
      'a wrong password',
      {},
      'sunny-roof-4',
      [['WIFI_HOSTED_AP_DISCONNECTED', 'ERROR_HOSTED_INTERFACE_WRONG_PASSWORD', false]],
    ],
    [
      'online without internet',
      { internet: false },
      'sunny-roof-42',
      [['WIFI_HOSTED_AP_CONNECTED', 'ERROR_HOSTED_INTERFACE_NONE', false]],
    ],
    [
      'the site Wi-Fi switched off',
      { hostedDisabled: true },
      'sunny-roof-42',
      [['WIFI_HOSTED_AP_DISABLE', 'ERROR_HOSTED_INTERFACE_NONE', false]],
    ],
    [
      'pending for ever',
      { pendingReads: -1 },
      'sunny-roof-42',
      Array(5).fill(['WIFI_HOSTED_AP_PENDING', 'ERROR_HOSTED_INTERFACE_NONE', false]),
    ],
  ])('scripts a join: %s', async (_name, script, password, reads) => {
    // The script is merged over the defaults, so a row names only what differs from them.
    await control('script', script);
    const { repo } = repository();
    // A read before the join is not counted towards `pendingReads`. The switched-off Wi-Fi is the
    // exception to BEFORE_JOIN, since it reports disabled with or without a join.
    expect(await hosted(repo)).toEqual(script.hostedDisabled ? reads[0] : BEFORE_JOIN);
    await repo.connectToNetwork('Home', password);
    // The reads must run one after another, as the order decides the status. The endless case is
    // sampled with five reads.
    for (const read of reads) expect(await hosted(repo)).toEqual(read);
  });
});
