/*
 * Drives the storage details controller through its public methods, with fake timers and with
 * repository calls that stay pending until a test answers them. A test opens the controller with
 * open() or loaded(), answers the requests in the order they are sent, and moves the clock so that
 * promises and the 700 ms reads can proceed. It then checks the ui state, the arguments sent, the
 * tracked events and the texts. Removal tests build on removing(), which stops just after the
 * session has been accepted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { parseJson } from '@/model/json/json';
import { StorageDetails } from '@/model/site-controller/storage/storage-details';
import type { StorageStatusResponse } from '@/model/site-controller/storage/storage-status-response';
import { TavControllerStartCommissioningResponse as StartResponse } from '@/model/site-controller/tav-controller-start-commissioning-response';
import { PendingCalls, storageRefusal, storageStatus, testControllerBase } from './tav-controller.test-kit';
import {
  isWarningStatus,
  TavControllerStorageDetailsController,
  TavControllerStorageDetailsEvents,
  TavControllerStorageDetailsUiState,
} from './tav-controller-storage-details-controller';

/**
 * Shared by the request builder and the assertions, so the expected argument lists are compared
 * with the very values that were passed in.
 */
const SITE = '2117557';
const SERIALS = { tavControllerserialNumber: '99123456', storageSerialNumber: 'ST-1' };

/**
 * Goes through the JSON reader, so tests give raw status strings and also cover their mapping to
 * state names. The defaults describe a storage with no generator and no inverters; the given
 * fields override them.
 */
function storage(fields: Record<string, unknown> = {}): StorageDetails {
  return StorageDetails.fromJson(
    parseJson(JSON.stringify({ generatorType: 'NONE', inverters: [], ...fields })),
  );
}

/**
 * Putting the controller into a container runs its start-up, so the details request is already
 * waiting when this returns, provided both serials are given.
 */
function open(serials: { tavControllerserialNumber?: string; storageSerialNumber?: string } = SERIALS) {
  // Each of the three calls has its own queue, so a test can hold one reply back while checking
  // what else was sent.
  const details = new PendingCalls<[string], StorageDetails | null>();
  const remove = new PendingCalls<[string, string, string], StartResponse | null>();
  const status = new PendingCalls<[string, string, string], StorageStatusResponse | null>();
  const track = vi.fn();
  const reports: string[] = [];
  const container = new StateContainer();
  const controller = container.put(
    TavControllerStorageDetailsController,
    () =>
      new TavControllerStorageDetailsController(
        testControllerBase,
        {
          siteId: SITE,
          tavControllerserialNumber: serials.tavControllerserialNumber,
          storageSerialNumber: serials.storageSerialNumber,
        },
        {
          repository: {
            getTavControllerStorageDetails: details.call,
            removeStorage: remove.call,
            getStorageSessionStatus: status.call,
          },
          completion: { log: { info: () => {} }, crash: { trackNonFatalError: (r) => reports.push(r) } },
          track,
        },
      ),
  );
  return {
    controller,
    details,
    remove,
    status,
    track,
    reports,
    // Deleting the controller from its container is how a test leaves the page.
    close: () => container.delete(TavControllerStorageDetailsController),
  };
}

/**
 * Opens the page and answers its first request, leaving the controller in the ready state.
 */
async function loaded(fields: Record<string, unknown> = {}) {
  const page = open();
  page.details.answer(storage(fields));
  // Advancing by 0 ms lets the awaiting code run on after the answer without moving the clock.
  await vi.advanceTimersByTimeAsync(0);
  return page;
}

/** Starts a removal that the cloud accepted; gives what the removal ends with. */
async function removing(page: Awaited<ReturnType<typeof loaded>>, onTimeout = vi.fn()) {
  // The text 'pending' marks a removal that has not ended; undefined cannot serve, as it is a real
  // result for a missing serial.
  let result: boolean | undefined | 'pending' = 'pending';
  // Not awaited: the promise settles only after later answers and clock steps, so waiting here
  // would block the test.
  void page.controller.removeStorage(onTimeout).then((value) => {
    result = value;
  });
  page.remove.answer(new StartResponse({ sessionUUID: 'rm-1' }));
  // Once this has run, the controller is waiting for its first status read, so tests count 700 ms
  // from here.
  await vi.advanceTimersByTimeAsync(0);
  // A function rather than the value, because the result changes after this helper has returned.
  return { result: () => result, onTimeout };
}

