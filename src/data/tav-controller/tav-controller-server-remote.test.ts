/*
 * Checks the site controller's remote against a fake network that answers by path and records what
 * was sent. Each test sets up its replies, calls the remote, and compares the result, the request
 * and the log lines. The cases pin down how an answer is sorted: a good reply becomes a model, a
 * 400 that can be read becomes a refusal or an error part, and other failures become null or false
 * with an error line. Some good replies of the wrong shape raise a ReadError while others give
 * null, so the tests fix that choice method by method.
 */
import { describe, expect, it } from 'vitest';
import type { RequestOptions } from '@/core/network/network';
import { NetworkResponse } from '@/core/network/network-response';
import { parseJson } from '@/model/json/json';
import { ReadError } from '@/model/read-error/read-error';
import { StorageStatus } from '@/model/site-controller/storage/storage-status-response';
import { TavControllerReason } from '@/model/site-controller/tav-controller-reason';
import { TavControllerStatus } from '@/model/site-controller/tav-controller-status-response';
import { type TavControllerNetwork, TavControllerServerRemote } from './tav-controller-server-remote';

/**
 * Both parts are optional: an empty reply stands for a request that got no status code at all.
 */
type Reply = { statusCode?: number; data?: unknown };

interface Line {
  level: 'info' | 'error';
  message: string;
}

/** Replies by path; every other path answers 500. */
function setUp(replies: Record<string, Reply> = {}) {
  const sent: { path: string; options: RequestOptions | undefined }[] = [];
  // Holds log lines and request marks in one list, in the order they happened, so a test can tell
  // whether a line was written before or after the request.
  const lines: Line[] = [];
  // A set, so a single entry at the end means that every line was logged under the same category.
  const categories = new Set<string | undefined>();
  const reported: string[] = [];
  const network: TavControllerNetwork = {
    request: async (path, options) => {
      sent.push({ path, options });
      lines.push({ level: 'info', message: `(request ${path})` });
      // The lookup is by path alone, without the method, so a POST and a DELETE to one path get
      // the same reply. An unlisted path gives 500, which makes a bare `setUp()` the failure case.
      return new NetworkResponse({ requestPath: path, ...(replies[path] ?? { statusCode: 500 }) });
    },
  };
  // Builds the info and error functions from one body, so both write to the same list and the same
  // category set.
  const write = (level: Line['level']) => (message: string, category?: string) => {
    lines.push({ level, message });
    categories.add(category);
  };
  const remote = new TavControllerServerRemote(
    network,
    { info: write('info'), error: write('error') },
    { reportSection: (event) => reported.push(event) },
  );
  /** The log lines without the marks of the requests. */
  const logged = () => lines.filter((line) => !line.message.startsWith('(request'));
  return { remote, sent, lines, logged, categories, reported };
}

/**
 * The body is written as JSON text and parsed, so a case shows the reply in the form a server
 * would send it.
 */
const ok = (text: string): Reply => ({ statusCode: 200, data: parseJson(text) });
/**
 * A 400 is the one failing status whose body the remote reads: it can hold a refusal or an error
 * reason.
 */
const refused = (text: string): Reply => ({ statusCode: 400, data: parseJson(text) });

/**
 * The session calls and the pairing candidates go under this path; the details, paired devices,
 * storage and meter reads go under the admin path of site 17.
 */
const CLC = 'services/m/remote-setup/clc';
const ADMIN = 'services/m/trelo-installer-admin/site/17';
const CONFIG = 'services/m/trelo-installer-admin/system-configuration/site/17';

/**
 * Kept as text and parsed for each use, so a test that changes its parsed copy does not affect the
 * others.
 */
