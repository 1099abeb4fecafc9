/*
 * Checks the pairing remote against a scripted network and a recording logger. The first table
 * pins the request of each operation without looking at its result; the later groups script
 * replies and compare results and log text. Failures show in different ways: the reads give null,
 * pairing gives a PairResponse and unpairing a boolean, while a validation reply of another shape
 * rejects. Log texts are compared letter by letter, odd quotes included.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLogger } from '@/core/network/create-test-network.test-kit';
import { DeviceType } from '@/model/equipment/device-type';
import { ReadError } from '@/model/read-error/read-error';
import {
  noReply,
  ok,
  ScriptedDeviceNetwork,
  type ScriptedReply,
  status,
} from '../device-tree/device-network.test-kit';
import { PairResponse } from './pair-response';
import { RemoteLocalControllerPairing } from './remote-local-controller-pairing';

const SITE = 2110204;
const ROOT = `services/m/so/domra-local-controller/site/${SITE}`;

/**
 * Each test gets its own network and logger, so sent requests and log lines never carry over.
 * Replies are scripted afterwards, with `network.on`, before the call that needs them.
 */
function setUp() {
  const network = new ScriptedDeviceNetwork();
  const log = new RecordingLogger();
  return { network, log, remote: new RemoteLocalControllerPairing(network, log) };
}

describe('RemoteLocalControllerPairing requests', () => {
  // Serves both as the source of the arguments and as the expected body, so pairing and unpairing
  // must send exactly these three keys with unchanged values.
  const heatPump = { id: 'nt-aero9-0457', type: 'HEAT_PUMP', manufacturer: 'Nordtherm' };
  it.each([
    {
      op: 'validateDomraController',
      call: (r: RemoteLocalControllerPairing) => r.validateDomraController(SITE),
      sent: {
        method: 'GET',
        path: `${ROOT}/validation`,
        cancelKey: 'domraControllerEnabled',
        body: undefined,
      },
    },
    {
      op: 'getLocalControllerSupportedDevices',
      // The site id is passed but appears nowhere in the request: the list of supported devices
      // has one path for all sites.
      call: (r: RemoteLocalControllerPairing) => r.getLocalControllerSupportedDevices(SITE),
      sent: {
        method: 'GET',
        path: 'services/m/so/domra-local-controller/supported-devices',
        cancelKey: 'localControllerSupportedDevices',
        body: undefined,
      },
    },
    {
      op: 'validateSupportedDeviceForPairing',
      // The device type is given as an enum value and goes out in its wire form, `EV_CHARGER`.
      call: (r: RemoteLocalControllerPairing) =>
        r.validateSupportedDeviceForPairing(DeviceType.evCharger, 'Voltaro', SITE),
      sent: {
        method: 'POST',
        path: `${ROOT}/pair/validate`,
        cancelKey: 'validateSupportedDeviceForPairing',
        body: { type: 'EV_CHARGER', brand: 'Voltaro' },
      },
    },
    {
      op: 'getLocalControllerAutoDiscoveredDevicesForPairing',
      // Site 7 differs from SITE, which shows that the path follows the argument. The maker in the
      // last segment is no argument; the remote supplies it.
      call: (r: RemoteLocalControllerPairing) =>
        r.getLocalControllerAutoDiscoveredDevicesForPairing(7, 'HEAT_PUMP'),
      sent: {
        method: 'GET',
        path: 'services/m/so/domra-local-controller/site/7/pair/device/HEAT_PUMP/VAILLANT',
        cancelKey: 'localControllerAutoDiscoveredDevices',
        body: undefined,
      },
    },
    {
      op: 'pairDevice',
      call: (r: RemoteLocalControllerPairing) =>
        r.pairDevice(heatPump.id, heatPump.type, heatPump.manufacturer, SITE),
      sent: { method: 'POST', path: `${ROOT}/pair/device`, cancelKey: 'pairDevice', body: heatPump },
    },
    {
      op: 'unpairDevice',
      // Same path and body as pairing; only the method and the cancel key tell the two requests
      // apart.
      call: (r: RemoteLocalControllerPairing) =>
        r.unpairDevice(heatPump.id, heatPump.type, heatPump.manufacturer, SITE),
      sent: { method: 'DELETE', path: `${ROOT}/pair/device`, cancelKey: 'unpairDevice', body: heatPump },
    },
  ])('$op sends its method, path, body and cancel key', async ({ call, sent }) => {
    const { network, remote } = setUp();
    await call(remote);
    // Only these four fields are compared, so anything else the network records is free to change.
    // The list of one also proves that a call sends a single request.
    expect(
      network.sent.map(({ method, path, cancelKey, body }) => ({ method, path, cancelKey, body })),
    ).toEqual([sent]);
  });

  it('keeps the device id in the body, never in the path, and a device type inside its segment', async () => {
    const { network, remote } = setUp();
    // The id goes into the body, so its dots and slashes cannot change which endpoint is reached.
    await remote.pairDevice('../../../user-management/x', 'HEAT_PUMP', 'Nordtherm', SITE);
    expect(network.sent[0]?.path).toBe(`${ROOT}/pair/device`);
    await remote.getLocalControllerAutoDiscoveredDevicesForPairing(SITE, '../validation');
    // The slash is sent as `%2F`, which keeps `../validation` one segment. Left as it is, it would
    // climb out of `device` and address `pair/validation/VAILLANT`.
    expect(network.sent[1]?.path).toBe(`${ROOT}/pair/device/..%2Fvalidation/VAILLANT`);
  });
});

