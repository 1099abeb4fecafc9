/*
 * Exercises the controller that joins a device's access point, reads its network status there and
 * hands over to the server status once the device is on the cloud. world() puts the real Wi-Fi
 * wrapper over a fake phone Wi-Fi and a scripted repository, and writes the repository calls and
 * the hand-over into one ordered list. The tests move fake time, then compare state, call order,
 * joins and what is left of the access point on the phone. They cover the opening flow, the 5 s
 * polling, the flow that sends site Wi-Fi credentials, and leaving by back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { NetworkManagerGetFullStatusCommandResp } from '@/model/local-controller/local-device-records';
import { FakeWifiControl } from '@/platform/wifi/fake-wifi-control';
import { testControllerBase } from '@/widgets/layout/layout.test-kit';
import {
  FALLBACK_DEVICE_IP,
  LocalControllerLocalStatusController,
  LocalStatusEvents,
  type LocalStatusInput,
  LocalStatusUiState,
  MAIN_DEVICE_IP,
} from './local-controller-local-status-controller';
import { LocalControllerWifiController } from './local-controller-wifi-controller';

const S = LocalStatusUiState;
const AP = 'VRMA-64123456-00';
/**
 * This and the site password are distinctive strings, so the tests can search the log lines for
 * them.
 */
const AP_PASSWORD = 'abcd1234';
const SITE_PASSWORD = 'sunny-roof-42';

type Hosted = 'CONNECTED' | 'DISABLE' | 'DISCONNECTED' | 'PENDING';

/** A full status read as the device sends it. */
function status(hosted: Hosted, { internet = true, error = 'NONE', ssid = 'Home' } = {}) {
  const none = (type: string) => ({ reason: '', type });
  return NetworkManagerGetFullStatusCommandResp.fromJson({
    fullNetworkStatus: {
      connectivityStatus: { internetConnection: internet },
      interfacesStatus: {
        ethernet: { error: none('ERROR_INTERFACE_NONE'), ethStatusList: [] },
        hostedAp: {
          error: none(`ERROR_HOSTED_INTERFACE_${error}`),
          gateway: '',
          ip: '',
          netmask: '',
          ssid,
          status: `WIFI_HOSTED_AP_${hosted}`,
        },
        lcAp: { error: none('ERROR_INTERFACE_NONE'), ip: '', ssid: AP, status: 'WIFI_LC_AP_UP' },
      },
    },
  });
}

type Status = ReturnType<typeof status> | undefined;

/** Each list answers in turn, its last entry from then on. */
const next = <T>(list: T[], fallback: T): T =>
  list.length === 0 ? fallback : list.length > 1 ? (list.shift() as T) : (list[0] as T);

/**
 * Builds an open controller with scripted answers. By default the phone is on another network, has
 * an address and can join the access point, the device gives no status and the cloud check says
 * yes; a test scripts just what differs.
 */
function world(
  input: Partial<LocalStatusInput> = {},
  script: {
    statuses?: Status[];
    cloud?: boolean[];
    phoneIp?: string | undefined;
    joinable?: boolean;
    /** The network the phone is on when the screen opens, with traffic bound when it is the access point. */
    phoneOn?: string;
  } = {},
) {
  // The map holds the networks that can be joined with their passwords. Left empty, it makes the
  // join of the access point fail.
  const wifi = new FakeWifiControl(script.joinable === false ? new Map() : new Map([[AP, AP_PASSWORD]]));
  wifi.ssid = script.phoneOn ?? 'Office';
  // Traffic counts as bound from the start only if the phone is already on the access point.
  wifi.forced = wifi.ssid === AP;
  // Tests for the key and not the value, so a test can pass phoneIp as undefined to mean a phone
  // without an address; a ?? default would turn that back into an address.
  wifi.ip = 'phoneIp' in script ? script.phoneIp : '192.168.4.23';
  const calls: string[] = [];
  const lines: string[] = [];
  const events: string[] = [];
  const statuses = script.statuses ?? [];
  const repository = {
    setBaseUrl: vi.fn((ip: string) => void calls.push(`base ${ip}`)),
    getDeviceStatus: vi.fn(async () => {
      // Notes the network and binding at the moment of the call, so a test can tell a read sent
      // over the access point from one sent while the phone was elsewhere.
      calls.push(`status on ${wifi.ssid ?? 'none'}${wifi.forced ? ' bound' : ''}`);
      // With no statuses scripted the read gives undefined, which stands for a device that did not
      // answer.
      return next(statuses, undefined as Status);
    }),
    connectToNetwork: vi.fn(async (ssid: string) => {
      calls.push(`join ${ssid} on ${wifi.ssid ?? 'none'}${wifi.forced ? ' bound' : ''}`);
      // The content does not matter: any reply lets the flow go on, while undefined ends it in an
      // error, as a later test shows.
      return {} as never;
    }),
    getCloudConnectionStatus: vi.fn(async () => next(script.cloud ?? [], true)),
  };
  // The real wrapper runs over the fake, so joining, binding, leaving and forgetting are tested
  // through the code that does them.
  const wrapper = new LocalControllerWifiController(wifi, () => {});
  const container = new StateContainer({ afterFrame: () => {} });
  const openServerStatus = vi.fn(() => void calls.push('server status'));
  const controller = container.put(LocalControllerLocalStatusController, () => {
    const made = new LocalControllerLocalStatusController(
      testControllerBase,
      {
        uuid: '64123456-00',
        wifiSSID: '',
        wifiPassword: '',
        accessPointSSID: AP,
        accessPointPassword: AP_PASSWORD,
        siteId: '7',
        qr: undefined,
        ...input,
      },
      {
        repository,
        wifi: () => wrapper,
        track: (event) => void events.push(event),
        log: { info: (message: string) => void lines.push(message) },
      },
    );
    // Set inside the factory, so the hand-over is already watched when the container takes the
    // controller over.
    made.openServerStatus = openServerStatus;
    return made;
  });
  // A function and not a number, so each check counts the reads made up to that moment.
  const reads = () => repository.getDeviceStatus.mock.calls.length;
  return {
    controller,
    wifi,
    repository,
    calls,
    lines,
    events,
    openServerStatus,
    reads,
    close: () => container.delete(LocalControllerLocalStatusController),
  };
}

