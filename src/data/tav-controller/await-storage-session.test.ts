/*
 * Runs the storage session wait on a fake clock, against a repository that answers from a scripted
 * list of statuses and records each read. A test starts the wait without awaiting it, moves the
 * clock forward, and then checks the outcome, the reads made and the events reported. Between them
 * the cases end a wait through a finished session, a failed answer, the time limit and an abort.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingCompletionServices } from '@/data/completion/completion-services.test-kit';
import {
  StorageStatus,
  StorageStatusErrorResponse,
  StorageStatusResponse,
  StorageStatusSuccesResponse,
} from '@/model/site-controller/storage/storage-status-response';
import { TavControllerReason } from '@/model/site-controller/tav-controller-reason';
import { awaitStorageSession, type StorageSessionOutcome } from './await-storage-session';

const running = (status: StorageStatus) =>
  new StorageStatusResponse({
    successResponse: new StorageStatusSuccesResponse({ status, deviceId: 'D-9' }),
  });
const failedReply = new StorageStatusResponse({
  errorResponse: new StorageStatusErrorResponse({ reason: TavControllerReason.deviceCommandFailed }),
});

/** Answers the status reads in turn, repeating the last one. */
function setUp(answers: (StorageStatusResponse | null)[], pollOnFailedRead = false) {
  const asked: string[] = [];
  const repository = {
    getStorageSessionStatus: async (action: string, sessionUUID: string, siteId: string) => {
      // Recorded before the answer is picked, so the first read sees length 1 and takes index 0.
      // With two answers a third read takes min(2, 1) = 1, the last one again.
      asked.push(`${action} ${sessionUUID} ${siteId}`);
      return answers[Math.min(asked.length - 1, answers.length - 1)] ?? null;
    },
  };
  const services = recordingCompletionServices();
  const start = (signal?: AbortSignal) => {
    // Stays undefined until the wait settles, which lets a test tell an open wait from one that
    // ended with `done` false.
    let outcome: StorageSessionOutcome | undefined;
    const wait = awaitStorageSession(services, repository, {
      action: 'REMOVE',
      sessionUUID: 'u2',
      siteId: '17',
      timeoutSeconds: 10,
      interval: 1000,
      pollOnFailedRead,
      ...(signal === undefined ? {} : { signal }),
    }).then((value) => {
      outcome = value;
      return value;
    });
    return { wait, outcome: () => outcome };
  };
  return { asked, services, start };
}

describe('awaitStorageSession', () => {
  beforeEach(() => {
    // The fake clock must be in place before a test starts its wait, or the pauses would run in
    // real time.
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('polls the removal session until it is done, and gives the last status', async () => {
    const { asked, start } = setUp([running(StorageStatus.disconnecting), running(StorageStatus.done)]);
    const run = start();
    // The pause comes before the first read too, so at 999 ms nothing has been asked. The next
    // 1001 ms reach 2000, the time of the second read.
    await vi.advanceTimersByTimeAsync(999);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1001);
    const outcome = await run.wait;
    expect(outcome.done).toBe(true);
    expect(outcome.last?.successResponse?.status).toBe(StorageStatus.done);
    expect(asked).toEqual(['REMOVE u2 17', 'REMOVE u2 17']);
  });

  it.each<[string, StorageStatusResponse | null]>([
    ['a failed read', null],
    ['an error reply', failedReply],
    ['a failed session', running(StorageStatus.failed)],
  ])('stops at once on %s, without a time-out report', async (_name, answer) => {
    // The first status keeps the wait going, so it is the second read, at 2000 ms, that ends it,
    // well inside the ten-second limit.
    const { asked, services, start } = setUp([running(StorageStatus.disconnecting), answer]);
    const run = start();
    await vi.advanceTimersByTimeAsync(2000);
    const outcome = await run.wait;
    expect(outcome).toEqual({ done: false, last: answer });
    expect(asked).toHaveLength(2);
    expect(services.reports).toEqual([]);
  });

  it('polls on past failed reads when asked, until done or the time limit', async () => {
    const recovering = setUp([null, null, running(StorageStatus.done)], true);
    // The array is evaluated in order, so the wait has started before the clock moves; its third
    // read, at 3000 ms, finds the session done.
    const done = await Promise.all([recovering.start().wait, vi.advanceTimersByTimeAsync(3000)]);
    expect(done[0].done).toBe(true);
    expect(recovering.asked).toHaveLength(3);

    const failing = setUp([null], true);
    const run = failing.start();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(await run.wait).toEqual({ done: false, last: null });
    expect(failing.asked.length).toBeGreaterThan(5);
    expect(failing.services.reports).toEqual(['awaitAsyncTaskCompletion_timed_out']);
  });

  it('gives up after its time limit, reporting it', async () => {
    const { services, start } = setUp([running(StorageStatus.disconnecting)]);
    const run = start();
    await vi.advanceTimersByTimeAsync(12_000);
    expect((await run.wait).done).toBe(false);
    expect(services.reports).toEqual(['awaitAsyncTaskCompletion_timed_out']);
  });

  it('ends when the screen leaves', async () => {
    const { asked, start } = setUp([running(StorageStatus.disconnecting)]);
    const leaving = new AbortController();
    const run = start(leaving.signal);
    await vi.advanceTimersByTimeAsync(1000);
    leaving.abort();
    await vi.advanceTimersByTimeAsync(5000);
    // Read without awaiting the wait: one that ignored the abort would leave this undefined and
    // fail here.
    expect(run.outcome()?.done).toBe(false);
    expect(asked).toHaveLength(1);
  });
});
