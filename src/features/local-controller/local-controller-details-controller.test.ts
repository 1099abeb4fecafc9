/*
 * Runs the details controller against a mocked server and equipment repository under fake timers,
 * and checks its state, its row texts and its removal callback. `world` puts the controller into a
 * state container, after which the first load runs with no further call, and returns the mocks,
 * the times of the detail reads and a `close` that plays leaving the page. The clock starts at 0
 * for each test, so those times are offsets from the start of the load. A test builds its world,
 * advances the clock until the load has ended, and then reads the rows or presses the removal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import type { EquipmentData } from '@/model/equipment/equipment-data';
import { LocalControllerDetailsResponse } from '@/model/local-controller/local-controller-details-response';
import { LocalControllerUpgradeResponse } from '@/model/local-controller/local-controller-upgrade-response';
import { testControllerBase } from '@/widgets/layout/layout.test-kit';
import {
  LocalControllerDetailsController,
  LocalControllerDetailsUiState,
  LocalNetworkIcon,
  REMOVAL_WAIT_SECONDS,
} from './local-controller-details-controller';

const S = LocalControllerDetailsUiState;

/**
 * Goes through the real `fromJson`, so the parsing of the status texts is exercised too. An
 * argument given as `undefined` takes its default: `detailsOf(undefined, {...})` keeps the
 * connected Ethernet network and changes the inverter alone.
 */
function detailsOf(
  network: Record<string, unknown> = {
    networkConnectionInterface: 'ETHERNET',
    networkConnectionStatus: 'CONNECTED',
  },
  inverter: Record<string, unknown> = {
    inverterConnectionStatus: 'CONNECTED',
    inverterSerialNumber: 'INV-1',
  },
  connectedDevices: unknown[] = [{ id: 'a' }, { id: 'b' }],
) {
  return LocalControllerDetailsResponse.fromJson({
    properties: { serialNumber: '64123456-00', partNumber: 'QN-DC64', connectedDevices },
    inverterState: inverter,
    networkState: network,
  });
}
/**
 * Lacks the inverter's serial number, which is what keeps the controller reading. It is one shared
 * object, so a test can check by identity that this very reply is shown.
 */
const notYetValid = detailsOf(undefined, { inverterConnectionStatus: 'CONNECTED' });
const upgradeOf = (status: string) => LocalControllerUpgradeResponse.fromJson({ uuid: 'u', status });

type Details = LocalControllerDetailsResponse | undefined;
/**
 * Hides TypeScript's built-in `Awaited` within this module: here it is the test that the
 * controller hands to the equipment wait.
 */
type Awaited = (data: EquipmentData) => boolean | Promise<boolean>;

/** A controller over scripted details replies: each answers in turn, the last one from then on. */
function world(script: {
  /**
   * An `undefined` entry plays a read that brought no reply; without a script, one valid reply
   * answers all reads.
   */
  details?: Details[];
  upgrade?: () => Promise<LocalControllerUpgradeResponse | undefined>;
  remove?: () => Promise<true | undefined>;
  /**
   * Receives the controller's own test of the equipment data, so a case can keep it and call it
   * with data of its choice.
   */
  awaitUpdate?: (accept: Awaited) => Promise<boolean>;
}) {
  const reads: number[] = [];
  // A copy, because the replies are consumed with `shift` and the caller's array must stay whole.
  const replies = [...(script.details ?? [detailsOf()])];
  const server = {
    getLocalControllerDetails: vi.fn(async () => {
      // Notes the time before answering, so reads that bring no reply are recorded as well.
      reads.push(Date.now());
      // The last reply is never shifted out. With `[undefined, notYetValid, detailsOf()]` the
      // first two reads take one entry each, and the third and later ones get the valid details.
      return replies.length > 1 ? replies.shift() : replies[0];
    }),
    getRecentFirmwareUpgradeStatus: vi.fn(script.upgrade ?? (async () => undefined)),
    removeDevice: vi.fn(script.remove ?? (async () => true as const)),
  };
  // The scripted wait sees nothing but the test function; the site id and the options are listed
  // as parameters so that the mock's recorded calls can be checked for them.
  const equipment = {
    awaitEquipmentDataRealUpdate: vi.fn(
      async (_siteId: number, accept: Awaited, _options?: { timeoutSeconds?: number }) =>
        (script.awaitUpdate ?? (async () => true))(accept),
    ),
  };
  const container = new StateContainer({ afterFrame: () => {} });
  const controller = container.put(
    LocalControllerDetailsController,
    () =>
      new LocalControllerDetailsController(testControllerBase, '64123456-00', '2110204', {
        server,
        equipment,
      }),
  );
  return {
    controller,
    server,
    equipment,
    reads,
    // Taking the controller out of its container closes it, which ends its reads and silences its
    // callbacks.
    close: () => container.delete(LocalControllerDetailsController),
  };
}

