/*
 * Drives the firmware upgrade controller against a scripted server with the real polling function
 * and fake time. world() builds the controller in a state container, records the time of each
 * status read and collects events, reports and time-out notices; the tests then move the clock and
 * compare what was recorded. Because the clock starts at 0, read times can be written as plain
 * offsets such as 700 and 1400. The first group follows a session to its possible ends, the second
 * presses the two buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import {
  awaitAsyncRequestCompletion,
  COMPLETION_TIMED_OUT_REPORT,
} from '@/data/completion/await-async-request-completion';
import { recordingCompletionServices } from '@/data/completion/completion-services.test-kit';
import { LocalControllerUpgradeResponse } from '@/model/local-controller/local-controller-upgrade-response';
import { testControllerBase } from '@/widgets/layout/layout.test-kit';
import {
  LocalControllerFWUpgradeUiState,
  LocalControllerFwUpgradeController,
  LocalControllerFwUpgradeEvents,
} from './local-controller-fw-upgrade-controller';

const S = LocalControllerFWUpgradeUiState;
type Session = LocalControllerUpgradeResponse | undefined;
const session = (fields: Record<string, unknown>) =>
  LocalControllerUpgradeResponse.fromJson({ uuid: 'up-1', ...fields });

/** A controller over a scripted start reply and status replies, each in turn, the last one from then on. */
function world(start: Session, statuses: Session[] = [session({ status: 'ACTIVE' })]) {
  const reads: number[] = [];
  // Copied because the replies are shifted off one by one; the caller's array stays whole.
  const replies = [...statuses];
  const server = {
    upgradeFirmware: vi.fn(async () => start),
    getFirmwareUpgradeStatus: vi.fn(async (_session: string, _site: string) => {
      reads.push(Date.now());
      // The last reply is kept and repeated, so a single ACTIVE entry stands for a session that
      // never ends.
      return replies.length > 1 ? replies.shift() : replies[0];
    }),
  };
  const completion = recordingCompletionServices();
  const events: string[] = [];
  const container = new StateContainer({ afterFrame: () => {} });
  const timeouts = vi.fn();
  const controller = container.put(LocalControllerFwUpgradeController, () => {
    const made = new LocalControllerFwUpgradeController(testControllerBase, '2110204', {
      server,
      completion,
      awaitCompletion: awaitAsyncRequestCompletion,
      track: (event) => void events.push(event),
    });
    // Set inside the factory, before the container holds the controller, so no notice can come
    // earlier than the spy.
    made.onTimeout = timeouts;
    return made;
  });
  return {
    controller,
    server,
    reads,
    completion,
    events,
    timeouts,
    // Deleting the controller from its container plays the part of the screen going away.
    close: () => container.delete(LocalControllerFwUpgradeController),
  };
}

const texts = (c: LocalControllerFwUpgradeController) => [
  c.getHeaderBadge(),
  c.getBodyTitle(),
  c.getBodyInfo(),
];