describe('RemoteLocalControllerPairing.validateDomraController', () => {
  it('reads the validation and logs whether the controller is enabled', async () => {
    const { network, log, remote } = setUp();
    network.on('GET', `${ROOT}/validation`, ok('{"featureEnabled": true, "validation": "OK"}'));
    const validation = await remote.validateDomraController(SITE);
    expect(validation?.featureEnabled).toBe(true);
    // The first line names the site asked for, the second reports the `featureEnabled` value read
    // from the reply.
    expect(log.lines).toEqual([
      {
        level: 'info',
        message: `Checking for domra controller validation: ${SITE}`,
        category: 'Remote equipment',
      },
      { level: 'info', message: 'Domra controller enabled: true', category: 'Remote equipment' },
    ]);
  });

  it('gives null on failure with the quoted status, and raises for another shape', async () => {
    const { network, log, remote } = setUp();
    // Used in this order by the three calls below: a 502, no reply, and a 200 whose body is an
    // array.
    network.on('GET', `${ROOT}/validation`, status(502), noReply, ok('[]'));
    expect(await remote.validateDomraController(SITE)).toBeNull();
    expect(await remote.validateDomraController(SITE)).toBeNull();
    expect(log.errors).toEqual([
      '"Failed to get validation for domra controller: 502"',
      '"Failed to get validation for domra controller: null"',
    ]);
    // A reply of another shape is not turned into null here: the ReadError reaches the caller, who
    // has to handle a rejection besides null. It is awaited through `rejects`, as the call itself
    // returns a promise.
    await expect(remote.validateDomraController(SITE)).rejects.toBeInstanceOf(ReadError);
  });
});

describe('RemoteLocalControllerPairing reads', () => {
  it('reads the supported devices from a top-level list, in order, logging the site id only', async () => {
    const { network, log, remote } = setUp();
    network.on(
      'GET',
      'services/m/so/domra-local-controller/supported-devices',
      ok(
        '[{"type":"EV_CHARGER","brand":"Voltaro","operational":true},{"type":"HEAT_PUMP","brand":"Nordtherm","operational":true}]',
      ),
    );
    // The reply is a bare array, and the record puts it under `devices` in the order received.
    const supported = await remote.getLocalControllerSupportedDevices(SITE);
    expect(supported?.devices.map((device) => device.brand)).toEqual(['Voltaro', 'Nordtherm']);
    expect(log.messages()).toEqual([`Getting local controller supported devices: ${SITE}`]);
  });

  it('validates a device for pairing, and names type and brand when that fails', async () => {
    const { network, log, remote } = setUp();
    network.on('POST', `${ROOT}/pair/validate`, ok('{"code":"OK"}'), status(409));
    // Only checks that the 200 gives a record; its contents are not compared.
    expect(
      await remote.validateSupportedDeviceForPairing(DeviceType.heatPump, 'Nordtherm', SITE),
    ).not.toBeNull();
    expect(await remote.validateSupportedDeviceForPairing(DeviceType.heatPump, 'Nordtherm', SITE)).toBeNull();
    // The opening line has the same wording as the one for the supported devices. In the failure
    // line the type prints as `DeviceType.heatPump`, not in its wire form `HEAT_PUMP`.
    expect(log.messages()).toEqual([
      `Getting local controller supported devices: ${SITE}`,
      `Getting local controller supported devices: ${SITE}`,
      '"Failed to validate supported device DeviceType.heatPump Nordtherm for pairing: 409"',
    ]);
  });

  it('reads the discovered devices and logs the type and maker asked for', async () => {
    const { network, log, remote } = setUp();
    network.on(
      'GET',
      `${ROOT}/pair/device/HEAT_PUMP/VAILLANT`,
      ok(
        '{"eebusSki":"3f2a","devices":[{"id":"nt-aero9-0457","type":"HEAT_PUMP","manufacturer":"Nordtherm"}]}',
      ),
      status(500),
    );
    const found = await remote.getLocalControllerAutoDiscoveredDevicesForPairing(SITE, 'HEAT_PUMP');
    // The type was asked for as the string HEAT_PUMP and comes back as the enum value, so callers
    // compare with DeviceType and not with the text.
    expect(found?.devices.map((device) => [device.id, device.type])).toEqual([
      ['nt-aero9-0457', DeviceType.heatPump],
    ]);
    expect(await remote.getLocalControllerAutoDiscoveredDevicesForPairing(SITE, 'HEAT_PUMP')).toBeNull();
    // Two calls give three lines: each logs its question, and only the one answered with 500 adds
    // a failure.
    expect(log.messages()).toEqual([
      `Getting all local controller auto discovered devices for pairing: ${SITE}, HEAT_PUMP, VAILLANT`,
      `Getting all local controller auto discovered devices for pairing: ${SITE}, HEAT_PUMP, VAILLANT`,
      '"Failed to get all local controller auto discovered devices for pairing: 500"',
    ]);
  });
});

