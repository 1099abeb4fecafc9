/*
 * Runs `RemoteDeviceTree` against scripted replies and checks three things for its reads: the
 * request sent, the value returned and the lines logged. Each test scripts replies by method and
 * path, calls the read and then inspects the recorded requests or log. The failure cases draw a
 * line between a reply that is not good, which gives null or false with an error line, and a good
 * reply of the wrong shape, which mostly raises `ReadError`. Within a tree or an optimizer list, a
 * single unreadable device is dropped and logged while the others are kept.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLogger } from '@/core/network/create-test-network.test-kit';
import { LTDevicesFactory, LTOptimizer } from '@/model/equipment/logical-tree/lt-device';
import { ReadError } from '@/model/read-error/read-error';
import { noReply, ok, ScriptedDeviceNetwork, type ScriptedReply, status } from './device-network.test-kit';
import { RemoteDeviceTree } from './remote-device-tree';

const SITE = 2110204;
/**
 * The paths are spelled out here instead of being built with the exported path functions, so a
 * change in those functions shows up as a failure. The scripted network matches the path exactly,
 * and a request that differs by one character gets 404.
 */
const TREE = `services/m/layout/logical/generic/v2/site/${SITE}`;
const OPTIMIZERS = `services/m/site-admin/site/${SITE}/logical-layout/string/str-1/optimizers`;
const INVERTER = `services/m/dashboard/site-details/${SITE}/equipment-inverter/7F679032-A8`;
const MANAGE = `services/m/site-admin/site/${SITE}/logical-layout/is-manage-allowed`;
const PEAK = `services/m/site-admin/site/${SITE}/performance/peak-power`;

/**
 * Each test gets its own network, log and factory, because reply queues are used up and log lines
 * pile up as calls are made.
 */
function setUp() {
  const network = new ScriptedDeviceNetwork();
  const log = new RecordingLogger();
  const reports: string[] = [];
  const remote = new RemoteDeviceTree(network, log, new LTDevicesFactory((message) => reports.push(message)));
  return { network, log, reports, remote };
}

/**
 * `panels` is pasted in as a bare JSON number, so 1.5 gives well-formed JSON that only the
 * optimizer's reader refuses.
 */
const optimizer = (uuid: string, panels: number) =>
  `{"uuid":"${uuid}","type":"OPTIMIZER","name":"Optimizer ${uuid}","serial":"S-${uuid}","properties":{"status":"ACTIVE","panelsCount":${panels}}}`;

describe('RemoteDeviceTree requests', () => {
  it.each([
    ['fetchLogicalTreeData', (r: RemoteDeviceTree) => r.fetchLogicalTreeData(SITE), TREE, 'logicalTreeData'],
    ['fetchOptimizers', (r: RemoteDeviceTree) => r.fetchOptimizers(SITE, 'str-1'), OPTIMIZERS, 'optimizers'],
    [
      'fetchEquipmentInverterData',
      (r: RemoteDeviceTree) => r.fetchEquipmentInverterData(SITE, '7F679032-A8'),
      INVERTER,
      'equipmentInverterData',
    ],
    [
      'manageEquipmentPermission',
      (r: RemoteDeviceTree) => r.manageEquipmentPermission(SITE),
      MANAGE,
      'manageEquipmentPermission',
    ],
    [
      'getSiteSupportPeakPower',
      (r: RemoteDeviceTree) => r.getSiteSupportPeakPower(SITE),
      PEAK,
      'getInverterDetails',
    ],
  ])('%s sends one GET to its path under its cancel key', async (_name, call, path, cancelKey) => {
    const { network, remote } = setUp();
    // Nothing is scripted, so the request is answered with 404 and the read takes its failure
    // path. The result is ignored because only the sent request matters here.
    await call(remote);
    // The inner `path` and `cancelKey` come from the recorded request, those in the expected
    // object from the table row. Comparing the whole list also catches a second request.
    expect(network.sent.map(({ method, path, cancelKey }) => ({ method, path, cancelKey }))).toEqual([
      { method: 'GET', path, cancelKey },
    ]);
  });

  it('asks for the tree with its optimizers and the alert layer', async () => {
    const { network, remote } = setUp();
    await remote.fetchLogicalTreeData(SITE);
    expect(network.sent[0]?.query).toEqual({ 'include-optimizers': true, layers: 'alerts' });
  });

  it('puts a typed string id or serial into the path as one segment, so it cannot climb to another endpoint', async () => {
    const { network, remote } = setUp();
    await remote.fetchOptimizers(SITE, '../../../user-management/x');
    await remote.fetchEquipmentInverterData(SITE, '7F/../../x?y=1#z');
    // Encoding turns "/" into %2F, "?" into %3F, "=" into %3D and "#" into %23. The dots stay, but
    // next to %2F they are plain text within one segment. Left raw, "?" would begin a query and
    // "#" would cut off the rest of the path.
    expect(network.sent.map((request) => request.path)).toEqual([
      `services/m/site-admin/site/${SITE}/logical-layout/string/..%2F..%2F..%2Fuser-management%2Fx/optimizers`,
      `services/m/dashboard/site-details/${SITE}/equipment-inverter/7F%2F..%2F..%2Fx%3Fy%3D1%23z`,
    ]);
  });

  it('sends nothing for an id that cannot be a segment, and fails as without a reply', async () => {
    const { network, log, remote } = setUp();
    // Encoding leaves dots as they are, so a bare ".." would still be resolved as a step up, and
    // an empty serial would leave its segment blank. The path builder throws for both, and
    // `sendDeviceRequest` turns that into a failed reply whose status text is "null".
    expect(await remote.fetchOptimizers(SITE, '..')).toBeNull();
    expect(await remote.fetchEquipmentInverterData(SITE, '')).toBeNull();
    expect(network.sent).toEqual([]);
    expect(log.errors).toEqual([
      '"Failed to get optimizers: null"',
      '"Failed to get equipment Inverter Data: null"',
    ]);
  });
});

