/*
 * Drives `readAfterEachReply` on fake timers that start at 0, so request times can be asserted as
 * exact numbers. `scriptedRead` leaves each request open until the test replies, which separates
 * time spent waiting for a reply from the pause that follows it. The cases cover the timing of the
 * reads, an abort in either waiting state, an abort before the start, and a failing read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '@/lib/clock';
import { readAfterEachReply } from './read-after-each-reply';

/** A read whose replies the test settles one by one, with the moments each request went out. */
function scriptedRead() {
  // Resolvers of the requests still open, oldest first; `reply` settles one per call and does
  // nothing when none is open.
  const pending: Array<(reply: string) => void> = [];
  const sentAt: number[] = [];
  return {
    read: () =>
      new Promise<string>((resolve) => {
        sentAt.push(Date.now());
        pending.push(resolve);
      }),
    reply: (text: string) => pending.shift()?.(text),
    sentAt,
  };
}

describe('readAfterEachReply', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads at once, then the pause after each handled reply, until the handler ends it', async () => {
    const script = scriptedRead();
    const handled: string[] = [];
    const done = readAfterEachReply({
      clock: systemClock,
      read: script.read,
      handle: (reply) => {
        handled.push(reply);
        return reply !== 'DONE';
      },
      pauseMs: 3000,
      signal: new AbortController().signal,
    });
    // Advancing by zero lets promise callbacks run without moving the clock, so a read at 0 shows
    // that no pause comes before the first one.
    await vi.advanceTimersByTimeAsync(0);
    expect(script.sentAt).toEqual([0]);
    // A slow reply: the pause counts from its handling, not from the request.
    await vi.advanceTimersByTimeAsync(5000);
    // Handled at 5000, so the next read is due at 5000 + 3000 = 8000: still absent at 7999, sent
    // one millisecond later. Counted from the request it would have gone out at 3000.
    script.reply('WAITING');
    await vi.advanceTimersByTimeAsync(2999);
    expect(script.sentAt).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(script.sentAt).toEqual([0, 8000]);
    script.reply('DONE');
    await done;
    // Well over one further pause, so a third read would show up if the loop had gone on after
    // 'DONE'.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(handled).toEqual(['WAITING', 'DONE']);
    expect(script.sentAt).toHaveLength(2);
  });

  it.each([
    { when: 'while a request is in flight', abortAfterReplies: 0 },
    { when: 'during the pause', abortAfterReplies: 1 },
  ])('an abort $when ends the loop, and a late reply is not handled', async ({ abortAfterReplies }) => {
    const script = scriptedRead();
    const handle = vi.fn(() => true);
    const owner = new AbortController();
    const done = readAfterEachReply({
      clock: systemClock,
      read: script.read,
      handle,
      pauseMs: 3000,
      signal: owner.signal,
    });
    await vi.advanceTimersByTimeAsync(0);
    // With 0 replies the first request stays open; with 1 the loop is 1000 ms into its 3000 ms
    // pause when the abort comes.
    for (let i = 0; i < abortAfterReplies; i += 1) script.reply('WAITING');
    await vi.advanceTimersByTimeAsync(1000);
    owner.abort();
    // In flight, this settles the open read and must not reach the handler; during the pause no
    // request is open and the call has no effect.
    script.reply('LATE');
    // The clock stands still here, so the abort itself has to end the pause; waiting for its timer
    // would hang the test.
    await done;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(handle).toHaveBeenCalledTimes(abortAfterReplies);
    expect(script.sentAt).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an already aborted signal sends nothing', async () => {
    const read = vi.fn(async () => 'x');
    const owner = new AbortController();
    owner.abort();
    await readAfterEachReply({
      clock: systemClock,
      read,
      handle: () => true,
      pauseMs: 10,
      signal: owner.signal,
    });
    expect(read).not.toHaveBeenCalled();
  });

  it('an error of the read reaches the caller', async () => {
    const failure = new Error('read failed');
    // `toBe` asks for the same error object, so wrapping it on the way out would fail.
    await expect(
      readAfterEachReply({
        clock: systemClock,
        read: () => Promise.reject(failure),
        handle: () => true,
        pauseMs: 10,
        signal: new AbortController().signal,
      }),
    ).rejects.toBe(failure);
  });
});