const CONFIGURATION = `{
  "gridControl": {
    "rtu": { "enabled": true },
    "ieControl": { "enabled": true, "data": { "importLimit": 40, "exportLimit": 25 } }
  },
  "energyStorage": {
    "storage": { "storageGridChargeLimit": 12 },
    "backup": { "enabled": true, "data": { "backupReserve": 20, "loadAgreeableMaxStep": 5 } },
    "optimizationAllocation": {
      "enabled": true,
      "data": { "type": "PEAK_SHAVING", "percentage": 60, "peakThreshold": 80, "valleyThreshold": 10 }
    },
    "energyStorageSummary": { "usableEnergy": 95, "siteImportLimit": 50, "siteExportLimit": 30, "batteryCapacity": 100 }
  },
  "dieselGenerator": {
    "enabled": true,
    "data": { "maxPower": 60, "storageToGeneratorThreshold": 15, "generatorToStorageThreshold": 85, "minLoad": 30 }
  }
}`;

describe('TavControllerServerRemote requests', () => {
  type Call = (remote: TavControllerServerRemote) => Promise<unknown>;
  // The columns are the name, the call, the method, the path, the cancel key, the body and the
  // query. An undefined body or query means that the request must carry none.
  it.each<[string, Call, string, string, string, unknown, unknown]>([
    [
      'startCommissioning',
      (r) => r.startCommissioning('SC-1', '17'),
      'POST',
      `${CLC}/commission/17/start`,
      'commissionTavController',
      { sn: 'SC-1' },
      undefined,
    ],
    [
      'getSessionStatus',
      (r) => r.getSessionStatus('u1', '17'),
      'GET',
      `${CLC}/commission/17/status/u1`,
      'getTavControllerStatus',
      undefined,
      undefined,
    ],
    [
      'getTavControllerSupportedDevices',
      (r) => r.getTavControllerSupportedDevices('SC-1', '17'),
      'GET',
      `${CLC}/17/pairing-candidates/SC-1`,
      'getTavControllerSupportedDevices',
      undefined,
      undefined,
    ],
    [
      'getTavControllerDetails',
      (r) => r.getTavControllerDetails('SC-1', '17'),
      'GET',
      `${ADMIN}/clc/SC-1/details`,
      'getTavControllerDetails',
      undefined,
      undefined,
    ],
    [
      'getTavControllerPairedDevices',
      (r) => r.getTavControllerPairedDevices('SC-1', '17'),
      'GET',
      `${ADMIN}/clc/SC-1/paired-devices`,
      'getPairedDevices',
      undefined,
      undefined,
    ],
    [
      'addStorage',
      (r) => r.addStorage('10.0.0.7', 'SC-1', '17'),
      'POST',
      `${CLC}/17/storage`,
      'addStorage',
      { lcSerial: 'SC-1', ip: '10.0.0.7' },
      undefined,
    ],
    [
      'removeStorage',
      (r) => r.removeStorage('SC-1', '17', 'D-9'),
      'DELETE',
      `${CLC}/17/storage`,
      'removeStorage',
      { lcSerial: 'SC-1', deviceId: 'D-9' },
      undefined,
    ],
    [
      'getStorageSessionStatus',
      (r) => r.getStorageSessionStatus('REMOVE', 'u2', '17'),
      'GET',
      `${CLC}/17/storage/status/u2`,
      'getStorageStatus',
      undefined,
      { action: 'REMOVE' },
    ],
    [
      'getTavControllerStorageDetails',
      (r) => r.getTavControllerStorageDetails('17'),
      'GET',
      `${ADMIN}/storage`,
      'getTavControllerMeterDetails',
      undefined,
      undefined,
    ],
    [
      'getTavControllerMeterDetails',
      (r) => r.getTavControllerMeterDetails('M-1', '17'),
      'GET',
      `${ADMIN}/meter/M-1`,
      'getTavControllerMeterDetails',
      undefined,
      undefined,
    ],
    [
      'updateTavControllerMeterDetails',
      (r) => r.updateTavControllerMeterDetails(250, 'M-1', '17'),
      'PUT',
      `${ADMIN}/meter/M-1`,
      'updateMeterDetails',
      { ctRating: 250 },
      undefined,
    ],
    [
      'getTavControllerSystemConfiguration',
      (r) => r.getTavControllerSystemConfiguration('17'),
      'GET',
      CONFIG,
      'getTavControllerConfiguration',
      undefined,
      undefined,
    ],
    [
      'setTavControllerSystemConfiguration',
      (r) => r.setTavControllerSystemConfiguration('17', { dieselGenerator: { enabled: true } }),
      'POST',
      CONFIG,
      'postTavControllerConfiguration',
      { dieselGenerator: { enabled: true } },
      undefined,
    ],
    [
      'getTavControllerSystemConfigurationSettings',
      (r) => r.getTavControllerSystemConfigurationSettings('17'),
      'GET',
      `${CONFIG}/settings-status`,
      'getTavControllerConfigurationSettings',
      undefined,
      undefined,
    ],
  ])('%s sends %s %s', async (_name, call, method, path, cancelKey, body, query) => {
    // No replies are given, so every call meets a 500. That is enough here, since only the
    // outgoing request is compared, and it makes each call log its failure as well.
    const { remote, sent, categories } = setUp();
    await call(remote);
    // Exactly one request: a failing answer must not lead to a second try.
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request?.path).toBe(path);
    // A request may leave its method out, and that counts as GET.
    expect(request?.options?.method ?? 'GET').toBe(method);
    expect(request?.options?.cancelKey).toBe(cancelKey);
    expect(request?.options?.data).toEqual(body);
    expect(request?.options?.queryParams).toEqual(query);
    // Covers all the lines the call wrote, the error line included.
    expect([...categories]).toEqual(['Remote tav controller']);
  });
});

