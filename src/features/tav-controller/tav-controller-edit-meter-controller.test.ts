/*
 * Drives the meter editing controller through load, choice, save and close, with the repository
 * replaced by calls that stay pending until a test answers them. open() builds the controller and
 * starts its first read; loaded() also answers that read, so most tests begin in the ready state.
 * Time is faked, which lets the pause after a save be checked to the millisecond. A test has to
 * answer a call and then advance the timers, even by 0, before the controller's next step can be
 * seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import type { MeterDetails } from '@/model/site-controller/meter-details';
import { meter, PendingCalls, testControllerBase } from './tav-controller.test-kit';
import {
  TavControllerEditMeterController,
  TavControllerEditMeterEvents,
  TavControllerEditMeterUiState,
} from './tav-controller-edit-meter-controller';

/**
 * Null means "no serial" because passing undefined would trigger the default and give 'M-1' again;
 * the next line turns it into the undefined the inputs expect.
 */
function open(serial: string | null = 'M-1') {
  const meterSerialNumber = serial ?? undefined;
  // The tuples fix the argument order the tests compare against: serial then site for a read, and
  // rating, serial, site for an update.
  const read = new PendingCalls<[string, string], MeterDetails | null>();
  const update = new PendingCalls<[number, string, string], boolean>();
  const track = vi.fn();
  const container = new StateContainer();
  // Putting the controller into a container runs its onInit, so the first read is already sent
  // when open() returns, provided there is a serial.
  const controller = container.put(
    TavControllerEditMeterController,
    () =>
      new TavControllerEditMeterController(
        testControllerBase,
        { siteId: '17', meterSerialNumber, configured: false },
        {
          repository: {
            getTavControllerMeterDetails: read.call,
            updateTavControllerMeterDetails: update.call,
          },
          track,
        },
      ),
  );
  const outcome = { saved: vi.fn(), failed: vi.fn() };
  return {
    controller,
    read,
    update,
    track,
    outcome,
    // Deleting from the container closes the controller as leaving the screen would, which aborts
    // a running pause.
    close: () => container.delete(TavControllerEditMeterController),
  };
}

async function loaded(fields: Record<string, unknown> = { ctRating: 250, deviceId: 4, serial: 'M-1' }) {
  const page = open();
  page.read.answer(meter(fields));
  // Advancing by 0 ms moves no time but lets the answered promise's continuations run, so loaded
  // and edited are set before the page is handed out.
  await vi.advanceTimersByTimeAsync(0);
  return page;
}

describe('TavControllerEditMeterController', () => {
  // Installed before each controller is built, so its delay is scheduled on the fake clock.
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('offers Save only while the chosen rating differs from the loaded one', async () => {
    const { controller } = await loaded();
    expect([controller.getSerialNumber(), controller.getDeviceID(), controller.getCTRating()]).toEqual([
      'SN M-1',
      '4',
      '250',
    ]);
    expect(controller.actionButtonEnabled).toBe(false);
    controller.setCTRating(1000);
    expect(controller.getCTRating()).toBe('1000');
    expect(controller.actionButtonEnabled).toBe(true);
    // Going 250, 1000, 250 ends disabled because the copy is compared with the loaded meter by
    // value; no "touched" flag is kept.
    controller.setCTRating(250);
    expect(controller.actionButtonEnabled).toBe(false);
  });

  it('a chosen rating is tracked with its text', async () => {
    const page = await loaded();
    const next = vi.fn();
    page.controller.ctRatingSelected('1000', next);
    expect(page.track).toHaveBeenCalledWith(TavControllerEditMeterEvents.ctRatingSelected, {
      'CT Rating': '1000',
    });
    expect(next).toHaveBeenCalledWith('1000');
  });

  it('saves the rating as a number, then waits 2 s before it leaves', async () => {
    const page = await loaded();
    page.controller.setCTRating(1000);
    // Not awaited, since the promise settles only after the update is answered and the pause has
    // run, both of which happen further down. Tracking, the request and the loading state come
    // before the first await that matters, so they can be checked at once.
    void page.controller.actionButtonPressed(page.outcome);
    expect(page.track).toHaveBeenCalledWith(TavControllerEditMeterEvents.save);
    expect(page.update.sent).toEqual([[1000, 'M-1', '17']]);
    expect(page.controller.uiState.getValue()).toBe(TavControllerEditMeterUiState.loading);
    page.update.answer(true);
    // 1999 ms after the answer the pause is still running; the single millisecond that follows
    // completes the 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(page.outcome.saved).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(page.outcome.saved).toHaveBeenCalledOnce();
    expect(page.outcome.failed).not.toHaveBeenCalled();
  });

  it('a failed save returns to the form with the chosen rating, so Save is offered again', async () => {
    const page = await loaded();
    page.controller.setCTRating(1000);
    void page.controller.actionButtonPressed(page.outcome);
    page.update.answer(false);
    // No time has to pass here: a refused save skips the pause and reports at once.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.outcome.failed).toHaveBeenCalledOnce();
    expect(page.controller.uiState.getValue()).toBe(TavControllerEditMeterUiState.ready);
    expect(page.controller.getCTRating()).toBe('1000');
    expect(page.controller.actionButtonEnabled).toBe(true);
  });

  it('a press without a change sends nothing', async () => {
    const page = await loaded();
    await page.controller.actionButtonPressed(page.outcome);
    expect(page.update.sent).toEqual([]);
    expect(page.track).not.toHaveBeenCalledWith(TavControllerEditMeterEvents.save);
  });

  it('a save that ends after the screen left does nothing more', async () => {
    const page = await loaded();
    page.controller.setCTRating(1000);
    void page.controller.actionButtonPressed(page.outcome);
    page.update.answer(true);
    // The screen closes 500 ms into the 2000 ms pause. The further 5000 ms go well past its end,
    // so a pause that was not cancelled would show up as a call to saved.
    await vi.advanceTimersByTimeAsync(500);
    page.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.outcome.saved).not.toHaveBeenCalled();
  });

  it('a meter without rating or device id shows empty values, and a rating can be chosen', async () => {
    const { controller } = await loaded({});
    expect([controller.getCTRating(), controller.getDeviceID(), controller.getSerialNumber()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The loaded meter has no rating, so 250 against undefined already counts as a difference.
    controller.setCTRating(250);
    expect(controller.actionButtonEnabled).toBe(true);
  });

  it('without a meter serial nothing is read and there is no state', () => {
    const page = open(null);
    expect(page.read.sent).toEqual([]);
    expect(page.controller.uiState.getValue()).toBeUndefined();
    // With nothing read there is no copy to change, so the call returns early and the button stays
    // disabled.
    page.controller.setCTRating(250);
    expect(page.controller.actionButtonEnabled).toBe(false);
  });

  it('a failed read shows the retry placeholder; retry reads again', async () => {
    const page = open();
    page.read.answer(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.controller.uiState.getValue()).toBe(TavControllerEditMeterUiState.error);
    page.controller.onRetryPressed();
    expect(page.track).toHaveBeenCalledWith(TavControllerEditMeterEvents.retry);
    // One read comes from opening and one from the retry; the second is left unanswered because
    // only its sending matters.
    expect(page.read.sent).toHaveLength(2);
  });
});
