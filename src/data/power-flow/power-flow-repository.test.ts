/*
 * Runs the polling stream on fake timers against a scripted data source. A test scripts the
 * replies of a site, listens, moves the clock by exact milliseconds, then compares the snapshots
 * seen with the times of the requests. The clock starts at 0, so a request time reads as
 * milliseconds since the test began. A stream polls for as long as someone listens, so the tests
 * that leave one running unsubscribe at the end.
 */
import type { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '@/lib/clock';
import { DEFAULT_UPDATE_REFRESH_RATE, PowerFlowResponse } from '@/model/power-flow/power-flow-response';
import { FakeSignOut } from '../data.test-kit';
import { MAX_POLL_WAIT_MS, PowerFlowRepository } from './power-flow-repository';
import { placeholderSnapshot } from './remote-data-source-power-flow';

/** A good snapshot, told apart from others by its refresh rate and its marker in `lastUpdateTime`. */
function snapshot(refreshSeconds: number, marker = 0): PowerFlowResponse {
  // No status is set, so the stream takes this for a good reply and keeps it. The marker comes
  // back through `lastUpdateTime.getTime()`: marker 77 reads as 77.
  return new PowerFlowResponse({
    updateRefreshRate: refreshSeconds,
    isCommunicating: true,
    isRealTime: true,
    lastUpdateTime: new Date(marker),
  });
}

/**
 * A snapshot is returned, an error is thrown, and a function is called at request time, which lets
 * a test decide when its promise settles.
 */
type Reply = PowerFlowResponse | Error | (() => Promise<PowerFlowResponse>);

/** A data source that answers each site from its script, the last entry again once the script runs out. */
class ScriptedPowerFlow {
  readonly calls: Array<{ siteId: number; at: number }> = [];
  private readonly scripts = new Map<number, Reply[]>();

  /**
   * Replaces the whole script of the site, including entries not yet used, so a test can change
   * the replies between two streams. Returning `this` allows a call right after the constructor.
   */
  script(siteId: number, ...replies: Reply[]): this {
    this.scripts.set(siteId, replies);
    return this;
  }

  async getPowerFLow(siteId: number): Promise<PowerFlowResponse> {
    // Recorded before the reply is chosen, so requests that fail or never settle count as well.
    this.calls.push({ siteId, at: Date.now() });
    const script = this.scripts.get(siteId) ?? [];
    // With the script a, b the requests get a, b, b and so on: `shift` runs only while more than
    // one entry is left. A site without a script falls through to the error below, so a forgotten
    // script shows up as a stream error.
    const reply = script.length > 1 ? script.shift() : script[0];
    if (reply === undefined) throw new Error(`No reply scripted for site ${siteId}`);
    if (reply instanceof Error) throw reply;
    return typeof reply === 'function' ? reply() : reply;
  }

  callsOf(siteId: number): number[] {
    return this.calls.filter((call) => call.siteId === siteId).map((call) => call.at);
  }
}

/**
 * `completed` and `error` stay writable because the stream's callbacks set them after the listener
 * has been handed out.
 */
interface Listener {
  readonly seen: PowerFlowResponse[];
  completed: boolean;
  error: unknown;
  readonly subscription: Subscription;
}

/**
 * Subscribes and collects what arrives.
 */
function listen(repo: PowerFlowRepository, siteId: number): Listener {
  const listener = { seen: [] as PowerFlowResponse[], completed: false, error: undefined as unknown };
  const subscription = repo.powerFlowStream(siteId).subscribe({
    next: (value) => listener.seen.push(value),
    complete: () => {
      listener.completed = true;
    },
    error: (error: unknown) => {
      listener.error = error;
    },
  });
  // The subscription is added last because, with polling off, `next` and `complete` run inside
  // `subscribe`, before it has returned. `Object.assign` returns the same object the callbacks
  // write to, so later events remain visible to the test.
  return Object.assign(listener, { subscription });
}

const unauthorized = () => placeholderSnapshot(401);

/** Runs one round of a stream of the site, so its snapshot is kept, and leaves. */
async function pollOnce(repo: PowerFlowRepository, siteId: number): Promise<void> {
  const listener = listen(repo, siteId);
  // Moving the clock by 0 ms lets the pending promises settle, so the reply is stored while the
  // wait for the next poll does not elapse. Leaving before that would drop the reply.
  await vi.advanceTimersByTimeAsync(0);
  listener.subscription.unsubscribe();
}

describe('PowerFlowRepository.powerFlowStream', () => {
  let remote: ScriptedPowerFlow;
  let repo: PowerFlowRepository;

  beforeEach(() => {
    // The fake clock must be in place before a stream starts, or its waits would run in real time
    // and `at` would hold the real date.
    vi.useFakeTimers({ now: 0 });
    remote = new ScriptedPowerFlow();
    repo = new PowerFlowRepository(remote, systemClock, { warning: vi.fn() });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('polls one request at a time, each after the refresh rate of the reply before', async () => {
    const first = snapshot(3, 1);
    const second = snapshot(10, 2);
    remote.script(7, first, second);
    const listener = listen(repo, 7);
    await vi.advanceTimersByTimeAsync(0);
    expect(listener.seen).toEqual([first]);
    // One millisecond short of the 3 s the first reply asked for: a second request here would be
    // too early.
    await vi.advanceTimersByTimeAsync(2999);
    expect(remote.callsOf(7)).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(listener.seen).toEqual([first, second]);
    // The second reply asks for 10 s, so the third request falls at 3000 + 10,000 = 13,000.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(remote.callsOf(7)).toEqual([0, 3000, 13_000]);
    listener.subscription.unsubscribe();
  });

  it('emits the placeholder of a failure other than 401 like a snapshot, and polls again after 5 s', async () => {
    const failed = placeholderSnapshot(500);
    remote.script(7, failed, snapshot(60));
    const listener = listen(repo, 7);
    // The placeholder carries a rate of 5 s, which brings the second request at exactly 5000. That
    // reply asks for 60 s, so no third one follows.
    await vi.advanceTimersByTimeAsync(5000);
    expect(listener.seen[0]).toBe(failed);
    expect(listener.seen).toHaveLength(2);
    expect(remote.callsOf(7)).toEqual([0, 5000]);
    expect(repo.lastSnapshotOf(7)?.updateRefreshRate).toBe(60);
    listener.subscription.unsubscribe();
  });

  it('after a 401 repeats the last snapshot of the site and waits 2 s, and waits as long with none to repeat', async () => {
    const good = snapshot(4, 1);
    remote.script(7, good, unauthorized(), unauthorized(), snapshot(60, 2));
    const listener = listen(repo, 7);
    // Requests fall at 0, 4000 (after the good reply's 4 s), 6000 and 8000 (2 s after each 401).
    // Both 401s repeat marker 1, which shows that a 401 is not stored over the good snapshot.
    await vi.advanceTimersByTimeAsync(4000 + 2000 + 2000);
    expect(remote.callsOf(7)).toEqual([0, 4000, 6000, 8000]);
    expect(listener.seen.map((s) => s.lastUpdateTime?.getTime())).toEqual([1, 1, 1, 2]);
    listener.subscription.unsubscribe();

    // A site with no kept snapshot emits nothing on a 401 but still waits 2 s.
    remote.script(8, unauthorized(), snapshot(60, 3));
    const fresh = listen(repo, 8);
    await vi.advanceTimersByTimeAsync(1999);
    expect(fresh.seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fresh.seen.map((s) => s.lastUpdateTime?.getTime())).toEqual([3]);
    fresh.subscription.unsubscribe();
  });

  it('a stream started while polling forgets the old snapshot of the site first', async () => {
    remote.script(7, snapshot(60, 1));
    await pollOnce(repo, 7);
    expect(repo.lastSnapshotOf(7)).toBeDefined();
    remote.script(7, unauthorized());
    const listener = listen(repo, 7);
    // Checked before the clock moves: the stream drops the old snapshot while subscribing, ahead
    // of the first reply. Otherwise the 401s at 0, 2000 and 4000 would repeat marker 1.
    expect(repo.lastSnapshotOf(7)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(4000);
    expect(listener.seen).toEqual([]);
    listener.subscription.unsubscribe();
  });

  it('with polling off gives the last snapshot of the site, if any, and ends without a request', async () => {
    const kept = snapshot(60, 1);
    remote.script(7, kept);
    await pollOnce(repo, 7);
    repo.isPolling = false;
    const calls = remote.calls.length;

    // No time passes between these calls and the checks, so the snapshot and the end of the stream
    // must arrive during `subscribe`.
    const again = listen(repo, 7);
    const other = listen(repo, 8);
    expect(again.seen).toEqual([kept]);
    expect(again.completed).toBe(true);
    // Another site's figures are never shown for this one.
    expect(other.seen).toEqual([]);
    expect(other.completed).toBe(true);
    expect(remote.calls).toHaveLength(calls);
  });

  it('keeps the last snapshot per site, so a 401 on one site never shows the figures of another', async () => {
    remote.script(7, snapshot(1, 77));
    remote.script(8, snapshot(30, 88), unauthorized());
    const seven = listen(repo, 7);
    const eight = listen(repo, 8);
    // Site 7 polls every second and so has stored its snapshot again by the time site 8 gets its
    // 401 at 30,000. The clock stops at 31,000, before site 8's retry at 32,000.
    await vi.advanceTimersByTimeAsync(31_000);
    // Site 8 polled once more (a 401) and repeated its own snapshot, not site 7's newer one.
    expect(remote.callsOf(8)).toEqual([0, 30_000]);
    expect(eight.seen.map((s) => s.lastUpdateTime?.getTime())).toEqual([88, 88]);
    expect(repo.lastSnapshotOf(7)?.lastUpdateTime?.getTime()).toBe(77);
    seven.subscription.unsubscribe();
    eight.subscription.unsubscribe();
  });

  it('ends when polling is off at the top of a round', async () => {
    remote.script(7, snapshot(3));
    const listener = listen(repo, 7);
    await vi.advanceTimersByTimeAsync(0);
    // Clearing the flag does not cut the wait short. The stream sees it only when the 3 s are
    // over, then completes without another request.
    repo.isPolling = false;
    expect(listener.completed).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(listener.completed).toBe(true);
    expect(remote.callsOf(7)).toEqual([0]);
  });

  it('ends the wait under way when the listener leaves, even the long one of a reply without a rate', async () => {
    remote.script(7, snapshot(DEFAULT_UPDATE_REFRESH_RATE));
    const listener = listen(repo, 7);
    await vi.advanceTimersByTimeAsync(0);
    // The single timer is the wait for the next poll; it must be gone once the listener has left.
    expect(vi.getTimerCount()).toBe(1);
    listener.subscription.unsubscribe();
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(DEFAULT_UPDATE_REFRESH_RATE * 1000);
    expect(remote.callsOf(7)).toEqual([0]);
    expect(listener.error).toBeUndefined();
  });

  // Each row gives a name, the rate in seconds and the expected wait in milliseconds. A rate of -5
  // gives -5000 ms, raised to 1000; 10^9 s gives 10^12 ms, cut to 300,000.
  it.each([
    ['0', 0, 1000],
    ['negative', -5, 1000],
    ['absurd', 10 ** 9, MAX_POLL_WAIT_MS],
  ])(
    'holds a %s refresh rate within the bounds and says so once, not on every round',
    async (_case, rate, waitMs) => {
      const warning = vi.fn();
      const bounded = new PowerFlowRepository(remote, systemClock, { warning });
      remote.script(7, snapshot(rate));
      const listener = listen(bounded, 7);
      // Three full waits give four requests, all answered with the same bad rate, yet one warning
      // is expected.
      await vi.advanceTimersByTimeAsync(3 * waitMs);
      expect(remote.callsOf(7)).toEqual([0, waitMs, 2 * waitMs, 3 * waitMs]);
      expect(warning).toHaveBeenCalledTimes(1);
      expect(warning).toHaveBeenCalledWith(
        `Refresh rate ${rate} s out of bounds; polling every ${waitMs / 1000} s`,
        'PowerFlowRepository',
      );
      listener.subscription.unsubscribe();
    },
  );

  it('drops a reply that arrives after the listener left: not emitted, not kept, no further poll', async () => {
    let answer: (value: PowerFlowResponse) => void = () => {};
    // The function hands its `resolve` to the test, so the request stays open until `answer` is
    // called.
    remote.script(7, () => new Promise((resolve) => (answer = resolve)));
    const listener = listen(repo, 7);
    await vi.advanceTimersByTimeAsync(0);
    listener.subscription.unsubscribe();
    answer(snapshot(1));
    // The late reply asks for a rate of 1 s, so 5 s would show several more requests if polling
    // went on.
    await vi.advanceTimersByTimeAsync(5000);
    expect(listener.seen).toEqual([]);
    expect(repo.lastSnapshotOf(7)).toBeUndefined();
    expect(remote.callsOf(7)).toEqual([0]);
  });

  it('passes a reply that does not read to the listener as the stream error, and stops polling', async () => {
    const unreadable = new TypeError('expected an object');
    remote.script(7, unreadable);
    const listener = listen(repo, 7);
    // Ten seconds leave room for a retry at the 2 s or 5 s pace of failed requests; a rejected
    // request gets none.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(listener.error).toBe(unreadable);
    expect(remote.callsOf(7)).toEqual([0]);
  });
});

describe('PowerFlowRepository at sign-out', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('forgets every kept snapshot', async () => {
    const signOut = new FakeSignOut();
    const remote = new ScriptedPowerFlow().script(7, snapshot(60));
    const repo = new PowerFlowRepository(remote, systemClock, { warning: vi.fn() }, { signOut });
    // The stream has been left before the sign-out, so no later poll can store a snapshot again
    // and hide the result.
    await pollOnce(repo, 7);
    expect(repo.lastSnapshotOf(7)).toBeDefined();
    await signOut.signOut();
    expect(repo.lastSnapshotOf(7)).toBeUndefined();
  });
});
