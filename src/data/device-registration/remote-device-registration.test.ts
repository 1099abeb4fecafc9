/*
 * Runs `RemoteDeviceRegistration` over a fake network that answers with one canned reply, and
 * checks what is sent, what is returned and what is logged. `setUp` builds the remote together
 * with two lists that fill up as it is called: the requests and the log lines. A test picks the
 * reply first, makes its call, then reads the lists. The cases cover the shape of the requests,
 * site ids that are really path text, and how each status and body turns into a result.
 */
import { describe, expect, it } from 'vitest';
import type { RequestOptions } from '@/core/network/network';
import { NetworkResponse } from '@/core/network/network-response';
import { ReplaceDeviceType } from '@/model/equipment/replace-device-response';
import { parseJson } from '@/model/json/json';
import { TavControllerReason } from '@/model/site-controller/tav-controller-reason';
import { type DeviceRegistrationNetwork, RemoteDeviceRegistration } from './remote-device-registration';

/**
 * Both parts are optional: `{}` stands for a request that got no reply, and a status alone for a
 * reply without a body.
 */
type Reply = { statusCode?: number; data?: unknown };

/**
 * The same reply answers every request of a test, whichever path it goes to.
 */
function setUp(reply: Reply = { statusCode: 200, data: {} }) {
  const sent: { path: string; options: RequestOptions | undefined }[] = [];
  const lines: { level: 'info' | 'error'; message: string; category: string | undefined }[] = [];
  // The fake neither encodes nor refuses a path, so any escaping or refusal seen in `sent` was
  // done before the network was reached.
  const network: DeviceRegistrationNetwork = {
    request: async (path, options) => {
      sent.push({ path, options });
      return new NetworkResponse({ requestPath: path, ...reply });
    },
  };
  // Both levels go into one list in the order they are logged, so `lines.at(-1)` is the last line
  // whatever its level.
  const remote = new RemoteDeviceRegistration(network, {
    info: (message, category) => lines.push({ level: 'info', message, category }),
    error: (message, category) => lines.push({ level: 'error', message, category }),
  });
  return { remote, sent, lines };
}

const json = (text: string) => parseJson(text);
const CATEGORY = 'Remote equipment';

describe('RemoteDeviceRegistration requests', () => {
  const body = { inverters: [{ serialNumber: '7F679033-A0', peakPower: 10 }], gateways: [], evChargers: [] };
  // Each row holds the name for the title, the call, the path, the complete request options and
  // the first log line.
  it.each<[string, (remote: RemoteDeviceRegistration) => Promise<unknown>, string, RequestOptions, string]>([
    [
      'registerEquipment',
      (remote) => remote.registerEquipment(2110204, body, false),
      'services/m/site-admin/site/2110204/logical-layout/devices/create',
      {
        method: 'POST',
        data: body,
        queryParams: { 'ignore-warnings': false },
        cancelKey: 'registerEquipment',
      },
      '"Register new equipment for site id: 2110204"',
    ],
    [
      'replaceEquipment',
      (remote) => remote.replaceEquipment(true, 'new-1', 'OLD-1', ReplaceDeviceType.optimizer, 2110204),
      'services/m/site-admin/site/2110204/logical-layout/device/replace',
      {
        method: 'PUT',
        data: { deviceType: 'OPTIMIZER', oldSerial: 'OLD-1', newSerial: 'new-1' },
        queryParams: { 'ignore-warnings': true },
        cancelKey: 'replaceEquipment',
      },
      '"Register new equipment for site id: 2110204"',
    ],
    [
      'getTavControllerEnabled',
      (remote) => remote.getTavControllerEnabled(2110204),
      'services/m/remote-setup/clc/commission/featureEnable',
      { queryParams: { 'site-id': 2110204 }, cancelKey: 'tavControllerEnabled' },
      'Checking for tav controller enabled: 2110204',
    ],
    [
      'tavControllerPreValidation',
      (remote) => remote.tavControllerPreValidation(2110204),
      'services/m/remote-setup/clc/commission/2110204/prevalidation',
      { cancelKey: 'domraControllerEnabled' },
      'Checking for tav controller pre validation: 2110204',
    ],
  ])(
    '%s sends one request with its path, method, query, body and cancel key',
    async (_name, call, path, options, startLine) => {
      // One reply serves all the rows. The reason is there for the pre-validation to read; what
      // the other calls make of it is not checked here.
      const { remote, sent, lines } = setUp({ statusCode: 200, data: json('{"reason": "VALID"}') });
      await call(remote);
      // Comparing the whole list also proves that no second request went out. An option the row
      // does not name, such as a method on the reads, fails the test if it is set.
      expect(sent).toEqual([{ path, options }]);
      expect(lines[0]).toEqual({ level: 'info', message: startLine, category: CATEGORY });
    },
  );

  it('sends an inverter replacement as "INVERTER"', async () => {
    const { remote, sent } = setUp();
    await remote.replaceEquipment(false, 'N', 'O', ReplaceDeviceType.inverter, 1);
    // The new serial is passed first but the old one is written first in the body, so distinct
    // letters reveal a swap of the two.
    expect(sent[0]?.options?.data).toEqual({ deviceType: 'INVERTER', oldSerial: 'O', newSerial: 'N' });
  });

  it('returns the registration and replacement replies as they came, failures included', async () => {
    const rejection = json('[{"errorCode": "EXIST_IN_OTHER_SITE", "isWarning": true}]');
    const { remote } = setUp({ statusCode: 400, data: rejection });
    const registered = await remote.registerEquipment(1, {}, false);
    // A 400 resolves like any reply and keeps its list of errors, which the caller needs to tell a
    // warning from a refusal.
    expect([registered.statusCode, registered.data]).toEqual([400, rejection]);
    const replaced = await remote.replaceEquipment(false, 'N', 'O', ReplaceDeviceType.inverter, 1);
    expect([replaced.statusCode, replaced.data]).toEqual([400, rejection]);
  });
});

