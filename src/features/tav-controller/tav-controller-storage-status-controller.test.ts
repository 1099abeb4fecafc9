/*
 * Drives the storage status controller through whole add sessions and checks its states, error
 * reasons, tracked events and number of reads. Each case opens a fresh controller whose two
 * repository calls stay pending until the test answers them: first the add, then the status reads.
 * Fake timers stand in for the pause between reads, so a case moves the clock after an answer to
 * let the awaiting code go on. The length of the `sent` list then shows whether polling went on or
 * ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import type { StorageStatusResponse } from '@/model/site-controller/storage/storage-status-response';
import {
  TavControllerStartCommissioningResponse as StartResponse,
  type TavControllerStartCommissioningResponse,
} from '@/model/site-controller/tav-controller-start-commissioning-response';
import { PendingCalls, storageRefusal, storageStatus, testControllerBase } from './tav-controller.test-kit';
import {
  TavControllerStorageStatusController,
  TavControllerStorageStatusEvents,
  TavControllerStorageStatusUiState,
} from './tav-controller-storage-status-controller';

const INPUTS = { siteId: '2113241', ip: '192.168.1.10', lcSerialNumber: '99123456' };

/**
 * Builds a controller around pending calls, with no network or navigation. It is put in a
 * container so that `close` can end it the way a closing screen does.
 */
function open() {
  const add = new PendingCalls<[string, string, string], TavControllerStartCommissioningResponse | null>();
  const status = new PendingCalls<[string, string, string], StorageStatusResponse | null>();
  const track = vi.fn();
  const errors: string[] = [];
  const container = new StateContainer();
  const controller = container.put(
    TavControllerStorageStatusController,
    () =>
      new TavControllerStorageStatusController(testControllerBase, INPUTS, {
        repository: { addStorage: add.call, getStorageSessionStatus: status.call },
        track,
      }),
  );
  // Stands in for the navigation to the error screen: it records the reason, so an empty `errors`
  // means that screen was never asked for.
  controller.errorScreenCallback = (_siteId, reason) => errors.push(reason);
  return {
    controller,
    add,
    status,
    track,
    errors,
    close: () => container.delete(TavControllerStorageStatusController),
  };
}

/**
 * Returns with the session added and the first status read already sent and unanswered.
 */
async function started() {
  const page = open();
  page.add.answer(new StartResponse({ sessionUUID: 'storage-1' }));
  // Advancing by 0 ms moves no time but lets pending promises run, so the controller gets past its
  // awaited add.
  await vi.advanceTimersByTimeAsync(0);
  return page;
}

describe('TavControllerStorageStatusController', () => {
  // The clock starts at 0 and moves only when a test advances it, so 3 s pauses cost no real time.
  // Real timers come back after each case.
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The reads go out at 0, 3000 and 6000 ms; each answer but the last starts a new pause.
  it('adds the storage, reads ADD at once and 3 s after each reply, and ends connected', async () => {
    const page = await started();
    expect(page.add.sent).toEqual([['192.168.1.10', '99123456', '2113241']]);
    expect(page.status.sent).toEqual([['ADD', 'storage-1', '2113241']]);
    page.status.answer(storageStatus('CONNECTING'));
    await vi.advanceTimersByTimeAsync(3000);
    page.status.answer(storageStatus('UPGRADING'));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.controller.uiState.getValue()).toBe(TavControllerStorageStatusUiState.upgrading);
    await vi.advanceTimersByTimeAsync(3000);
    page.status.answer(storageStatus('DONE', 'ST-7'));
    // Ten pauses long, so a loop still running after DONE would have sent a fourth read.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(page.controller.uiState.getValue()).toBe(TavControllerStorageStatusUiState.done);
    expect(page.status.sent).toHaveLength(3);
    expect(page.controller.storageSerialNumber()).toBe('ST-7');
    expect(page.controller.getSubTitleByState(TavControllerStorageStatusUiState.done)).toBe(
      'KRT-VX is Connected',
    );
  });

  // The first two replies are successful reads with a status that the controller's switch does not
  // list, so they end as "unknown". The third carries a refusal, whose code arrives as the
  // reason's name.
  it.each([
    { what: 'DISCONNECTING', reply: storageStatus('DISCONNECTING'), reason: 'unknown' },
    { what: 'FAILED', reply: storageStatus('FAILED'), reason: 'unknown' },
    {
      what: "the cloud's reason",
      reply: storageRefusal('LC_STORAGE_EXISTS'),
      reason: 'lcStorageExists',
    },
  ])('$what opens the error screen and ends the reads', async ({ reply, reason }) => {
    const page = await started();
    page.status.answer(reply);
    // Longer than three pauses, so a count of one proves that the loop ended.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(page.errors).toEqual([reason]);
    expect(page.status.sent).toHaveLength(1);
  });

  // For statusReply, undefined means that no read is answered, while null is itself an answer: a
  // read that came back with nothing.
  it.each([
    { what: 'a refused add', addReply: new StartResponse({}), statusReply: undefined },
    { what: 'an add without reply', addReply: null, statusReply: undefined },
    {
      what: 'a status read without reply',
      addReply: new StartResponse({ sessionUUID: 's' }),
      statusReply: null,
    },
  ])('$what shows the retry placeholder; retry adds again', async ({ addReply, statusReply }) => {
    const page = open();
    page.add.answer(addReply);
    await vi.advanceTimersByTimeAsync(0);
    if (statusReply !== undefined) page.status.answer(statusReply);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.controller.uiState.getValue()).toBe(TavControllerStorageStatusUiState.error);
    expect(page.errors).toEqual([]);
    // Nothing is advanced after the retry: the state change and the second add both happen before
    // the controller's first await.
    page.controller.onRetryPressed();
    expect(page.track).toHaveBeenCalledWith(TavControllerStorageStatusEvents.retry);
    expect(page.controller.uiState.getValue()).toBe(TavControllerStorageStatusUiState.connecting);
    expect(page.add.sent).toHaveLength(2);
  });

  it('"Yes" during the pause: the reads stop and nothing changes', async () => {
    const page = await started();
    page.status.answer(storageStatus('CONNECTING'));
    // Stops 1 s into the 3 s pause, so quitting has to end a wait and not a running request.
    await vi.advanceTimersByTimeAsync(1000);
    const next = vi.fn();
    page.controller.onQuitPressed(next);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(next).toHaveBeenCalledOnce();
    expect(page.track).toHaveBeenCalledWith(TavControllerStorageStatusEvents.quit);
    expect(page.status.sent).toHaveLength(1);
  });

  // The read is sent but unanswered when the controller is removed. The late refusal would open
  // the error screen if the reply were still handled.
  it('a reply in flight when the screen closes changes nothing', async () => {
    const page = await started();
    page.close();
    page.status.answer(storageRefusal('DEVICE_COMMAND_FAILED'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(page.errors).toEqual([]);
  });

  it('a done session without a device id opens the details with an empty serial', async () => {
    const page = await started();
    // No device id is given here, so the serial falls back to an empty string and not to
    // undefined.
    page.status.answer(storageStatus('DONE'));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.controller.storageSerialNumber()).toBe('');
  });
});