beforeEach(() => {
  // Date.now() is faked along with the timers, which is what makes the recorded read times exact.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the upgrade', () => {
  it('a start without reply is the error state at once, with no status read', async () => {
    const w = world(undefined);
    // Five seconds leave room for seven reads at 700 ms, so the empty list below shows that
    // polling never began.
    await vi.advanceTimersByTimeAsync(5000);
    expect(w.server.upgradeFirmware).toHaveBeenCalledWith('2110204');
    expect(w.controller.uiState).toBe(S.error);
    expect(texts(w.controller)).toEqual([
      'none',
      'FW Upgrade failed',
      'You may continue with the current version',
    ]);
    expect(w.reads).toEqual([]);
  });

  it('reads the session 700 ms after the start and then every 700 ms until it succeeds, showing its version', async () => {
    const w = world(session({ status: 'ACTIVE' }), [
      session({ status: 'ACTIVE' }),
      undefined,
      session({ status: 'SUCCESS', targetVersion: '1.4.2' }),
    ]);
    // Moving by 0 ms runs the pending promises but no later timer: the start reply has arrived,
    // the first read has not happened.
    await vi.advanceTimersByTimeAsync(0);
    expect(w.controller.uiState).toBe(S.upgrading);
    expect(texts(w.controller)).toEqual([
      'loading',
      'Upgrading Firmware',
      'This may take up to 3 minutes, depending on the size of upgrade and the controller internet connection speed.',
    ]);
    // Ten seconds would hold 14 reads. Three show that the missing second reply did not end the
    // polling and that SUCCESS did.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(w.reads).toEqual([700, 1400, 2100]);
    expect(w.server.getFirmwareUpgradeStatus).toHaveBeenCalledWith('up-1', '2110204');
    expect(w.controller.uiState).toBe(S.done);
    expect(texts(w.controller)).toEqual(['none', 'Firmware Upgrade Done', 'FW: 1.4.2']);
  });

  it('a success without a version shows "FW: " alone', async () => {
    const w = world(session({ status: 'ACTIVE' }), [session({ status: 'SUCCESS' })]);
    await vi.advanceTimersByTimeAsync(700);
    expect(w.controller.getBodyInfo()).toBe('FW: ');
  });

  it.each([
    ['FAILED', { status: 'FAILED' }],
    ['SKIPPED', { status: 'SKIPPED' }],
    ['a reply without a status', {}],
    ['a status the app does not know', { status: 'PAUSED' }],
  ])('%s ends in the error state', async (_case, fields) => {
    // The ACTIVE read first proves that polling was under way; the ending reply then comes at 1400
    // ms, and no read follows it.
    const w = world(session({ status: 'ACTIVE' }), [session({ status: 'ACTIVE' }), session(fields)]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(w.reads).toEqual([700, 1400]);
    expect(w.controller.uiState).toBe(S.error);
  });

  it('without an end in 180 s it stays upgrading, reports the time-out and gives the notice once, reading no more', async () => {
    const w = world(session({ status: 'ACTIVE' }));
    // 180,000 / 700 is a little over 257, so the 257th read falls at 179,900 ms and the limit has
    // not been acted on at exactly 180 s. Two further intervals are allowed for the notice.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(w.timeouts).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1400);
    const reads = w.reads.length;
    expect(reads).toBeGreaterThanOrEqual(257);
    expect(w.timeouts).toHaveBeenCalledTimes(1);
    expect(w.completion.reports).toEqual([COMPLETION_TIMED_OUT_REPORT]);
    await vi.advanceTimersByTimeAsync(60_000);
    // Another minute adds no read, and the state is still upgrading: running out of time is not
    // treated as a failed upgrade.
    expect(w.reads).toHaveLength(reads);
    expect(w.controller.uiState).toBe(S.upgrading);
  });

  it('the reads stop when the screen goes away, and no notice follows', async () => {
    const w = world(session({ status: 'ACTIVE' }));
    await vi.advanceTimersByTimeAsync(2100);
    w.close();
    // Runs past the 180 s limit, so a time-out still pending after the close would show up as a
    // notice or a report.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(w.reads).toEqual([700, 1400, 2100]);
    expect(w.timeouts).not.toHaveBeenCalled();
    expect(w.completion.reports).toEqual([]);
  });
});

describe('the buttons', () => {
  it.each([
    [
      'Done',
      (c: LocalControllerFwUpgradeController, go: () => void) => c.onDoneButtonPressed(go),
      LocalControllerFwUpgradeEvents.done,
    ],
    [
      'Continue',
      (c: LocalControllerFwUpgradeController, go: () => void) => c.onContinueButtonPressed(go),
      LocalControllerFwUpgradeEvents.continue,
    ],
  ])('%s sends its event, then runs the callback', (_button, press, event) => {
    // No time passes before the press, so the controller is still upgrading: the button methods do
    // not look at the state.
    const w = world(undefined);
    // The check sits inside the callback, so it fails if the event is sent after the callback
    // instead of before it.
    const go = vi.fn(() => expect(w.events).toEqual([event]));
    press(w.controller, go);
    expect(go).toHaveBeenCalledTimes(1);
  });
});