/**
 * Advancing by 0 ms lets pending promises finish without moving the clock. That is enough for a
 * load whose first reply is valid; a second read needs 700 ms more.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Holds just the member that the removal's test reads, hence the cast through `unknown`.
 */
const summaryWith = (localControllers: { totalCount: number; serialNumbers: string[] }) =>
  ({ localControllers }) as unknown as EquipmentData;

// The fake clock has to be in place before `world` runs, since the load starts there and reads
// `Date.now()`.
beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the load', () => {
  it('reads the details 700 ms after each reply that is missing or not valid, and the upgrade once beside them', async () => {
    const w = world({
      details: [undefined, notYetValid, detailsOf()],
      upgrade: async () => upgradeOf('ACTIVE'),
    });
    await settle();
    // The upgrade has answered by now, but the state waits for both requests and the details have
    // not come yet.
    expect(w.controller.currentState).toBe(S.loading);
    // Two gaps of 700 ms: the reads fall at 0, 700 and 1400, and the third brings the valid
    // details.
    await vi.advanceTimersByTimeAsync(1400);
    expect(w.reads).toEqual([0, 700, 1400]);
    expect(w.server.getRecentFirmwareUpgradeStatus).toHaveBeenCalledTimes(1);
    expect(w.server.getRecentFirmwareUpgradeStatus).toHaveBeenCalledWith('2110204');
    expect(w.controller.currentState).toBe(S.details);
    expect(w.controller.isUpgradeRunning()).toBe(true);
    // A valid reply ends the reading, so a long wait adds no fourth read.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(w.reads).toHaveLength(3);
  });

  // Both cases use up the whole 10 s; what differs is the end. With no reply there is nothing to
  // show, while an incomplete reply is still shown as the details. Reads 700 ms apart fit at 0,
  // 700 and so on up to 9800, fifteen at most, and the checks on the count and the last time leave
  // some slack.
  it.each([
    ['no reply within 10 s', [undefined], S.error, undefined],
    ['replies that never become valid', [notYetValid], S.details, notYetValid],
  ])('%s: reads for 10 s and then shows %s', async (_case, details, state, shown) => {
    const w = world({ details });
    await vi.advanceTimersByTimeAsync(12_000);
    expect(w.reads.at(-1)).toBeLessThan(10_000);
    expect(w.reads.length).toBeGreaterThan(10);
    expect(w.controller.currentState).toBe(state);
    expect(w.controller.details).toBe(shown);
  });

  // The upgrade never decides the state: a failed read of it counts as no upgrade, and the details
  // appear all the same.
  it.each([
    ['ACTIVE', async () => upgradeOf('ACTIVE'), true],
    ['SUCCESS', async () => upgradeOf('SUCCESS'), false],
    ['none', async () => undefined, false],
    ['a failed read', async () => Promise.reject(new Error('offline')), false],
  ])('an upgrade session %s: running %s', async (_case, upgrade, running) => {
    const w = world({ upgrade });
    await settle();
    expect(w.controller.currentState).toBe(S.details);
    expect(w.controller.isUpgradeRunning()).toBe(running);
  });

  it('Retry from the error shows loading, then the details', async () => {
    const w = world({ details: [undefined] });
    await vi.advanceTimersByTimeAsync(11_000);
    expect(w.controller.currentState).toBe(S.error);
    const reads = w.reads.length;
    // Replaces the implementation that records the times, so `reads` stays as it was while the
    // mock's call count grows by one.
    w.server.getLocalControllerDetails.mockResolvedValue(detailsOf());
    // Not awaited, because the loading state is set before the method's first `await` and has to
    // be visible at once.
    void w.controller.getLocalControllerDetails();
    expect(w.controller.currentState).toBe(S.loading);
    await settle();
    expect(w.reads).toHaveLength(reads);
    expect(w.server.getLocalControllerDetails).toHaveBeenCalledTimes(reads + 1);
    expect(w.controller.currentState).toBe(S.details);
  });

  it('leaving the page ends the reads', async () => {
    const w = world({ details: [undefined] });
    await vi.advanceTimersByTimeAsync(1400);
    // Closed after the read at 1400, so the one due at 2100 must not happen.
    w.close();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(w.reads).toEqual([0, 700, 1400]);
  });
});

