/*
 * Checks the local commands of `LocalControllerDeviceRemote` against a network that gives one
 * scripted reply. `world` builds the remote with that network, a fixed clock and a list of log
 * lines, and keeps each request's path and parsed body. The tests compare the envelopes sent, then
 * what comes back: a record for a readable result, undefined for an unreadable or empty one, and a
 * plain true or false for the cloud check.
 */
import { describe, expect, it } from 'vitest';
import { NetworkResponse } from '@/core/network/network-response';
import { parseJson } from '@/model/json/json';
import { WifiHostedApStatus } from '@/model/local-controller/local-device-records';
import { LocalControllerDeviceRemote } from './local-controller-device-remote';

const error = (type: string) => ({ reason: '', type });
/**
 * A complete, readable status. Tests for unreadable replies spread it and change one value, so
 * that this value alone can be the cause of the refusal.
 */
const STATUS = {
  fullNetworkStatus: {
    connectivityStatus: { internetConnection: true },
    interfacesStatus: {
      ethernet: {
        error: error('ERROR_INTERFACE_NONE'),
        ethStatusList: [
          {
            error: error('ERROR_INTERFACE_NONE'),
            gateway: 'g',
            ip: 'i',
            netmask: 'n',
            status: 'ETHERNET_CONNECTED',
          },
        ],
      },
      hostedAp: {
        error: error('ERROR_HOSTED_INTERFACE_NONE'),
        gateway: '',
        ip: '',
        netmask: '',
        ssid: 'Home',
        status: 'WIFI_HOSTED_AP_PENDING',
      },
      lcAp: {
        error: error('ERROR_INTERFACE_NONE'),
        ip: '172.16.0.1',
        ssid: 'VRMA-1',
        status: 'WIFI_LC_AP_UP',
      },
    },
  },
};

/** A remote over one scripted reply; `sent` keeps the request bodies as JSON. */
function world(status: number | undefined, body?: unknown) {
  const sent: { path: string; body: unknown }[] = [];
  const lines: string[] = [];
  const network = {
    init() {
      return this;
    },
    // Does nothing: the address is fixed below, and the remote asks for it with each request.
    setBaseUrl: () => {},
    getBaseUrl: () => 'http://10.0.0.2:8080',
    request: async (_base: string, path: string, options: { data?: string } = {}) => {
      // The body is parsed back from the text that was sent, so the tests compare its members and
      // not their order or spacing.
      sent.push({ path, body: options.data === undefined ? undefined : JSON.parse(options.data) });
      return new NetworkResponse({
        requestPath: path,
        statusCode: status,
        data: body === undefined ? undefined : parseJson(JSON.stringify(body)),
      });
    },
  };
  // The month counts from zero, so this is 5 January 2026, 23:30 local time, and the requests must
  // say '2026-01-05'. The late hour matters in zones behind UTC, where the UTC date is already 6
  // January.
  const remote = new LocalControllerDeviceRemote(network as never, {
    log: { info: (line) => void lines.push(line) },
    clock: { now: () => new Date(2026, 0, 5, 23, 30) },
  });
  return { remote, sent, lines };
}

describe('LocalControllerDeviceRemote', () => {
  it('reads the full status and sends the envelope with the date only', async () => {
    const w = world(200, { result: STATUS });
    const status = await w.remote.getDeviceStatus();
    expect(status?.fullNetworkStatus.interfacesStatus.hostedAp.status).toBe(
      WifiHostedApStatus.WIFI_HOSTED_AP_PENDING,
    );
    // `toEqual` covers the whole envelope, so an added member would fail here, as would a
    // timestamp with a time of day.
    expect(w.sent[0]).toEqual({
      path: '/commands/execute-service-command',
      body: {
        commandUri: 'get_full_status',
        parameters: {},
        serviceUri: 'network-manager',
        timestamp: '2026-01-05',
      },
    });
    expect(w.lines[0]).toMatch(/^Local Controlle local status response: \{/);
  });

  // The first two results are not empty, so they reach the reader, which refuses them with a
  // `ReadError` that `command` turns into undefined. The empty result stops earlier, before it is
  // logged or read.
  it.each<[string, unknown]>([
    [
      'a hosted AP status outside its enumeration',
      {
        result: {
          ...STATUS,
          fullNetworkStatus: {
            ...STATUS.fullNetworkStatus,
            interfacesStatus: {
              ...STATUS.fullNetworkStatus.interfacesStatus,
              hostedAp: {
                ...STATUS.fullNetworkStatus.interfacesStatus.hostedAp,
                status: 'WIFI_HOSTED_AP_MAYBE',
              },
            },
          },
        },
      },
    ],
    ['a timestamp that is no date-time', { result: { ...STATUS, timestamp: 'yesterday' } }],
    ['an empty result', { result: {} }],
  ])('gives nothing for %s', async (_, body) => {
    const w = world(200, body);
    expect(await w.remote.getDeviceStatus()).toBeUndefined();
  });

  it('reads an integer signal strength as a real; a reply without timestamp is read', async () => {
    // -40 is written without a fraction and goes through `parseJson`, so it arrives as a JSON
    // integer. The reader must still accept it and give a plain number.
    const w = world(200, {
      result: {
        availableNetworks: [{ isProtected: true, signalStrength: -40, ssid: 'Home' }],
        error: 'ERROR_SCAN_AP_NONE',
      },
    });
    const scan = await w.remote.getAvailableNetworks();
    expect(scan?.availableNetworks[0]?.signalStrength).toBe(-40);
    expect(scan?.timestamp).toBeUndefined();
  });

  it('joins a network with two date-only timestamps and the password only in the request', async () => {
    const w = world(200, {
      result: {
        connectToWifiApResp: { error: error('ERROR_CONNECT_AP_NONE'), status: 'GENERAL_RESPONSE_SUCCESS' },
      },
    });
    expect(await w.remote.connectToNetwork('Home', 'pw-1')).toBeDefined();
    // The inner timestamp comes from the arguments built in `connectToNetwork`, the outer one from
    // the envelope built in `command`. `forgetConnectedNetwork` is not passed by the remote; the
    // arguments record adds it.
    expect(w.sent[0]?.body).toEqual({
      commandUri: 'connect_to_wifi_ap_network',
      parameters: { forgetConnectedNetwork: true, password: 'pw-1', ssid: 'Home', timestamp: '2026-01-05' },
      serviceUri: 'network-manager',
      timestamp: '2026-01-05',
    });
  });

  // Each row gives the reply's status, its body and the expected answer. Only the exact text
  // 'CONNECTED' gives true; a missing property, an empty set of categories and a missing reply all
  // count as not connected.
  it.each<[string, number | undefined, unknown, boolean]>([
    ['CONNECTED', 200, { propertyCategories: { connectivity: { mqttCloud: 'CONNECTED' } } }, true],
    ['DISCONNECTED', 200, { propertyCategories: { connectivity: { mqttCloud: 'DISCONNECTED' } } }, false],
    ['no mqttCloud', 200, { propertyCategories: { connectivity: {} } }, false],
    ['no categories', 200, { propertyCategories: {} }, false],
    ['no reply', undefined, undefined, false],
  ])('the cloud check with %s gives %s', async (_, status, body, connected) => {
    const w = world(status, body);
    expect(await w.remote.getCloudConnectionStatus()).toBe(connected);
    // `toMatchObject` leaves the timestamp out of the comparison. The request is checked in the
    // row without a reply too, since it is sent before the status is known.
    expect(w.sent[0]?.body).toMatchObject({
      propertyCategoriesUri: ['connectivity'],
      serviceUri: 'vantry-manager',
    });
  });
});
