/*
 * Checks the requests, log lines and events of the EV charger operations against a network with
 * scripted replies. Pairing and reading are single requests, so their tests compare what was sent
 * and what came back. A save is a POST followed by reads every two seconds until the charger shows
 * the new values, the time limit passes, a read fails or the caller aborts; those tests run on
 * fake timers and note the moment of each request. Replies for a route are used in the order
 * given, and the last one repeats.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingLogger } from '@/core/network/create-test-network.test-kit';
import { systemClock } from '@/lib/clock';
import { EVCharger } from '@/model/equipment/ev-charger';
import {
  noReply,
  ok,
  ScriptedDeviceNetwork,
  type ScriptedReply,
  status,
} from '../device-tree/device-network.test-kit';
import { RemoteEvCharger } from './remote-ev-charger';

const SITE = 2110204;
const SERIAL = '9EC6D7F2-2D';
const LC = `services/m/so/domra-local-controller/site/${SITE}`;
const DETAILS = `services/m/trelo-installer-admin/site/${SITE}/device/${SERIAL}`;
const SAVE = `services/m/trelo-installer-admin/site/${SITE}/evcharger/${SERIAL}`;
/**
 * Holds a password on purpose: the pairing tests search the recorded log for its first characters
 * to show that the parameters are handed out but not logged.
 */
const PARAMETERS =
  '{"chargerPointId":"QLC2110204-EV01","password":"t7Rk-42mQ-x9Lp","wsUrl":"wss://ocpp.quenta-cloud.example/ocpp/QLC2110204-EV01","otherAttributes":{"ocppVersion":"1.6J"}}';

/**
 * The current decides whether a read matches the edit. The phase count lets a test tell two reads
 * with the same current apart.
 */
const chargerJson = (current: number, phases = 3) =>
  `{"serialNumber":"${SERIAL}","manufacturer":"Quenta","model":"QE-11 Home","firmwareVersion":"2.3.0","productType":"EVSA","installationDate":"2019-05-14","isConnected":true,"chargePointSerial":"CP-${SERIAL}","maxInstalledCurrent":${current},"numberOfInstalledPhases":${phases}}`;

/**
 * Builds the charger source with recorders in place of its services. The lines of the completion
 * wait go to a logger of their own, so assertions on log see just what the charger source writes.
 * Non-fatal errors from the analytics and from the wait end up in one list.
 */
function setUp(names = '{"Quenta":"Quenta Energy"}') {
  const network = new ScriptedDeviceNetwork();
  const log = new RecordingLogger();
  const completionLog = new RecordingLogger();
  const events: { name: string; properties: unknown }[] = [];
  const nonFatal: string[] = [];
  const remote = new RemoteEvCharger(network, {
    log,
    analytics: {
      // Keeps the properties next to the name, because the success event carries the number of
      // reads as retry_count.
      track: async (name, options) => {
        events.push({ name, properties: options?.properties });
      },
      trackNonFatalError: (message) => nonFatal.push(message),
    },
    completion: {
      clock: systemClock,
      log: completionLog,
      crash: { trackNonFatalError: (message) => nonFatal.push(message) },
    },
    manufacturerNames: () => names,
  });
  return { network, log, events, nonFatal, remote };
}

/** The charger as read, with the current the user chose. */
function edited(current: number): EVCharger {
  // Equals what chargerJson describes except for the current, so edited(20) is confirmed by
  // chargerJson(20) and not by chargerJson(16).
  return new EVCharger({
    serialNumber: SERIAL,
    manufacturer: 'Quenta',
    displayManufacturer: 'Quenta Energy',
    model: 'QE-11 Home',
    firmwareVersion: '2.3.0',
    productType: 'EVSA',
    installationDate: '2019-05-14',
    isConnected: true,
    chargePointSerial: `CP-${SERIAL}`,
    maxInstalledCurrent: current,
    numberOfInstalledPhases: 3,
  });
}

