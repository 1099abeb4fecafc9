/*
 * Drives the commissioning status controller through whole sessions, with each cloud reply given
 * by hand and time moved by fake timers. A test opens a page, answers the start request, lets the
 * pending promises settle, then answers status reads and checks the published state, the calls
 * sent and the error screen openings. The order matters: a status read exists to be answered only
 * after the start reply has been handled, or at once when a running session is joined. Timing is
 * checked against the 3 s pause that follows each handled reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { TavControllerQr } from '@/model/qr/tav-controller-qr';
import type { TavControllerStartCommissioningResponse } from '@/model/site-controller/tav-controller-start-commissioning-response';
import { TavControllerStartCommissioningResponse as StartResponse } from '@/model/site-controller/tav-controller-start-commissioning-response';
import type { TavControllerStatusResponse } from '@/model/site-controller/tav-controller-status-response';
import { PendingCalls, sessionRefusal, sessionStatus, testControllerBase } from './tav-controller.test-kit';
import { TavPicture } from './tav-controller-pictures';
import {
  TavControllerStatusController,
  TavControllerStatusEvents,
  type TavControllerStatusInputs,
  TavControllerStatusUiState,
} from './tav-controller-status-controller';

const SITE = '2113241';
const SERIAL = '99123456-35';
/**
 * The scanned text here is 'AB4723-099123456-35'; its short serial is SERIAL, and the form without
 * checksum is '99123456'. The log is a stub that drops its messages.
 */
const qr = TavControllerQr.fromSerial(`AB4723-0${SERIAL}`, { log: { info: () => {} } });

/**
 * Passing inputs replaces the default as a whole, so a page opened on a session id has no scanned
 * code. Each call builds its own container and queues, so nothing carries over from another page.
 */
function open(inputs: Partial<TavControllerStatusInputs> = { qr }) {
  const start = new PendingCalls<[string, string], TavControllerStartCommissioningResponse | null>();
  const status = new PendingCalls<[string, string], TavControllerStatusResponse | null>();
  const track = vi.fn();
  const errors: Array<{ siteId: string; reason: string }> = [];
  const container = new StateContainer();
  const controller = container.put(
    TavControllerStatusController,
    () =>
      new TavControllerStatusController(
        testControllerBase,
        { siteId: SITE, ...inputs },
        { repository: { startCommissioning: start.call, getSessionStatus: status.call }, track },
      ),
  );
  // Set after the controller is created, which is early enough: error reasons come from status
  // replies, and none has been answered yet. Until it is set, openErrorScreen would end the reads
  // and record nothing here.
  controller.errorScreenCallback = (siteId, reason) => errors.push({ siteId, reason });
  const close = () => container.delete(TavControllerStatusController);
  return { controller, start, status, track, errors, close };
}

/**
 * A completed BehaviorSubject still returns its last value, so this can be read after the screen
 * has closed as well.
 */
const state = (controller: TavControllerStatusController) => controller.uiState.getValue();