describe('TavControllerServerRemote path segments', () => {
  it('encodes a scanned or typed value as one segment, so it cannot climb to another endpoint', async () => {
    const { remote, sent } = setUp();
    await remote.getTavControllerDetails('../../site/9/storage', '17');
    // Here the space becomes %20, the slash %2F, the question mark %3F and the hash %23. Left as
    // they are, the last two would end the path and start a query or a fragment.
    await remote.getTavControllerMeterDetails('M 1/../x?y#z', '17');
    await remote.getSessionStatus('u1/../../x', '17');
    // The site id is encoded in the same way as the serial, so `17/../18` cannot turn into site
    // 18.
    await remote.getTavControllerSupportedDevices('a/b', '17/../18');
    expect(sent.map((r) => r.path)).toEqual([
      `${ADMIN}/clc/..%2F..%2Fsite%2F9%2Fstorage/details`,
      `${ADMIN}/meter/M%201%2F..%2Fx%3Fy%23z`,
      `${CLC}/commission/17/status/u1%2F..%2F..%2Fx`,
      `${CLC}/17%2F..%2F18/pairing-candidates/a%2Fb`,
    ]);
  });

  type Call = (remote: TavControllerServerRemote) => Promise<unknown>;
  // Encoding cannot help with these values: a dot is not changed by it, and `.` or `..` as a whole
  // segment is resolved away in a URL, while an empty value leaves no segment. So the remote has
  // to turn them down before sending.
  it.each<[string, Call, unknown]>([
    ['a serial of ".."', (r) => r.getTavControllerDetails('..', '17'), null],
    ['an empty serial', (r) => r.getTavControllerPairedDevices('', '17'), null],
    ['a session id of "."', (r) => r.getStorageSessionStatus('ADD', '.', '17'), null],
    ['an empty site id', (r) => r.startCommissioning('SC-1', ''), null],
    ['a meter serial of ".."', (r) => r.updateTavControllerMeterDetails(250, '..', '17'), false],
  ])('sends nothing for %s and gives the failure result', async (_name, call, failure) => {
    const { remote, sent, logged } = setUp();
    // The refusal takes the form of the method's ordinary failure, null for a read or a start and
    // false for the meter update, so callers need no extra case for it.
    expect(await call(remote)).toBe(failure);
    // The check comes before the network: not even a shortened path goes out.
    expect(sent).toEqual([]);
    // Looks for the line anywhere in the log, since its place among the other lines is not part of
    // the rule.
    expect(
      logged().some((line) => line.level === 'error' && line.message.includes('cannot be a path segment')),
    ).toBe(true);
  });
});