describe('RemoteDeviceTree.fetchLogicalTreeData', () => {
  it('reads the tree from "siteStructure" and logs its start and success', async () => {
    const { network, log, remote } = setUp();
    network.on(
      'GET',
      TREE,
      ok(
        `{"siteId":${SITE},"siteStructure":{"uuid":"site","type":"SITE","name":"Familie Brandt","properties":{"status":"ACTIVE"},"children":[{"uuid":"inv","type":"INVERTER","name":"Inverter 1","serial":"7F679032-A8","properties":{"status":"ACTIVE"}}]}}`,
      ),
    );
    const tree = await remote.fetchLogicalTreeData(SITE);
    expect(tree?.uuid).toBe('site');
    expect(tree?.ltChildren.map((child) => child.serial)).toEqual(['7F679032-A8']);
    // The lines are compared whole and in order, so an unexpected error line would fail this too.
    // The two spaces in "tree  data" belong to the logged text.
    expect(log.lines).toEqual([
      {
        level: 'info',
        message: `Start fetch logical tree data for site id: ${SITE}`,
        category: 'Remote equipment',
      },
      {
        level: 'info',
        message: `Fetch logical tree  data for site id: ${SITE} - success`,
        category: 'Remote equipment',
      },
    ]);
  });

  it('gives a root without children for a reply without "siteStructure", not a failure', async () => {
    const { network, remote } = setUp();
    // "{}" counts as a body, so the reply is good. With no "siteStructure" to read, the tree is
    // built from an empty map instead.
    network.on('GET', TREE, ok('{}'));
    const tree = await remote.fetchLogicalTreeData(SITE);
    expect(tree).not.toBeNull();
    expect(tree?.ltChildren).toEqual([]);
  });

  // The rows fail for different reasons: 500 has a body but a bad code, the second has no code at
  // all, and the third has a good code but no body. That is why an error line can end in "200".
  it.each([
    ['500', status(500), '500'],
    ['no reply', noReply, 'null'],
    ['200 without a body', { statusCode: 200 } as ScriptedReply, '200'],
  ])('gives null for %s and logs the status', async (_case, reply, text) => {
    const { network, log, remote } = setUp();
    network.on('GET', TREE, reply);
    expect(await remote.fetchLogicalTreeData(SITE)).toBeNull();
    expect(log.errors).toEqual([`Failed to get logical tree data: ${text}`]);
  });

  it('leaves out a device that cannot be read with a log line, and shows the rest of the site', async () => {
    const { network, log, remote } = setUp();
    // `name` is inserted as raw JSON: '"Inverter 1"' carries its own quotes and becomes text,
    // while '42' becomes a number, which the reader refuses as a name.
    const inverter = (serial: string, name: string) =>
      `{"uuid":"${serial}","type":"INVERTER","name":${name},"serial":"${serial}","properties":{"status":"ACTIVE"}}`;
    network.on(
      'GET',
      TREE,
      ok(
        `{"siteStructure":{"uuid":"site","type":"SITE","properties":{"status":"ACTIVE"},"children":[${inverter('7F679032-A8', '"Inverter 1"')},${inverter('7F123ABC-87', '42')}]}}`,
      ),
    );
    const tree = await remote.fetchLogicalTreeData(SITE);
    expect(tree?.ltChildren.map((child) => child.serial)).toEqual(['7F679032-A8']);
    // The index in the error counts from zero, so children[1] is the second inverter. The first
    // one is kept although its neighbour failed.
    expect(log.errors).toEqual([
      `Device of site ${SITE} left out: ReadError: children[1].name: expected text, got an integer`,
    ]);
  });

  it('raises the reader error for a list where the object belongs', async () => {
    const { network, remote } = setUp();
    network.on('GET', TREE, ok('[]'));
    // Skipping covers single devices only. When the reply itself has the wrong shape there is no
    // tree to keep, so the promise rejects instead of giving null, and callers must expect both
    // outcomes.
    await expect(remote.fetchLogicalTreeData(SITE)).rejects.toBeInstanceOf(ReadError);
  });
});