// `getTavControllerEnabled` has no row here because its site id travels in the query, not in the
// path.
describe('site ids in paths', () => {
  // A site id reaches these calls from route extras and search results; at run time it may be text.
  it.each([
    [
      'registerEquipment',
      (remote: RemoteDeviceRegistration, id: never) => remote.registerEquipment(id, {}, false),
    ],
    [
      'replaceEquipment',
      (remote: RemoteDeviceRegistration, id: never) =>
        remote.replaceEquipment(false, 'N', 'O', ReplaceDeviceType.inverter, id),
    ],
    [
      'tavControllerPreValidation',
      (remote: RemoteDeviceRegistration, id: never) => remote.tavControllerPreValidation(id),
    ],
  ])(
    '%s encodes one as a single segment, so "../x" cannot climb to another endpoint',
    async (_name, call) => {
      const { remote, sent } = setUp();
      await call(remote, '../../user-management/x' as never);
      expect(sent).toHaveLength(1);
      const path = sent[0]?.path ?? '';
      // The slashes at both ends show that the whole id fills one segment: its own slashes became
      // %2F, while its dots stay as they are.
      expect(path).toContain('/..%2F..%2Fuser-management%2Fx/');
      expect(new URL(path, 'https://cloud.example/').pathname.split('/').includes('..')).toBe(false);
    },
  );

  // Encoding cannot help with these two ids. Percent-encoding leaves ".." unchanged and a URL
  // parser would fold it away, while an empty id would leave no segment at all.
  it('sends nothing for a site id that cannot be a segment at all, and the reply has no status', async () => {
    const { remote, sent, lines } = setUp();
    const registered = await remote.registerEquipment('..' as never, {}, false);
    expect(registered.statusCode).toBeUndefined();
    expect(await remote.tavControllerPreValidation('' as never)).toBeNull();
    expect(sent).toEqual([]);
    // The refused registration logs one error. The refused pre-validation logs two, the refusal
    // and then its own failure line, where "null" stands for the missing status.
    expect(lines.filter((line) => line.level === 'error').map((line) => line.message)).toEqual([
      expect.stringContaining('Refused a request path'),
      expect.stringContaining('Refused a request path'),
      '"Failed to get pre validation for tav controller: null"',
    ]);
  });
});