describe('TavControllerServerRemote session starts', () => {
  const START = `${CLC}/commission/17/start`;

  it('gives the session id of a good reply', async () => {
    const { remote, logged } = setUp({ [START]: ok('{"sessionUUID": "u1"}') });
    const response = await remote.startCommissioning('SC-1', '17');
    expect(response?.sessionUUID).toBe('u1');
    expect(response?.preValidation).toBeUndefined();
    // Two lines for a successful start: the first names the controller and the site, the second
    // the session that came back.
    expect(logged()).toEqual([
      { level: 'info', message: 'Commissioning tav controller: SC-1 to site: 17' },
      { level: 'info', message: 'Tav controller commissioning success - sessionUUID: u1' },
    ]);
  });

  it('gives the refusal of a 400 as the pre-validation, without a session id', async () => {
    const { remote, logged } = setUp({
      [START]: refused('{"allowed": false, "reason": "NO_INVERTERS_IN_SITE"}'),
    });
    // The caller gets a response and not null, so it can show the reason. Null is kept for
    // failures that have nothing to explain.
    const response = await remote.startCommissioning('SC-1', '17');
    expect(response?.sessionUUID).toBeUndefined();
    expect(response?.preValidation?.reason).toBe(TavControllerReason.noInvertersInSite);
    expect(response?.preValidation?.allowed).toBe(false);
    // Logged as info although the status is 400: the server answered the question, so this does
    // not count as an error.
    expect(logged()[1]).toEqual({
      level: 'info',
      message: 'Tav controller commissioning error: TavControllerReason.noInvertersInSite',
    });
  });

  // A 400 is a refusal only if its body reads as one. Without a body, or with a general error
  // body, it is handled like the 500. A request without a status code is logged as `null`.
  it.each<[string, Reply | undefined, string]>([
    ['a server error', { statusCode: 500, data: { message: 'boom' } }, '500'],
    ['no reply', {}, 'null'],
    ['a 400 without a body', { statusCode: 400 }, '400'],
    ['a 400 that is no refusal', refused('{"status": 400, "message": "bad"}'), '400'],
  ])('gives null for %s', async (_name, reply, status) => {
    const { remote, logged } = setUp(reply === undefined ? {} : { [START]: reply });
    expect(await remote.startCommissioning('SC-1', '17')).toBeNull();
    // Takes the last line, which is the failure line and ends with the status of that case.
    expect(logged().at(-1)).toEqual({
      level: 'error',
      message: `Failed to start tav controller commissioning: ${status}`,
    });
  });

  // The session id is not required when a good reply is read, so a caller must handle a response
  // that has neither a session nor a refusal.
  it('gives a response with neither field for a good reply without a session id', async () => {
    const { remote } = setUp({ [START]: ok('{}') });
    const response = await remote.startCommissioning('SC-1', '17');
    expect(response).not.toBeNull();
    expect([response?.sessionUUID, response?.preValidation]).toEqual([undefined, undefined]);
  });

  it('writes the storage lines of adding and removing, and their refusals as commissioning errors', async () => {
    const storage = `${CLC}/17/storage`;
    // Adding and removing use the same path, so this one reply serves both calls below.
    const { remote, logged } = setUp({ [storage]: ok('{"sessionUUID": "s1"}') });
    expect((await remote.addStorage('10.0.0.7', 'SC-1', '17'))?.sessionUUID).toBe('s1');
    expect((await remote.removeStorage('SC-1', '17', 'D-9'))?.sessionUUID).toBe('s1');
    expect(logged().map((line) => line.message)).toEqual([
      'Adding storage with ip: 10.0.0.7 to lc: SC-1 to site: 17',
      'Add storage success - sessionUUID: s1',
      'Removing storage with id: D-9 from lc: SC-1 from site: 17',
      'Remove storage success - sessionUUID: s1',
    ]);

    const refusing = setUp({ [storage]: refused('{"allowed": false, "reason": "LC_STORAGE_EXISTS"}') });
    expect((await refusing.remote.addStorage('10.0.0.7', 'SC-1', '17'))?.preValidation?.reason).toBe(
      TavControllerReason.lcStorageExists,
    );
    // Index 1 is the line after the opening one. A refused add uses the wording of commissioning,
    // not that of storage, and a failed removal below does too.
    expect(refusing.logged()[1]?.message).toBe(
      'Tav controller commissioning error: TavControllerReason.lcStorageExists',
    );
    const failing = setUp();
    expect(await failing.remote.removeStorage('SC-1', '17', 'D-9')).toBeNull();
    expect(failing.logged()[1]?.message).toBe('Failed to start tav controller commissioning: 500');
  });
});