describe('the rows', () => {
  const { ethernetConnected, ethernetNotConnected, wifiConnected, wifiNotConnected } = LocalNetworkIcon;
  // The values are worked out separately from `shown`: a hidden row may still have a status or an
  // icon. Wi-Fi with an unknown status, for example, gets the not-connected icon, because the icon
  // asks only whether the status is connected.
  it.each([
    [
      'ETHERNET',
      'CONNECTED',
      { shown: true, ssid: 'LAN', status: 'Connected', tone: 'muted', icon: ethernetConnected, size: 48 },
    ],
    [
      'ETHERNET',
      'DISCONNECTED',
      {
        shown: true,
        ssid: 'LAN',
        status: 'Not communicating',
        tone: 'warning',
        icon: ethernetNotConnected,
        size: 48,
      },
    ],
    [
      'WIFI',
      'CONNECTED',
      { shown: true, ssid: 'Home-5G', status: 'Connected', tone: 'muted', icon: wifiConnected, size: 24 },
    ],
    [
      'WIFI',
      'DISCONNECTED',
      {
        shown: true,
        ssid: 'Home-5G',
        status: 'Not communicating',
        tone: 'warning',
        icon: wifiNotConnected,
        size: 24,
      },
    ],
    ['LTE', 'CONNECTED', { shown: false, ssid: '', status: 'Connected', tone: 'muted', icon: '', size: 24 }],
    [
      'WIFI',
      'UNKNOWN',
      { shown: false, ssid: 'Home-5G', status: '', tone: 'plain', icon: wifiNotConnected, size: 24 },
    ],
    [undefined, undefined, { shown: false, ssid: '', status: '', tone: 'plain', icon: '', size: 24 }],
  ])('the local network on %s, %s', async (networkInterface, status, expected) => {
    // The SSID is set in each case, so the Ethernet rows also prove that "LAN" is shown in its
    // place.
    const w = world({
      details: [
        detailsOf({
          networkConnectionInterface: networkInterface,
          networkConnectionStatus: status,
          networkSSID: 'Home-5G',
        }),
      ],
    });
    await settle();
    const c = w.controller;
    expect({
      shown: c.showsLocalNetwork(),
      ssid: c.getRouterSSID(),
      status: c.getLocalNetworkStatusText(),
      tone: c.getLocalNetworkStatusTone(),
      icon: c.getLocalNetworkIcon(),
      size: c.getLocalNetworkIconSize(),
    }).toEqual(expected);
  });

  // Only a disconnected controller gets the error badge. An unknown status reads "Unknown" here,
  // whereas the local network row leaves its text empty.
  it.each([
    ['CONNECTED', 'none', 'Connected'],
    ['DISCONNECTED', 'error', 'Not communicating'],
    ['UNKNOWN', 'none', 'Unknown'],
  ])('the header of a controller %s: badge %s, "%s"', async (status, badge, text) => {
    const w = world({
      details: [detailsOf({ networkConnectionInterface: 'WIFI', networkConnectionStatus: status })],
    });
    await settle();
    expect(w.controller.getHeaderBadge()).toBe(badge);
    expect(w.controller.getNetworkConnectionStatusText()).toBe(text);
  });

  it.each([
    ['CONNECTED', 'Connected', 'plain'],
    ['DISCONNECTED', 'Disconnected', 'warning'],
    [undefined, 'Unknown', 'plain'],
  ])('the inverter %s reads "%s" in the %s colour', async (status, text, tone) => {
    const w = world({
      details: [detailsOf(undefined, { inverterConnectionStatus: status, inverterSerialNumber: 'INV-1' })],
    });
    // Waits beyond the 10 s of reading, so the load has ended even if a reply without a status
    // does not count as valid.
    await vi.advanceTimersByTimeAsync(11_000);
    expect(w.controller.getInverterStatusText()).toBe(text);
    expect(w.controller.getInverterStatusTone()).toBe(tone);
  });

  it('counts the connected devices, "0" for an empty list', async () => {
    // Each world has a container of its own, so the two controllers do not meet.
    const two = world({});
    const none = world({ details: [detailsOf(undefined, undefined, [])] });
    await settle();
    expect([two.controller.getConnectedDevicesNumber(), none.controller.getConnectedDevicesNumber()]).toEqual(
      ['2', '0'],
    );
  });
});