describe('RemoteEvCharger pairing', () => {
  it('pairs a charger of a brand and hands out its parameters without writing them to the log', async () => {
    const { network, log, remote } = setUp();
    network.on('POST', `${LC}/pair/ev-charger`, ok(PARAMETERS));
    const parameters = await remote.pairEvCharger(SITE, 'Voltaro');
    expect(parameters).not.toBeNull();
    // Picks four fields of each recorded request, so that anything else the network kit records
    // does not enter the comparison.
    expect(
      network.sent.map(({ method, path, cancelKey, body }) => ({ method, path, cancelKey, body })),
    ).toEqual([
      {
        method: 'POST',
        path: `${LC}/pair/ev-charger`,
        cancelKey: 'allocateDevice',
        body: { brand: 'Voltaro' },
      },
    ]);
    expect(log.messages()).toEqual([`"Allocate device from type: Voltaro to site: ${SITE}`]);
    // Searches the whole recorded lines, not just their messages, so a password passed in any
    // other logged field would be found too.
    expect(JSON.stringify(log.lines)).not.toContain('t7Rk');
  });

  it('reads the parameters of a paired charger by its id, in one segment', async () => {
    const { network, log, remote } = setUp();
    network.on('GET', `${LC}/pair/ev-charger/QLC2110204-EV01`, ok(PARAMETERS));
    expect(await remote.getEvChargerParameters('QLC2110204-EV01', SITE, 'Voltaro')).not.toBeNull();
    // This id holds slashes and has no scripted reply. Encoding turns each slash into %2F, so the
    // id stays one path segment and cannot climb to another route; the unknown path is answered
    // with 404, hence null.
    expect(await remote.getEvChargerParameters('../../validation', SITE, 'Voltaro')).toBeNull();
    expect(network.sent.map((r) => [r.path, r.cancelKey])).toEqual([
      [`${LC}/pair/ev-charger/QLC2110204-EV01`, 'getEvParametersStatus'],
      [`${LC}/pair/ev-charger/..%2F..%2Fvalidation`, 'getEvParametersStatus'],
    ]);
    expect(log.messages()).toEqual([
      `get Ev Charger parameters:  id: QLC2110204-EV01,  Voltaro to site: ${SITE}`,
      `get Ev Charger parameters:  id: ../../validation,  Voltaro to site: ${SITE}`,
      '"Failed to get ev charger parameters: 404"',
    ]);
    expect(JSON.stringify(log.lines)).not.toContain('t7Rk');
  });

  it.each([
    { answer: '500', reply: status(500) },
    { answer: 'nothing', reply: noReply },
  ])('gives null for a pairing answered $answer', async ({ reply }) => {
    const { network, log, remote } = setUp();
    network.on('POST', `${LC}/pair/ev-charger`, reply);
    expect(await remote.pairEvCharger(SITE, 'Voltaro')).toBeNull();
    // A request without any reply has no status code, and the line then says null where the number
    // would be.
    expect(log.errors).toEqual([`"Failed to allocate device: ${reply.statusCode ?? 'null'}"`]);
  });

  it('unpairs with the brand and the id in the body of a DELETE, under the pairing key', async () => {
    const { network, log, remote } = setUp();
    // The two replies serve the two calls in turn. A refused unpairing gives false, unlike a
    // refused pairing, which gives null.
    network.on('DELETE', `${LC}/pair/ev-charger`, ok('{}'), status(500));
    expect(await remote.unpairEvCharger('QLC2110204-EV01', SITE, 'Voltaro')).toBe(true);
    expect(await remote.unpairEvCharger('QLC2110204-EV01', SITE, 'Voltaro')).toBe(false);
    expect(network.sent[0]).toMatchObject({
      method: 'DELETE',
      path: `${LC}/pair/ev-charger`,
      cancelKey: 'allocateDevice',
      body: { brand: 'Voltaro', id: 'QLC2110204-EV01' },
    });
    expect(log.errors).toEqual(['"Failed to allocate device: 500"']);
  });
});

describe('RemoteEvCharger.getEvChargerDetails', () => {
  it('reads the charger and shows the maker renamed, keeping the server word for a save', async () => {
    const { network, log, remote } = setUp();
    network.on('GET', DETAILS, ok(chargerJson(16)));
    const charger = await remote.getEvChargerDetails(SITE, SERIAL);
    // Two names are kept because they serve different ends: the display name comes from the
    // configured names, while the server's own word must survive so that a save sends back what
    // the server knows.
    expect(charger?.manufacturer).toBe('Quenta');
    expect(charger?.displayManufacturer).toBe('Quenta Energy');
    expect(network.sent[0]?.cancelKey).toBe('getDeviceDetails');
    expect(log.messages()[0]).toBe(`Fetch device details: ${SERIAL} site id: ${SITE}`);
  });

  it('gives null on failure with an unquoted error line', async () => {
    const { network, log, remote } = setUp();
    network.on('GET', DETAILS, status(404));
    expect(await remote.getEvChargerDetails(SITE, SERIAL)).toBeNull();
    expect(log.errors).toEqual(['Failed to get ev charger details: 404']);
  });

  // The route has no scripted reply, which does not matter here, since just the path that was sent
  // is compared.
  it('keeps a scanned serial inside its segment', async () => {
    const { network, remote } = setUp();
    await remote.getEvChargerDetails(SITE, '../lc-heat-pump/x');
    expect(network.sent[0]?.path).toBe(
      `services/m/trelo-installer-admin/site/${SITE}/device/..%2Flc-heat-pump%2Fx`,
    );
  });
});