describe('TavControllerServerRemote session status', () => {
  const STATUS = `${CLC}/commission/17/status/u1`;
  // Pairing still in progress: connectivity and firmware are done, while the inverter part is not.
  const RUNNING =
    '{"status": "WAITING_FOR_INVERTER_PAIRING", "connectivity": {"sn": "SC-1", "done": true},' +
    ' "firmware": {"version": "1.2", "done": true}, "inverter": {"sn": ["INV-1"], "done": false}}';

  it('reads a good reply as the success part', async () => {
    const { remote, logged } = setUp({ [STATUS]: ok(RUNNING) });
    const response = await remote.getSessionStatus('u1', '17');
    // The response has a success and an error part, and this test and the next show that a reply
    // fills one of them and leaves the other undefined.
    expect(response?.successResponse?.status).toBe(TavControllerStatus.waitingForInverterPairing);
    expect(response?.successResponse?.inverter.sn).toEqual(['INV-1']);
    expect(response?.errorResponse).toBeUndefined();
    expect(logged().map((line) => line.message)).toEqual([
      'Getting tav controller status for session: u1 in site: 17',
      'Tav controller status success: TavControllerStatus.waitingForInverterPairing',
    ]);
  });

  // The status code decides which part is read: a 400 body goes to the error part, and its reason
  // is logged as info.
  it('reads a 400 as the error part only', async () => {
    const { remote, logged } = setUp({
      [STATUS]: refused('{"reason": "DEVICE_COMMAND_FAILED", "additionalDetails": {}}'),
    });
    const response = await remote.getSessionStatus('u1', '17');
    expect(response?.successResponse).toBeUndefined();
    expect(response?.errorResponse?.reason).toBe(TavControllerReason.deviceCommandFailed);
    expect(logged()[1]?.message).toBe('Tav controller status error: TavControllerReason.deviceCommandFailed');
  });

  it('gives null and a quoted error line for a failure', async () => {
    const { remote, logged } = setUp();
    expect(await remote.getSessionStatus('u1', '17')).toBeNull();
    // The quotation marks belong to the message itself. Some error lines have them and some do
    // not, so each is compared exactly.
    expect(logged()[1]).toEqual({ level: 'error', message: '"Failed to get tav controller status: 500"' });
  });

  // The status is good, but the connectivity, firmware and inverter parts are not there. This
  // rejects and does not give null, so a caller that polls has to be ready for a throw as well as
  // for a null.
  it('raises the reader error for a good reply of another shape', async () => {
    const { remote } = setUp({ [STATUS]: ok('{"status": "DONE"}') });
    await expect(remote.getSessionStatus('u1', '17')).rejects.toBeInstanceOf(ReadError);
  });

  it('follows a storage session with its action in the query', async () => {
    const path = `${CLC}/17/storage/status/u2`;
    const { remote, sent, logged } = setUp({
      [path]: ok('{"status": "DISCONNECTING", "reason": "VALID", "deviceId": "D-9"}'),
    });
    const response = await remote.getStorageSessionStatus('REMOVE', 'u2', '17');
    // Adding and removing share the status path, so only the query tells the server which kind of
    // session is meant.
    expect(sent[0]?.options?.queryParams).toEqual({ action: 'REMOVE' });
    expect(response?.successResponse?.status).toBe(StorageStatus.disconnecting);
    expect(response?.successResponse?.deviceId).toBe('D-9');
    expect(logged()[1]?.message).toBe('Storage status success: StorageStatus.disconnecting');

    // The same path now answers 400, so the reason lands in the error part, as it does for a
    // commissioning session.
    const failed = setUp({
      [path]: refused('{"reason": "DEVICE_COMMAND_FAILED", "additionalDetails": {"siteId": 17}}'),
    });
    const error = await failed.remote.getStorageSessionStatus('REMOVE', 'u2', '17');
    expect(error?.errorResponse?.reason).toBe(TavControllerReason.deviceCommandFailed);
    expect(failed.logged()[1]?.message).toBe('Storage status error: TavControllerReason.deviceCommandFailed');

    const broken = setUp();
    // A failed read gives null, which is the value the storage session wait looks for when it
    // decides whether to stop or to poll on.
    expect(await broken.remote.getStorageSessionStatus('ADD', 'u2', '17')).toBeNull();
    expect(broken.logged()[1]?.message).toBe('"Failed to get storage status: 500"');
  });
});