describe('RemoteLocalControllerPairing.pairDevice and unpairDevice', () => {
  // Success takes both a 2xx status and a body. A 400 has its own outcome, while a 500, a missing
  // reply and a 200 without a body all count as failure.
  it.each([
    { answer: '201 with a body', reply: ok('{"id":"nt-aero9-0457"}', 201), expected: PairResponse.success },
    { answer: '400', reply: status(400), expected: PairResponse.code400 },
    { answer: '500', reply: status(500), expected: PairResponse.failure },
    { answer: 'nothing', reply: noReply, expected: PairResponse.failure },
    {
      answer: '200 without a body',
      reply: { statusCode: 200 } as ScriptedReply,
      expected: PairResponse.failure,
    },
  ])('pairDevice answered $answer gives $expected', async ({ reply, expected }) => {
    const { network, remote } = setUp();
    network.on('POST', `${ROOT}/pair/device`, reply);
    expect(await remote.pairDevice('nt-aero9-0457', 'HEAT_PUMP', 'Nordtherm', SITE)).toBe(expected);
  });

  it('logs pairing with an opening quote only, and its failure quoted', async () => {
    const { network, log, remote } = setUp();
    network.on('POST', `${ROOT}/pair/device`, status(400));
    await remote.pairDevice('nt-aero9-0457', 'HEAT_PUMP', 'Nordtherm', SITE);
    // The info line opens with a quote that is never closed, and the comparison is exact, so
    // closing it would fail this test. The outcome `code400` is still logged as a failure.
    expect(log.messages()).toEqual([
      `"Pair device nt-aero9-0457 from type HEAT_PUMP with Nordtherm manufacturer to site: ${SITE}`,
      '"Failed to pair device: 400"',
    ]);
  });

  // Unpairing knows only true and false. A 404 and a missing reply give the same result and differ
  // only in the logged code, 404 or null. An empty object is body enough for success.
  it.each([
    { answer: '200 with a body', reply: ok('{}'), expected: true, errors: [] as string[] },
    { answer: '404', reply: status(404), expected: false, errors: ['"Failed to unpair device: 404"'] },
    { answer: 'nothing', reply: noReply, expected: false, errors: ['"Failed to unpair device: null"'] },
  ])('unpairDevice answered $answer gives $expected', async ({ reply, expected, errors }) => {
    const { network, log, remote } = setUp();
    network.on('DELETE', `${ROOT}/pair/device`, reply);
    expect(await remote.unpairDevice('nt-aero9-0457', 'HEAT_PUMP', 'Nordtherm', SITE)).toBe(expected);
    // The info line is the same in all three rows, as it depends on the arguments and not on the
    // answer.
    expect(log.messages('info')).toEqual([
      `"Unpair device nt-aero9-0457 from type HEAT_PUMP with Nordtherm manufacturer to site: ${SITE}`,
    ]);
    // For the successful row this compares with an empty list, so a stray error line would fail
    // it.
    expect(log.errors).toEqual(errors);
  });
});