describe('the removal', () => {
  it('a refused or unanswered removal goes back to the details and reports false', async () => {
    const w = world({ remove: async () => undefined });
    await settle();
    const onDone = vi.fn();
    // Kept without awaiting, to see the loading state while the request is still under way.
    const removal = w.controller.onRemoveDevicePressed(onDone);
    expect(w.controller.currentState).toBe(S.loading);
    await removal;
    expect(w.server.removeDevice).toHaveBeenCalledWith('64123456-00', '2110204');
    expect(w.controller.currentState).toBe(S.details);
    expect(onDone).toHaveBeenCalledWith(false);
    expect(w.equipment.awaitEquipmentDataRealUpdate).not.toHaveBeenCalled();
  });

  it.each([
    ['the data dropped the controller', true],
    ['the wait ran out', false],
  ])(
    'waits up to 15 s for the equipment data to list no controller and reports true when %s',
    async (_case, found) => {
      // Overwritten once the controller starts its wait; the test then calls the controller's own
      // function directly.
      let accept: Awaited = () => false;
      const w = world({
        awaitUpdate: async (test) => {
          accept = test;
          return found;
        },
      });
      await settle();
      const onDone = vi.fn();
      await w.controller.onRemoveDevicePressed(onDone);
      // The site id is a text in the controller and is parsed to a number for the equipment
      // repository.
      expect(w.equipment.awaitEquipmentDataRealUpdate).toHaveBeenCalledWith(2110204, expect.any(Function), {
        timeoutSeconds: REMOVAL_WAIT_SECONDS,
      });
      expect(await accept(summaryWith({ totalCount: 1, serialNumbers: ['64123456-00'] }))).toBe(false);
      expect(await accept(summaryWith({ totalCount: 0, serialNumbers: [] }))).toBe(true);
      expect(onDone).toHaveBeenCalledWith(true);
      // A successful removal does not return to the details; leaving the page is up to the
      // callback.
      expect(w.controller.currentState).toBe(S.loading);
    },
  );

  it('a removal that ends after the page has gone calls nothing back', async () => {
    let release: (value: true) => void = () => {};
    // The promise's executor runs as soon as `removeDevice` is called, which is before the press
    // method first waits, so `release` is the real resolver by the time it is used below.
    const w = world({ remove: () => new Promise((resolve) => (release = resolve)) });
    await settle();
    const onDone = vi.fn();
    const removal = w.controller.onRemoveDevicePressed(onDone);
    // Closing before releasing is the point of the case: the removal succeeds, but the controller
    // sees that it is closed and neither waits for the equipment data nor calls back.
    w.close();
    release(true);
    await removal;
    expect(onDone).not.toHaveBeenCalled();
    expect(w.equipment.awaitEquipmentDataRealUpdate).not.toHaveBeenCalled();
  });
});