describe('TavControllerServerRemote devices and details', () => {
  it('reads the paired devices in order, and raises for a good reply that is no list', async () => {
    const path = `${ADMIN}/clc/SC-1/paired-devices`;
    const { remote } = setUp({
      [path]: ok('[{"deviceType": "STORAGE", "serial": "B-1"}, {"deviceType": "METER", "serial": "M-1"}]'),
    });
    // The devices keep the order of the reply, storage before meter here; they are not sorted or
    // grouped by type.
    expect((await remote.getTavControllerPairedDevices('SC-1', '17'))?.map((d) => d.serial)).toEqual([
      'B-1',
      'M-1',
    ]);
    // An object in place of the list raises, although the status was 200. A failed request for the
    // same devices gives null.
    const odd = setUp({ [path]: ok('{"devices": []}') });
    await expect(odd.remote.getTavControllerPairedDevices('SC-1', '17')).rejects.toBeInstanceOf(ReadError);
  });

  // Unlike the paired devices, a details body of the wrong shape does not raise. The opening line
  // is then the only one in the log, so the log does not show why the result was null.
  it('gives null for a controller details body it cannot read, without a log line', async () => {
    const path = `${ADMIN}/clc/SC-1/details`;
    const { remote, logged } = setUp({ [path]: ok('{"properties": {}}') });
    expect(await remote.getTavControllerDetails('SC-1', '17')).toBeNull();
    expect(logged()).toEqual([{ level: 'info', message: 'Getting tav controller details: SC-1' }]);
  });

  it.each<[string, (r: TavControllerServerRemote) => Promise<unknown>, string]>([
    [
      'supported devices',
      (r) => r.getTavControllerSupportedDevices('SC-1', '17'),
      'Failed to get tav controller supported devices: 500',
    ],
    [
      'details',
      (r) => r.getTavControllerDetails('SC-1', '17'),
      '"Failed to get tav controller details: 500"',
    ],
    [
      'paired devices',
      (r) => r.getTavControllerPairedDevices('SC-1', '17'),
      'Failed to get tav controller paired devices: 500',
    ],
    [
      'storage details',
      (r) => r.getTavControllerStorageDetails('17'),
      'Failed to get tav controller storage details: 500',
    ],
    [
      'meter details',
      (r) => r.getTavControllerMeterDetails('M-1', '17'),
      'Failed to get tav controller meter details: 500',
    ],
    [
      'configuration',
      (r) => r.getTavControllerSystemConfiguration('17'),
      '"Failed to get tav controller system configuration: 500"',
    ],
    [
      'settings',
      (r) => r.getTavControllerSystemConfigurationSettings('17'),
      '"Failed to get tav controller system config settings: 500"',
    ],
  ])('gives null for failed %s, with its error line', async (_name, call, line) => {
    // The same 500 for each method, so the wording of the error line is the only thing that
    // differs between the cases.
    const { remote, logged } = setUp();
    expect(await call(remote)).toBeNull();
    expect(logged().at(-1)).toEqual({ level: 'error', message: line });
  });

  it('reads a meter, and sets its rating, writing the line after the reply', async () => {
    const path = `${ADMIN}/meter/M-1`;
    const { remote, lines } = setUp({
      [path]: ok(
        '{"serial": "M-1", "port": "PORT_1", "protocol": "MODBUS", "ctRating": 250, "totalPower": 1.50}',
      ),
    });
    const meter = await remote.getTavControllerMeterDetails('M-1', '17');
    // The total power is written as 1.50 in the reply and compares equal to the number 1.5.
    expect([meter?.serial, meter?.ctRating, meter?.totalPower]).toEqual(['M-1', 250, 1.5]);
    // Empties the list in place. The fake network and the log functions write to this same array,
    // so a new one would not receive their lines.
    lines.length = 0;
    expect(await remote.updateTavControllerMeterDetails(250, 'M-1', '17')).toBe(true);
    // Here the request comes first and the info line second, the reverse of the other calls, which
    // announce what they are about to do. The unfiltered list is needed to see that.
    expect(lines.map((line) => line.message)).toEqual([
      `(request ${path})`,
      'Updating tav controller meter: M-1 details in site: 17 with ctRating: 250',
    ]);
    // A 204 counts as a failure for this update, although it lies in the 2xx range: the result is
    // false and an error line is written.
    const failing = setUp({ [path]: { statusCode: 204 } });
    expect(await failing.remote.updateTavControllerMeterDetails(250, 'M-1', '17')).toBe(false);
    expect(failing.logged().at(-1)).toEqual({
      level: 'error',
      message: '"Failed to update meter details: 204"',
    });
  });
});