/**
 * Lets pending promises run without moving the clock: the opening flow gets as far as it can
 * before its first real wait.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the initial flow', () => {
  it('forgets and joins the access point, binds traffic and reads the device at the .1 of the phone', async () => {
    // The phone's address ends in .23, so the device is expected at the same address ending in .1.
    // DISCONNECTED means that the device is on no site network yet, which is the connected state
    // here: the phone has reached it and Wi-Fi can be set up.
    const w = world({}, { statuses: [status('DISCONNECTED')] });
    await settle();
    expect(w.controller.currentState).toBe(S.connected);
    expect(w.wifi.joins.map((j) => [j.ssid, j.password])).toEqual([[AP, AP_PASSWORD]]);
    // The order matters: the base address is set before the read, and the read goes out with
    // traffic bound to the access point.
    expect(w.calls).toEqual(['base 192.168.4.1', `status on ${AP} bound`]);
    expect(w.controller.joined).toBe(true);
    // The access point's password never reaches a log line.
    expect(w.lines.join('\n')).not.toContain(AP_PASSWORD);
    expect(w.lines).toContain(`Connect to access point: true`);
  });

  it.each([
    ['the main address answers', [status('DISCONNECTED')], [`base ${MAIN_DEVICE_IP}`], S.connected],
    [
      'only the fallback answers',
      [undefined, status('DISCONNECTED')],
      [`base ${MAIN_DEVICE_IP}`, `base ${FALLBACK_DEVICE_IP}`],
      S.connected,
    ],
    [
      'neither answers',
      [undefined, undefined],
      [`base ${MAIN_DEVICE_IP}`, `base ${FALLBACK_DEVICE_IP}`],
      S.errorGeneral,
    ],
  ])('without a phone address after 10 tries: %s', async (_name, statuses, bases, state) => {
    // The statuses are copied because next() shifts entries off the list it is given.
    const w = world({}, { statuses: [...statuses], phoneIp: undefined });
    // Ten tries take ten seconds here. One millisecond before that no address has been chosen, and
    // the last millisecond brings the fixed addresses into play.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(w.repository.setBaseUrl).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The main address comes first, and the fallback is tried only when the read there gives
    // nothing.
    expect(w.calls.filter((c) => c.startsWith('base'))).toEqual(bases);
    expect(w.controller.currentState).toBe(state);
    // With the binding kept, the phone's traffic would stay tied to a device that does not answer.
    if (state === S.errorGeneral) expect(w.wifi.forced).toBe(false);
  });

  it('an access point it cannot join gives errorConnectingToAP; Retry joins again', async () => {
    const w = world({}, { joinable: false });
    await settle();
    expect(w.controller.currentState).toBe(S.errorConnectingToAP);
    // Without the join the device cannot be reached, so no status is asked for.
    expect(w.repository.getDeviceStatus).not.toHaveBeenCalled();
    // In this state the bottom button means Retry: it sends the event and starts the flow over,
    // which brings the count of joins to two.
    w.controller.onBottomButtonPressed(() => {});
    expect(w.events).toEqual([LocalStatusEvents.retry]);
    await settle();
    expect(w.wifi.joins).toHaveLength(2);
  });
});

describe('processing a status', () => {
  it.each([
    [
      'a wrong password, whatever the hosted status',
      status('CONNECTED', { error: 'WRONG_PASSWORD' }),
      S.errorWrongPassword,
    ],
    [
      'on a site network without internet',
      status('CONNECTED', { internet: false, ssid: 'Cellar' }),
      S.errorConnectedWithoutInternet,
    ],
    ['the site Wi-Fi disabled', status('DISABLE'), S.errorGeneral],
  ])('%s', async (_name, reply, state) => {
    // The first row pairs CONNECTED with a password error, so it fails if the hosted status is
    // looked at before the error.
    const w = world({}, { statuses: [reply] });
    await settle();
    expect(w.controller.currentState).toBe(state);
    // The network's name is taken from the device's reply, so the screen knows which network has
    // no internet.
    if (state === S.errorConnectedWithoutInternet) expect(w.controller.selectedSsid).toBe('Cellar');
    // A flow that ends in an error releases the binding.
    if (state === S.errorGeneral) expect(w.wifi.forced).toBe(false);
  });

  it('follows pending and not-yet-on-the-cloud reads every 5 s, then leaves the access point and hands over', async () => {
    // Traced: the read at 0 s is pending, the one at 5 s fails, the one at 10 s is connected but
    // off the cloud, and the one at 15 s is connected and on the cloud, which triggers the
    // hand-over. The last status is repeated, so three entries serve four reads.
    const w = world(
      {},
      { statuses: [status('PENDING'), undefined, status('CONNECTED')], cloud: [false, true] },
    );
    await settle();
    expect(w.reads()).toBe(1);
    // One millisecond short of the interval shows that the wait is a full 5 s.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(w.reads()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.reads()).toBe(2);
    // A failed read counts as a poll; online but off the cloud polls on.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(w.reads()).toBe(3);
    expect(w.openServerStatus).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(w.openServerStatus).toHaveBeenCalledOnce();
    // Left and forgotten before the hand-over, so the access point's password stays saved nowhere.
    expect(w.wifi.ssid).toBeUndefined();
    expect(w.wifi.saved.has(AP)).toBe(false);
    expect(w.wifi.forced).toBe(false);
  });

  it('gives up on the 40th poll of a device that never reaches the cloud', async () => {
    const w = world({}, { statuses: [status('CONNECTED')], cloud: [false] });
    await settle();
    // The opening read at 0 s is not counted as a poll. After 195 s there have been 39 polls and
    // the state is still loading; the 40th, at 200 s, ends it, which makes 41 reads in all.
    await vi.advanceTimersByTimeAsync(39 * 5_000);
    expect(w.controller.currentState).toBe(S.loading);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(w.controller.currentState).toBe(S.errorGeneral);
    expect(w.reads()).toBe(41);
    // A minute would hold twelve more polls, so the unchanged count shows that the loop has ended.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(w.reads()).toBe(41);
  });

  it('rejoins the access point when the phone drifted off before the next read', async () => {
    const w = world({}, { statuses: [status('PENDING')] });
    await settle();
    // Both fields are changed by hand, as when a phone switches networks by itself and the binding
    // goes with it.
    w.wifi.ssid = 'Office';
    w.wifi.forced = false;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(w.wifi.joins).toHaveLength(2);
    // The latest call was made on the access point with traffic bound, so the rejoin came before
    // the read and not after it.
    expect(w.calls.at(-1)).toBe(`status on ${AP} bound`);
  });

  it('stops the address search and the loop when the screen closes: no read, no rejoin', async () => {
    const search = world({}, { phoneIp: undefined });
    // Three seconds in, the ten tries for an address are not used up, so the close falls in the
    // middle of the search.
    await vi.advanceTimersByTimeAsync(3_000);
    search.close();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(search.repository.setBaseUrl).not.toHaveBeenCalled();

    const loop = world({}, { statuses: [status('PENDING')] });
    await settle();
    // The phone is moved off first, so a loop that outlived the close would give itself away by a
    // second join as well as by a read.
    loop.wifi.ssid = 'Office';
    loop.close();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loop.reads()).toBe(1);
    expect(loop.wifi.joins).toHaveLength(1);
  });
});

describe('the configure flow', () => {
  // A site network in the input selects the other flow: instead of first joining the access point
  // and reading, the controller sends these credentials to the device.
  const configure = { wifiSSID: 'Home', wifiPassword: SITE_PASSWORD };

  // After the name the columns give the phone's network at the start, whether the access point can
  // be joined, the expected join commands and the number of Wi-Fi joins tried. The last row counts
  // one although that join fails.
  it.each([
    ['on the access point', AP, true, [`join Home on ${AP} bound`], 0],
    ['drifted off, one rejoin', 'Office', true, [`join Home on ${AP} bound`], 1],
    ['off it and unable to rejoin', 'Office', false, [], 1],
  ])(
    'sends the site password only over the access point: %s',
    async (_name, on, joinable, joins, rejoins) => {
      const w = world(configure, { statuses: [status('CONNECTED')], joinable, phoneOn: on });
      await settle();
      // The recorded line names the network the command went out on, so a password sent from
      // Office would show up as a different line.
      expect(w.calls.filter((c) => c.startsWith('join'))).toEqual(joins);
      expect(w.wifi.joins).toHaveLength(rejoins);
      if (joins.length === 0) {
        expect(w.controller.currentState).toBe(S.errorGeneral);
        // When the rejoin fails the command is not sent at all, so the password does not leave the
        // phone over another network.
        expect(w.repository.connectToNetwork).not.toHaveBeenCalled();
      } else {
        // The device reports connected and the cloud check says yes by default, so the first read
        // is enough for the hand-over.
        expect(w.openServerStatus).toHaveBeenCalledOnce();
      }
      expect(w.lines.join('\n')).not.toContain(SITE_PASSWORD);
    },
  );

  it('a join command without reply gives errorGeneral', async () => {
    const w = world(configure, { phoneOn: AP });
    // Set before settle() lets the flow run on, so the first join command meets it. The phone is
    // already on the access point, which leaves the missing reply as the cause of the error.
    w.repository.connectToNetwork.mockResolvedValueOnce(undefined as never);
    await settle();
    expect(w.controller.currentState).toBe(S.errorGeneral);
    // The flow stops at the unanswered command and does not go on to read a status.
    expect(w.repository.getDeviceStatus).not.toHaveBeenCalled();
  });
});

describe('back and the bottom button', () => {
  // The last two columns say whether the question is asked and whether the phone ends up off the
  // access point with that network forgotten.
  it.each([
    ['connected: asks first, Yes leaves the access point', [status('DISCONNECTED')], true, true],
    [
      'on a site network: leaves at once, off the access point',
      [status('CONNECTED', { internet: false })],
      false,
      true,
    ],
  ])('%s', async (_name, statuses, asks, leftAp) => {
    const w = world({}, { statuses: [...statuses] });
    await settle();
    // Answers Yes at once, so the path behind the question runs to its end within the test.
    const confirm = vi.fn((yes: () => void) => yes());
    const leave = vi.fn();
    w.controller.onBackPressed(confirm, leave);
    await settle();
    expect(confirm).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(leave).toHaveBeenCalledOnce();
    // Both halves count: a phone that left but still had the access point saved could join it
    // again.
    expect(w.wifi.ssid === undefined && !w.wifi.saved.has(AP)).toBe(leftAp);
  });

  it('in the configure flow counts the phone as not joined: leaves at once without leaving the access point', async () => {
    // The phone was on the access point when the screen opened, so this flow did not join it. Back
    // then neither asks nor disconnects, and the phone stays where it was.
    const w = world({ wifiSSID: 'Home' }, { statuses: [status('PENDING')], phoneOn: AP });
    await settle();
    const confirm = vi.fn();
    w.controller.onBackPressed(confirm, () => {});
    await settle();
    expect(confirm).not.toHaveBeenCalled();
    expect(w.wifi.ssid).toBe(AP);
  });

  it('a join that ends after back is undone', async () => {
    const w = world({}, { statuses: [status('DISCONNECTED')] });
    // Back before the join has ended: nothing joined yet, so the screen leaves at once.
    w.controller.onBackPressed(vi.fn(), () => w.close());
    await settle();
    expect(w.wifi.ssid).toBeUndefined();
    expect(w.wifi.saved.has(AP)).toBe(false);
  });

  it('Configure Wi-Fi sends both events and opens the list without a selected network', async () => {
    const w = world({}, { statuses: [status('DISCONNECTED')] });
    await settle();
    const open = vi.fn();
    w.controller.onBottomButtonPressed(open);
    // One press sends two events in this state, the one for the Wi-Fi list first and the retry one
    // after it.
    expect(w.events).toEqual([LocalStatusEvents.toWifiSelection, LocalStatusEvents.retry]);
    // The device is on no site network, so there is no name to mark as selected in the list.
    expect(open).toHaveBeenCalledExactlyOnceWith(undefined);
  });
});