describe('RemoteEvCharger.saveEvChargerDetails', () => {
  beforeEach(() => {
    // Starting the fake clock at 0 makes Date.now() the number of milliseconds since the save
    // began, so the noted times can be read as delays.
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Runs the save to its end, noting when each request left. */
  async function save(
    h: ReturnType<typeof setUp>,
    charger: EVCharger,
    onTimeout = vi.fn(),
    signal?: AbortSignal,
  ) {
    const at: string[] = [];
    // Bound before the method is replaced: the wrapper calls it without its object, and taking it
    // afterwards would make the wrapper call itself.
    const request = h.network.request.bind(h.network);
    h.network.request = (path, options) => {
      at.push(`${options?.method ?? 'GET'} ${Date.now()}`);
      return request(path, options);
    };
    // Stays undefined while the save runs, which keeps an unfinished save apart from one that
    // ended with null.
    let result: EVCharger | null | undefined;
    // The save is started but not awaited here. A test must first advance the fake clock and then
    // await done; the other way round, a save that waits for its next read would never settle.
    const done = h.remote.saveEvChargerDetails(SITE, charger, onTimeout, signal).then((value) => {
      result = value;
    });
    // The promise is handed back inside an object, so awaiting this helper does not wait for the
    // save. The result is a function because its value is set later.
    return { at, done, result: () => result, onTimeout };
  }

  it('confirms a save the first read already shows: one read after 2 s, success with retry_count 1, then the last read', async () => {
    const h = setUp();
    h.network.on('POST', SAVE, ok('{"status":"OK"}'));
    // Both reads show a current of 20, so the first one confirms the save. They differ in phases,
    // 3 and then 1, which shows which of them is returned.
    h.network.on('GET', DETAILS, ok(chargerJson(20)), ok(chargerJson(20, 1)));
    const run = await save(h, edited(20));
    await vi.advanceTimersByTimeAsync(2000);
    await run.done;
    // Two reads at 2000: the one that confirms, and a last one that follows at once without
    // another pause.
    expect(run.at).toEqual(['POST 0', 'GET 2000', 'GET 2000']);
    expect(h.network.sent[0]).toMatchObject({ cancelKey: 'getDeviceDetails', body: edited(20).toMap() });
    expect(h.events).toEqual([
      { name: 'ev_charger_update_attempt', properties: undefined },
      { name: 'ev_charger_update_success', properties: { retry_count: 1 } },
    ]);
    // The result is the last read, not the one that matched.
    expect(run.result()?.numberOfInstalledPhases).toBe(1);
    expect(h.nonFatal).toEqual([]);
    expect(run.onTimeout).not.toHaveBeenCalled();
    expect(h.log.messages('info')[0]).toBe(`"Save ev charger changes: ${SERIAL} site id: ${SITE}"`);
  });

  it('counts every read up to the one that matches', async () => {
    const h = setUp();
    h.network.on('POST', SAVE, ok('{}'));
    // Reads at 2000 and 4000 still show 16 and the one at 6000 shows 20, so the count is 3. The
    // closing read gets the last scripted reply again and is not counted.
    h.network.on('GET', DETAILS, ok(chargerJson(16)), ok(chargerJson(16)), ok(chargerJson(20)));
    const run = await save(h, edited(20));
    await vi.advanceTimersByTimeAsync(6000);
    await run.done;
    expect(run.at).toEqual(['POST 0', 'GET 2000', 'GET 4000', 'GET 6000', 'GET 6000']);
    expect(h.events.at(-1)).toEqual({ name: 'ev_charger_update_success', properties: { retry_count: 3 } });
    expect(run.result()?.maxInstalledCurrent).toBe(20);
  });

  it('gives up after 30 s of reads that never show the change, reports it, calls onTimeout, and gives the last read', async () => {
    const h = setUp();
    h.network.on('POST', SAVE, ok('{}'));
    h.network.on('GET', DETAILS, ok(chargerJson(16)));
    const run = await save(h, edited(20));
    // Runs somewhat past the 30 s limit, so that a read after it would be noted and fail the
    // comparison.
    await vi.advanceTimersByTimeAsync(33_000);
    await run.done;
    // Cuts the four characters of the method and its space, leaving the time as a number.
    const reads = run.at.filter((line) => line.startsWith('GET')).map((line) => Number(line.slice(4)));
    // Fifteen polling reads fall at 2000, 4000 and so on up to 30000. The sixteenth is the closing
    // read, which leaves at 30000 as well, as the time-out adds no further pause.
    expect(reads.slice(0, -1)).toEqual(Array.from({ length: 15 }, (_, i) => (i + 1) * 2000));
    expect(reads.at(-1)).toBe(30_000);
    expect(h.events.map((event) => event.name)).toEqual([
      'ev_charger_update_attempt',
      'ev_charger_update_timeout',
    ]);
    // Checks for this entry alone, since the wait itself reports into the same list.
    expect(h.nonFatal).toContain('ev_charger_update_timeout');
    expect(run.onTimeout).toHaveBeenCalledTimes(1);
    expect(run.result()?.maxInstalledCurrent).toBe(16);
  });

  it('ends the wait at once when a confirmation read fails, without time-out events; the last read decides', async () => {
    const h = setUp();
    h.network.on('POST', SAVE, ok('{}'));
    // The 500 ends the polling at its first read, yet the closing read still goes out and its 16
    // becomes the result. A failed read is therefore not the same as a time-out: neither event nor
    // callback follows.
    h.network.on('GET', DETAILS, status(500), ok(chargerJson(16)));
    const run = await save(h, edited(20));
    await vi.advanceTimersByTimeAsync(2000);
    await run.done;
    expect(run.at).toEqual(['POST 0', 'GET 2000', 'GET 2000']);
    expect(h.events.map((event) => event.name)).toEqual(['ev_charger_update_attempt']);
    expect(h.nonFatal).toEqual([]);
    expect(run.onTimeout).not.toHaveBeenCalled();
    expect(run.result()?.maxInstalledCurrent).toBe(16);
  });

  it.each([
    { answer: '500', reply: status(500), line: 'Failed to save ev charger details: 500' },
    {
      answer: '200 without a body',
      reply: { statusCode: 200 } as ScriptedReply,
      line: 'Failed to save ev charger details: 200',
    },
  ])('gives null for a save answered $answer and reads nothing', async ({ reply, line }) => {
    const h = setUp();
    h.network.on('POST', SAVE, reply);
    const run = await save(h, edited(20));
    // Longer than the whole confirmation limit, so a read that was wrongly scheduled would have
    // left by now. The attempt event is still expected, as it does not depend on the reply.
    await vi.advanceTimersByTimeAsync(40_000);
    await run.done;
    expect(run.result()).toBeNull();
    expect(run.at).toEqual(['POST 0']);
    expect(h.log.errors).toEqual([line]);
    expect(h.events.map((event) => event.name)).toEqual(['ev_charger_update_attempt']);
  });

  it('stops reading when the screen that saved leaves', async () => {
    const h = setUp();
    h.network.on('POST', SAVE, ok('{}'));
    h.network.on('GET', DETAILS, ok(chargerJson(16)));
    const leaving = new AbortController();
    const run = await save(h, edited(20), vi.fn(), leaving.signal);
    await vi.advanceTimersByTimeAsync(4000);
    // Aborts after the second read. Unlike a time-out or a failed read, an abort also skips the
    // closing read, so the result is null and nobody is called back.
    leaving.abort();
    await vi.advanceTimersByTimeAsync(40_000);
    await run.done;
    expect(run.at).toEqual(['POST 0', 'GET 2000', 'GET 4000']);
    expect(run.result()).toBeNull();
    expect(run.onTimeout).not.toHaveBeenCalled();
  });

  it('puts a scanned serial into the save path as one segment', async () => {
    const h = setUp();
    const charger = new EVCharger({
      serialNumber: '../../../../device-admin/inverter/x',
      manufacturer: 'Quenta',
    });
    const run = await save(h, charger);
    // Awaited without moving the clock: no reply is scripted for this path, so the save fails at
    // once and never reaches the wait.
    await run.done;
    expect(h.network.sent[0]?.path).toBe(
      `services/m/trelo-installer-admin/site/${SITE}/evcharger/..%2F..%2F..%2F..%2Fdevice-admin%2Finverter%2Fx`,
    );
  });
});