describe('RemoteDeviceTree.fetchOptimizers', () => {
  it('reads each element as an optimizer, in reply order', async () => {
    const { network, log, remote } = setUp();
    // "b" comes before "a" on purpose: sorting by uuid would turn the order round and fail the
    // check below.
    network.on('GET', OPTIMIZERS, ok(`[${optimizer('b', 2)},${optimizer('a', 1)}]`));
    const optimizers = await remote.fetchOptimizers(SITE, 'str-1');
    // `every` is also true for an empty list; the check after it, which names both entries, rules
    // that out.
    expect(optimizers?.every((item) => item instanceof LTOptimizer)).toBe(true);
    expect(optimizers?.map((item) => [item.uuid, item.panelsCount])).toEqual([
      ['b', 2],
      ['a', 1],
    ]);
    expect(log.messages('info')).toEqual([`"Fetch optimizers for site id: ${SITE} , for String: str-1, "`]);
  });

  it('leaves out an optimizer that cannot be read with a log line', async () => {
    const { network, log, remote } = setUp();
    network.on('GET', OPTIMIZERS, ok(`[${optimizer('a', 1)},${optimizer('b', 1.5)}]`));
    const optimizers = await remote.fetchOptimizers(SITE, 'str-1');
    expect(optimizers?.map((item) => item.uuid)).toEqual(['a']);
    expect(log.errors).toHaveLength(1);
    // Index 1 is the second element, counted in the reply. Only the start of the line and the
    // field name are pinned, so the reader's wording between them may change.
    expect(log.errors[0]).toMatch(/^Optimizer 1 of string str-1 left out: .*panelsCount/);
  });

  it('gives an empty list for [], null for 404, and raises for an object', async () => {
    const { network, log, remote } = setUp();
    // The three replies are served in turn, one per call, so the calls below must keep this order:
    // an empty list, then 404, then an object.
    network.on('GET', OPTIMIZERS, ok('[]'), status(404), ok('{}'));
    expect(await remote.fetchOptimizers(SITE, 'str-1')).toEqual([]);
    expect(await remote.fetchOptimizers(SITE, 'str-1')).toBeNull();
    // One error line after two calls shows that the empty list was not logged as a failure. An
    // empty array means the string has no optimizers, null that the fetch failed.
    expect(log.errors).toEqual(['"Failed to get optimizers: 404"']);
    await expect(remote.fetchOptimizers(SITE, 'str-1')).rejects.toBeInstanceOf(ReadError);
  });
});