describe('TavControllerStatusController', () => {
  beforeEach(() => {
    // Must run before open(), so that the pause between reads is already scheduled on the fake
    // clock.
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    // Most tests leave their page open; returning to real timers discards a read that is still
    // scheduled.
    vi.useRealTimers();
  });

  it('starts with the short serial, reads at once, then 3 s after each handled reply, and ends in done', async () => {
    const page = open();
    expect(page.start.sent).toEqual([[SERIAL, SITE]]);
    page.start.answer(new StartResponse({ sessionUUID: 'session-1' }));
    // Advancing by 0 ms moves no time but lets the promise chain run from the start reply to the
    // first status read.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.status.sent).toEqual([['session-1', SITE]]);

    const stages = [
      ['WAITING_FOR_CONNECTIVITY', TavControllerStatusUiState.searching],
      ['WAITING_FOR_SOFTWARE_UPGRADE', TavControllerStatusUiState.upgradeFirmware],
      ['WAITING_FOR_INVERTER_PAIRING', TavControllerStatusUiState.connectingInverter],
    ] as const;
    // Each lap answers one read and pins the pause from both sides: at 2999 ms nothing is waiting,
    // at 3000 ms the next read is.
    for (const [wire, expected] of stages) {
      page.status.answer(sessionStatus(wire));
      await vi.advanceTimersByTimeAsync(2999);
      expect(state(page.controller)).toBe(expected);
      expect(page.status.waitingCount).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.status.waitingCount).toBe(1);
    }
    page.status.answer(sessionStatus('DONE'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(state(page.controller)).toBe(TavControllerStatusUiState.done);
    // One read at once plus one after each of the three stages makes 4; DONE makes the handler
    // return false, so a minute later there is still no fifth.
    expect(page.status.sent).toHaveLength(4);
    expect(page.errors).toEqual([]);
  });

  // A reply without a success part and a status missing from the state map both end as 'unknown',
  // while a reason named by the cloud is passed on as it is.
  it.each([
    {
      what: 'a status the screen does not handle',
      reply: sessionStatus('WAITING_FOR_USER_APPROVAL'),
      reason: 'unknown',
    },
    { what: 'an unrecognised status', reply: sessionStatus('SOMETHING_NEW'), reason: 'unknown' },
    {
      what: "the cloud's reason",
      reply: sessionRefusal('INVERTERS_NOT_COMMUNICATING'),
      reason: 'invertersNotCommunicating',
    },
  ] as const)('$what opens the error screen and ends the reads', async ({ reply, reason }) => {
    const page = open();
    page.start.answer(new StartResponse({ sessionUUID: 'session-1' }));
    await vi.advanceTimersByTimeAsync(0);
    page.status.answer(reply);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(page.errors).toEqual([{ siteId: SITE, reason }]);
    // Had the loop gone on, a second read would have been sent 3000 ms after the reply, well
    // within the 10 s.
    expect(page.status.sent).toHaveLength(1);
    expect(page.controller.getSerialNumber()).toBe('99123456');
  });

  // In statusReply, undefined means that no read is expected and none is answered, while null is
  // itself an answer: the read came back without a reply.
  it.each([
    { what: 'a refused start (no session id)', startReply: new StartResponse({}), statusReply: undefined },
    { what: 'a start without reply', startReply: null, statusReply: undefined },
    {
      what: 'a status read without reply',
      startReply: new StartResponse({ sessionUUID: 's' }),
      statusReply: null,
    },
  ])('$what shows the retry placeholder, not the error screen', async ({ startReply, statusReply }) => {
    const page = open();
    page.start.answer(startReply);
    await vi.advanceTimersByTimeAsync(0);
    if (statusReply !== undefined) page.status.answer(statusReply);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state(page.controller)).toBe(TavControllerStatusUiState.generalError);
    expect(page.errors).toEqual([]);
    // A null reply also clears the stored response, so stage rows built after a failure cannot
    // show details of an earlier read.
    expect(page.controller.statusResponse).toBeUndefined();
  });

  it('retry after a failure starts a new session, which alone is read from then on', async () => {
    const page = open();
    page.start.answer(new StartResponse({ sessionUUID: 'first' }));
    await vi.advanceTimersByTimeAsync(0);
    page.status.answer(null);
    await vi.advanceTimersByTimeAsync(0);
    page.controller.onRetryPressed();
    // No timer is advanced before this check: loadData publishes searching before its first await,
    // so the placeholder disappears as soon as retry is pressed.
    expect(state(page.controller)).toBe(TavControllerStatusUiState.searching);
    expect(page.track).toHaveBeenCalledWith(TavControllerStatusEvents.retry);
    expect(page.start.sent).toHaveLength(2);
    page.start.answer(new StartResponse({ sessionUUID: 'second' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.status.sent.map(([session]) => session)).toEqual(['first', 'second']);
  });

  it('joining a running session sends no start and reads it at once', async () => {
    const page = open({ sessionId: 'running', deviceId: 'SN-1' });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.start.sent).toEqual([]);
    expect(page.status.sent).toEqual([['running', SITE]]);
    expect(page.controller.joinsRunningSession).toBe(true);
    // With no scanned code, the serial falls back to the route's device id.
    expect(page.controller.getSerialNumber()).toBe('SN-1');
  });

  // The reply in flight is a refusal on purpose, since handling it would add an entry to errors.
  // handleReply does not look at the stop signal itself, so the result rests on the read loop
  // dropping a reply that arrives after the abort.
  it.each([
    { what: 'Quit', leave: (c: TavControllerStatusController) => c.onQuitPressed(() => {}) },
    { what: 'closing the screen', leave: (_c: TavControllerStatusController, close: () => void) => close() },
  ])('after $what a reply in flight changes nothing and no further read follows', async ({ leave }) => {
    const page = open();
    page.start.answer(new StartResponse({ sessionUUID: 'session-1' }));
    await vi.advanceTimersByTimeAsync(0);
    leave(page.controller, page.close);
    page.status.answer(sessionRefusal('GENERAL_SERVER_ERROR'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(page.errors).toEqual([]);
    expect(page.status.sent).toHaveLength(1);
    expect(state(page.controller)).toBe(TavControllerStatusUiState.searching);
  });

  it('a late start reply after the screen closed starts no reads', async () => {
    const page = open();
    page.close();
    // Closing aborts the signal that loadData took before it sent the start request; loadData
    // checks it after the await and returns, even though this reply carries a usable session id.
    page.start.answer(new StartResponse({ sessionUUID: 'session-1' }));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(page.status.sent).toEqual([]);
  });

  it('"Keep Monitoring" only reports; the reads go on 3 s apart', async () => {
    const page = open();
    page.start.answer(new StartResponse({ sessionUUID: 'session-1' }));
    await vi.advanceTimersByTimeAsync(0);
    page.status.answer(sessionStatus('WAITING_FOR_CONNECTIVITY'));
    page.controller.onKeepMontoringPressed();
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.track).toHaveBeenCalledWith(TavControllerStatusEvents.keepMonitoring);
    // The reads at 0 ms and 3000 ms; the button neither stops the loop nor adds a read of its own.
    expect(page.status.sent).toHaveLength(2);
  });

  it('the bottom button acts only in done', async () => {
    const page = open();
    const next = vi.fn();
    page.controller.onConfigurePairedDevicesPressed(next);
    // The state is still searching, so the press is ignored. The later count of one call therefore
    // covers both presses.
    expect(next).not.toHaveBeenCalled();
    page.start.answer(new StartResponse({ sessionUUID: 'session-1' }));
    await vi.advanceTimersByTimeAsync(0);
    page.status.answer(sessionStatus('DONE'));
    await vi.advanceTimersByTimeAsync(0);
    page.controller.onConfigurePairedDevicesPressed(next);
    expect(next).toHaveBeenCalledOnce();
  });

  describe('stage rows', () => {
    async function rowsAfter(reply: TavControllerStatusResponse) {
      const page = open();
      page.start.answer(new StartResponse({ sessionUUID: 'session-1' }));
      await vi.advanceTimersByTimeAsync(0);
      page.status.answer(reply);
      await vi.advanceTimersByTimeAsync(0);
      // The state marks the current row, while the done flags and subtitles come from the stored
      // reply, so both are taken after the same reply was handled.
      return page.controller.stageRows(state(page.controller));
    }

    it('in the firmware stage: the first finished, the second current with the version, the third dimmed', async () => {
      const rows = await rowsAfter(
        sessionStatus('WAITING_FOR_SOFTWARE_UPGRADE', {
          connectivity: { sn: SERIAL, done: true },
          firmware: { version: '2.14.3', done: false },
          inverter: { sn: ['INV-1', 'INV-2'] },
        }),
      );
      // Row one is done and not current, so it gets the done picture; row two is current and keeps
      // its own; row three is neither, so it is dimmed. Inverter serials are joined by a comma
      // without a space.
      expect(rows).toEqual([
        { title: 'Searching TAV Controller', subtitle: SERIAL, picture: TavPicture.stageDone, dimmed: false },
        { title: 'Validate Firmware', subtitle: '2.14.3', picture: TavPicture.stageFirmware, dimmed: false },
        {
          title: 'Connecting to leader inverter',
          subtitle: 'INV-1,INV-2',
          picture: TavPicture.inverterIcon,
          dimmed: true,
        },
      ]);
    });

    // No row belongs to the done state, so only the flags decide: the inverter stage has no done
    // flag here and stays dimmed although the session has ended.
    it('a first reply DONE: finished stages show the done picture, the others are dimmed', async () => {
      const rows = await rowsAfter(
        sessionStatus('DONE', { connectivity: { done: true }, firmware: { done: true }, inverter: {} }),
      );
      expect(rows.map((row) => [row.picture, row.dimmed, row.subtitle])).toEqual([
        [TavPicture.stageDone, false, undefined],
        [TavPicture.stageDone, false, undefined],
        [TavPicture.inverterIcon, true, undefined],
      ]);
    });
  });
});