describe('TavControllerStorageDetailsController', () => {
  beforeEach(() => {
    // Installed before a controller exists, so its waits run on the fake clock, which starts at 0.
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("loads the site's storage, and shows the retry placeholder when that fails", async () => {
    const page = open();
    // The request went out during open(), without a call from the test.
    expect(page.details.sent).toEqual([[SITE]]);
    expect(page.controller.uiState.getValue()).toBe(TavControllerStorageDetailsUiState.loading);
    page.details.answer(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.controller.uiState.getValue()).toBe(TavControllerStorageDetailsUiState.error);
    // Retry repeats the same load, so a second details request is waiting to be answered.
    page.controller.onRetryPressed();
    expect(page.track).toHaveBeenCalledWith(TavControllerStorageDetailsEvents.retry);
    page.details.answer(storage());
    await vi.advanceTimersByTimeAsync(0);
    expect(page.controller.uiState.getValue()).toBe(TavControllerStorageDetailsUiState.ready);
  });

  // Either serial alone is not enough, so each is left out in turn.
  it.each([
    { what: 'no controller serial', serials: { storageSerialNumber: 'ST-1' } },
    { what: 'no storage serial', serials: { tavControllerserialNumber: '99123456' } },
  ])('with $what nothing is requested, on open or on retry', async ({ serials }) => {
    const page = open(serials);
    page.controller.onRetryPressed();
    expect(page.details.sent).toEqual([]);
    // The state keeps its initial undefined, since loading is set only after the serial check.
    expect(page.controller.uiState.getValue()).toBeUndefined();
    expect(await page.controller.removeStorage(vi.fn())).toBeUndefined();
    expect(page.remove.sent).toEqual([]);
  });

  // Three ways lead to "Unknown" here: a manager status that is not recognised, a backup interface
  // state without a text of its own, and a battery without a status. The energy of 57612.5 is
  // shortened to three digits and shown as 57.6 kWh.
  it('names each state, with "Unknown" for an absent or unlisted one', async () => {
    const page = await loaded({
      status: 'DISCHARGING',
      storageManagerStatus: 'SOMETHING_NEW',
      buiSerial: 'BUI-1',
      buiStatus: 'OFF_GRID_GENERATOR',
      generatorType: 'DG',
      remainingEnergy: 57612.5,
      remainingEnergyPercentages: 64,
      inverters: [
        { serial: 'INV-1', status: 'CHARGING_OFF_GRID', batteries: [{ status: 'HV_STANDBY' }, {}] },
      ],
    });
    const { controller } = page;
    const [inverter] = controller.getInverters();
    expect({
      status: controller.getStorageStatusText(),
      percent: controller.getStoragePercent(),
      energy: controller.getUsableEnergyValue(),
      manager: controller.getKRTLocalInterfaceCommunicationValueText(),
      bui: controller.getBUIValueText(),
      generator: controller.getGeneratorValue(),
      generatorSubtitle: controller.getGeneratorSubtitle(),
      inverter: inverter && controller.getInverterStatusText(inverter),
      batteries: inverter?.batteries.map((battery) => controller.getBatteryStatusText(battery)),
    }).toEqual({
      status: 'Discharging',
      percent: '64%',
      energy: '57.6 kWh',
      manager: 'Unknown',
      bui: 'Unknown',
      generator: 'DG',
      generatorSubtitle: 'Not Available',
      inverter: 'Charging Off Grid',
      batteries: ['HV Standby', 'Unknown'],
    });
  });

  // Missing figures are treated differently: the percentage is left out, while the energy is
  // counted as 0.
  it('a storage without figures shows no charge level, 0 Wh usable, and no subtitle once the generator test passed', async () => {
    const { controller } = await loaded({ isGeneratorTestPassed: true });
    expect(controller.getStoragePercent()).toBeUndefined();
    expect(controller.getUsableEnergyValue()).toBe('0 Wh');
    expect(controller.getGeneratorSubtitle()).toBeUndefined();
    expect(controller.getStorageStatusText()).toBe('Unknown');
  });

  // A fault in the inverter or in its second battery is enough, while a lost connection in both
  // raises no alert.
  it.each([
    { inverters: [{ status: 'FAULT', batteries: [] }], alert: true },
    {
      inverters: [{ status: 'STANDBY', batteries: [{ status: 'STANDBY' }, { status: 'FAULT' }] }],
      alert: true,
    },
    {
      inverters: [{ status: 'NOT_COMMUNICATING', batteries: [{ status: 'NOT_COMMUNICATING' }] }],
      alert: false,
    },
    { inverters: [], alert: false },
  ])(
    'the battery alert follows a fault of an inverter or a battery: $alert',
    async ({ inverters, alert }) => {
      const { controller } = await loaded({ inverters });
      expect(controller.hasBatteryAlert()).toBe(alert);
    },
  );

  // The sets differ per part: communicationError warns for a battery, and an alarm state does not.
  it.each([
    ['storage', 'notCommunicating', true],
    ['storage', 'fault', true],
    ['storage', 'upgrading', false],
    ['manager', 'notCommunicating', true],
    ['manager', 'upgrading', false],
    ['bui', 'fault', true],
    ['inverter', 'notCommunicating', true],
    ['battery', 'communicationError', true],
    ['battery', 'alarm', false],
  ] as const)('a %s in state %s is drawn as a warning: %s', (part, name, warning) => {
    expect(isWarningStatus(part, { name })).toBe(warning);
  });

  it('removes the storage and ends with true when the first status read, 700 ms later, says DONE', async () => {
    const page = await loaded();
    const run = await removing(page);
    expect(page.track).toHaveBeenCalledWith(TavControllerStorageDetailsEvents.removeConfirmed);
    expect(page.remove.sent).toEqual([['99123456', SITE, 'ST-1']]);
    expect(page.controller.uiState.getValue()).toBe(TavControllerStorageDetailsUiState.loading);
    // At 699 ms nothing may have been read yet; the next millisecond completes the interval.
    await vi.advanceTimersByTimeAsync(699);
    expect(page.status.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.status.sent).toEqual([['REMOVE', 'rm-1', SITE]]);
    // DISCONNECTING leaves the session open, so a second read follows at 1400 ms, and its DONE
    // ends the removal.
    page.status.answer(storageStatus('DISCONNECTING'));
    await vi.advanceTimersByTimeAsync(700);
    page.status.answer(storageStatus('DONE'));
    await vi.advanceTimersByTimeAsync(0);
    expect(run.result()).toBe(true);
    expect(page.controller.uiState.getValue()).toBe(TavControllerStorageDetailsUiState.ready);
  });

  // Both replies lack a session id, so there is nothing to follow.
  it.each([
    { what: 'no reply', reply: null },
    { what: 'a refusal without a session', reply: new StartResponse({}) },
  ])('$what to the removal ends with false and the page ready, without status reads', async ({ reply }) => {
    const page = await loaded();
    const result = page.controller.removeStorage(vi.fn());
    page.remove.answer(reply);
    expect(await result).toBe(false);
    // 5000 ms would leave room for seven reads at 700 ms, so an empty list shows that no polling
    // was started.
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.status.sent).toEqual([]);
    expect(page.controller.uiState.getValue()).toBe(TavControllerStorageDetailsUiState.ready);
  });

  // A failed status and an error reason both end the wait on the first read, without the time-out
  // notice.
  it.each([
    { what: 'FAILED', reply: storageStatus('FAILED') },
    { what: 'an error reason', reply: storageRefusal('DEVICE_COMMAND_FAILED') },
  ])('a session reported $what ends with false', async ({ reply }) => {
    const page = await loaded();
    const run = await removing(page);
    await vi.advanceTimersByTimeAsync(700);
    page.status.answer(reply);
    await vi.advanceTimersByTimeAsync(0);
    expect(run.result()).toBe(false);
    expect(run.onTimeout).not.toHaveBeenCalled();
  });

  it('a session still running after 60 s is given up: the time-out notice, a report, then false', async () => {
    const page = await loaded();
    const run = await removing(page);
    // Moves one interval per round. The bound of 61 s lies just past the 60 s limit and stops the
    // loop if the removal should hang.
    for (let elapsed = 0; elapsed < 61_000 && run.result() === 'pending'; elapsed += 700) {
      await vi.advanceTimersByTimeAsync(700);
      // A round may pass without a waiting read, for example once the limit is reached, so the
      // queue is checked first.
      if (page.status.waitingCount > 0) page.status.answer(storageStatus('DISCONNECTING'));
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(run.result()).toBe(false);
    expect(run.onTimeout).toHaveBeenCalledOnce();
    expect(page.reports).toEqual(['awaitAsyncTaskCompletion_timed_out']);
    // 85 intervals make 59.5 s, which fits in the limit, while 86 make 60.2 s.
    expect(page.status.sent.length).toBeGreaterThanOrEqual(85);
  });

  // An empty string passes the check for undefined, so it needs a case of its own.
  it('an empty storage id counts as missing: no removal is sent', async () => {
    const page = open({ tavControllerserialNumber: '99123456', storageSerialNumber: '' });
    expect(await page.controller.removeStorage(vi.fn())).toBeUndefined();
    expect(page.remove.sent).toEqual([]);
  });

  it('leaving the page ends the removal reads; a reply still in flight changes nothing', async () => {
    const page = await loaded();
    const run = await removing(page);
    await vi.advanceTimersByTimeAsync(700);
    page.close();
    // The read was sent before the page closed. Its DONE must not turn the result into true, and
    // no further read may follow.
    page.status.answer(storageStatus('DONE'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(page.status.sent).toHaveLength(1);
    expect(run.result()).toBe(false);
    expect(run.onTimeout).not.toHaveBeenCalled();
  });
});