describe('RemoteDeviceTree.fetchEquipmentInverterData', () => {
  it('reads the inverter details and logs with the quotes of its lines', async () => {
    const { network, log, remote } = setUp();
    network.on(
      'GET',
      INVERTER,
      ok(
        '{"serialNumber":"7F679032-A8","communication":"ETHERNET","dsp1":"1.0.210","dsp2":"2.0.118","commBord":"4.18.32","status":"ACTIVE","latestPid":"2024-05-01T10:15:00","houseBackup":"ready","isEvChargerActive":true}',
      ),
      status(503),
    );
    expect((await remote.fetchEquipmentInverterData(SITE, '7F679032-A8'))?.serialNumber).toBe('7F679032-A8');
    expect(await remote.fetchEquipmentInverterData(SITE, '7F679032-A8')).toBeNull();
    // `messages()` without a level gives info and error lines together. Both calls log their
    // start, but only the second, answered with 503, adds an error line; a successful read logs
    // nothing more.
    expect(log.messages()).toEqual([
      `"Fetch equipment info for  inverter: 7F679032-A8 site id: ${SITE}"`,
      `"Fetch equipment info for  inverter: 7F679032-A8 site id: ${SITE}"`,
      '"Failed to get equipment Inverter Data: 503"',
    ]);
  });
});

describe('RemoteDeviceTree site rights', () => {
  // "[]" gives false here although other reads raise for a wrong shape: `isJsonObject` turns it
  // away before the reader sees it. "{}" passes that check and gets false as the default of
  // `flagOr`.
  it.each([
    { answer: '{"isAllowed": true}', reply: ok('{"isAllowed": true}'), expected: true },
    { answer: '{"isAllowed": false}', reply: ok('{"isAllowed": false}'), expected: false },
    { answer: '{}', reply: ok('{}'), expected: false },
    { answer: '[]', reply: ok('[]'), expected: false },
    { answer: '500', reply: status(500), expected: false },
    { answer: 'nothing', reply: noReply, expected: false },
  ])(
    'manageEquipmentPermission answered $answer gives $expected, never null',
    async ({ reply, expected }) => {
      const { network, remote } = setUp();
      network.on('GET', MANAGE, reply);
      expect(await remote.manageEquipmentPermission(SITE)).toBe(expected);
    },
  );

  it('logs the permission check and its failure', async () => {
    const { network, log, remote } = setUp();
    network.on('GET', MANAGE, status(403));
    await remote.manageEquipmentPermission(SITE);
    expect(log.messages()).toEqual([
      `Checking permission to manage (ADD || REPLACE for now) equipment for site id: ${SITE}`,
      '"Failed to get permission: 403"',
    ]);
  });

  // Unlike the permission check, a missing flag gives null and not false, so "not supported" stays
  // distinct from "not known". A failed request also gives null, and only the error line tells
  // those two apart.
  it.each([
    { answer: '{"isFeatureEnabled": true}', reply: ok('{"isFeatureEnabled": true}'), expected: true },
    { answer: '{"isFeatureEnabled": false}', reply: ok('{"isFeatureEnabled": false}'), expected: false },
    { answer: '{}', reply: ok('{}'), expected: null },
    { answer: '500', reply: status(500), expected: null },
  ])('getSiteSupportPeakPower answered $answer gives $expected', async ({ reply, expected }) => {
    const { network, remote } = setUp();
    network.on('GET', PEAK, reply);
    expect(await remote.getSiteSupportPeakPower(SITE)).toBe(expected);
  });

  it('raises the reader error for a flag that is not true or false', async () => {
    const { network, remote } = setUp();
    network.on('GET', PEAK, ok('{"isFeatureEnabled": "yes"}'));
    // An object passes the `isJsonObject` check, and the default of `flagOr` stands in for an
    // absent flag, not for one of the wrong type. So 1 raises here, while "{}" gives false.
    network.on('GET', MANAGE, ok('{"isAllowed": 1}'));
    await expect(remote.getSiteSupportPeakPower(SITE)).rejects.toBeInstanceOf(ReadError);
    await expect(remote.manageEquipmentPermission(SITE)).rejects.toBeInstanceOf(ReadError);
  });

  it('logs the peak-power check with the site id where the line says inverter', async () => {
    const { network, log, remote } = setUp();
    network.on('GET', PEAK, status(500));
    await remote.getSiteSupportPeakPower(SITE);
    // The failure line has the same wording as that of the equipment permission check, so in a log
    // only the start line before it shows which of the two failed.
    expect(log.messages()).toEqual([
      `Checking for peak power for inverter id: ${SITE}`,
      '"Failed to get permission: 500"',
    ]);
  });
});