describe('TavControllerServerRemote system configuration', () => {
  it('reads the configuration and reports a section it cannot read, keeping the others', async () => {
    const broken = parseJson(CONFIGURATION) as Record<string, unknown>;
    // A text where a boolean is expected makes this one section unreadable; the rest of the body
    // stays valid.
    broken.dieselGenerator = { enabled: 'yes' };
    const { remote, reported } = setUp({ [CONFIG]: { statusCode: 200, data: broken } });
    const configuration = await remote.getTavControllerSystemConfiguration('17');
    expect(configuration?.gridControl).toBeDefined();
    expect(configuration?.energyStorage).toBeDefined();
    // The unreadable section is left undefined, so one bad section does not cost the caller the
    // whole configuration.
    expect(configuration?.dieselGenerator).toBeUndefined();
    expect(reported).toHaveLength(1);
    // One report for the one bad section, and it starts with the section's key. What follows the
    // colon is the reader's own text, so the pattern leaves it open.
    expect(reported[0]).toMatch(/^Error parsing dieselGenerator: /);
  });

  it('answers a save with the server model, and null for a failure or a body that is no object', async () => {
    const { remote } = setUp({ [CONFIG]: ok(CONFIGURATION) });
    const saved = await remote.setTavControllerSystemConfiguration('17', {
      dieselGenerator: { enabled: false },
    });
    // Only the generator section was sent, yet the result has grid control, so it was built from
    // the reply and not from the request.
    expect(saved?.gridControl).toBeDefined();
    expect(await setUp().remote.setTavControllerSystemConfiguration('17', {})).toBeNull();
    // An array is valid JSON but not a configuration object, so both the save and the read give
    // null for it and do not raise.
    const odd = setUp({ [CONFIG]: ok('[1, 2]') });
    expect(await odd.remote.setTavControllerSystemConfiguration('17', {})).toBeNull();
    expect(await odd.remote.getTavControllerSystemConfiguration('17')).toBeNull();
  });

  it('reads the settings, and gives null without a log line for a body it cannot read', async () => {
    const path = `${CONFIG}/settings-status`;
    // Empty sections are accepted for storage and generator, so a section does not have to say
    // whether it is enabled.
    const { remote } = setUp({
      [path]: ok(
        '{"gridControlSettings": {"enabled": true}, "energyStorageSettings": {}, "dieselGeneratorSettings": {}}',
      ),
    });
    expect(
      (await remote.getTavControllerSystemConfigurationSettings('17'))?.gridControlSettings.enabled,
    ).toBe(true);
    // This body has no storage and no generator section at all, and the result is null.
    const odd = setUp({ [path]: ok('{"gridControlSettings": {}}') });
    expect(await odd.remote.getTavControllerSystemConfigurationSettings('17')).toBeNull();
    // Only the opening line is there: as with the controller details, an unreadable body is not
    // logged.
    expect(odd.logged()).toEqual([
      { level: 'info', message: 'Getting tav controller system configuration settings: 17' },
    ]);
  });
});