describe('RemoteDeviceRegistration.getTavControllerEnabled', () => {
  // Null and false are different answers: null means a good reply did not mention the flag, and is
  // logged as info; false covers a real false as well as every failure listed here, and only the
  // failures are logged as errors.
  it.each<[string, Reply, boolean | null, string]>([
    ['the flag of a good reply', { statusCode: 200, data: json('{"isFeatureEnable": true}') }, true, 'info'],
    ['false from the reply', { statusCode: 200, data: json('{"isFeatureEnable": false}') }, false, 'info'],
    ['nothing for a reply without the flag', { statusCode: 200, data: json('{}') }, null, 'info'],
    ['false for a failed request', { statusCode: 500, data: json('{}') }, false, 'error'],
    ['false for a request without a reply', {}, false, 'error'],
    ['false for a good status without a body', { statusCode: 200 }, false, 'error'],
    [
      'false for a flag of the wrong kind',
      { statusCode: 200, data: json('{"isFeatureEnable": "yes"}') },
      false,
      'error',
    ],
  ])('gives %s', async (_case, reply, expected, level) => {
    const { remote, lines } = setUp(reply);
    expect(await remote.getTavControllerEnabled(7)).toBe(expected);
    const last = lines.at(-1);
    expect(last?.level).toBe(level);
    // The failure line carries the status even when the request went well: the flag "yes" arrives
    // with a 200, gives false and logs "Failed to get permission for tav controller: 200".
    expect(last?.message).toBe(
      level === 'info'
        ? `Tav controller enabled: ${expected}`
        : `"Failed to get permission for tav controller: ${reply.statusCode ?? 'null'}"`,
    );
  });
});

describe('RemoteDeviceRegistration.tavControllerPreValidation', () => {
  it.each<[string, Reply]>([
    ['a good reply', { statusCode: 200, data: json('{"allowed": true, "reason": "VALID"}') }],
    [
      'a 400 reply, which carries why commissioning is refused',
      { statusCode: 400, data: json('{"allowed": false, "reason": "SITE_CONTAIN_LC"}') },
    ],
  ])('reads %s and logs it at error level', async (_case, reply) => {
    const { remote, lines } = setUp(reply);
    const validation = await remote.tavControllerPreValidation(3);
    // The two rows differ by status, so the expected values follow from it: 200 gives allowed and
    // `valid`, 400 gives not allowed and `siteContainLC`.
    const allowed = reply.statusCode === 200;
    expect(validation?.allowed).toBe(allowed);
    expect(validation?.reason).toBe(allowed ? TavControllerReason.valid : TavControllerReason.siteContainLC);
    // The text is matched letter for letter, so rewording the log line means changing it here too.
    // The reason appears under its name in the code, `TavControllerReason.valid`, not as the
    // "VALID" of the reply.
    expect(lines.at(-1)).toEqual({
      level: 'error',
      message: `Got tav conroller pre validation - allowed: ${allowed} - reason: TavControllerReason.${allowed ? 'valid' : 'siteContainLC'}`,
      category: CATEGORY,
    });
  });

  it('keeps the inverters a refusal names', async () => {
    const { remote } = setUp({
      statusCode: 400,
      data: json(
        '{"allowed": false, "reason": "INVALID_INVERTER_VERSION", "additionalDetails": {"inverterSerials": ["A1"]}}',
      ),
    });
    // The serials sit two levels down in the reply, and a lost level gives undefined here instead
    // of the list.
    expect((await remote.tavControllerPreValidation(3))?.additionalDetails?.inverterSerials).toEqual(['A1']);
  });

  // Apart from a good reply, only a 400 has its body read. The 403 row carries a complete refusal
  // and still gives null, and a 200 without its reason counts as a failure too.
  it.each<[string, Reply]>([
    ['a 400 without a body', { statusCode: 400 }],
    ['a 403', { statusCode: 403, data: json('{"allowed": false, "reason": "NO_PERMISSIONS"}') }],
    ['a 500', { statusCode: 500, data: json('{}') }],
    ['no reply', {}],
    ['a reply without its reason', { statusCode: 200, data: json('{"allowed": true}') }],
  ])('gives nothing for %s', async (_case, reply) => {
    const { remote, lines } = setUp(reply);
    expect(await remote.tavControllerPreValidation(3)).toBeNull();
    expect(lines.at(-1)).toEqual({
      level: 'error',
      message: `"Failed to get pre validation for tav controller: ${reply.statusCode ?? 'null'}"`,
      category: CATEGORY,
    });
  });
});
