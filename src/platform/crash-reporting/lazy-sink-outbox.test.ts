/*
 * Checks that reports made before the outbox's code has loaded wait and reach it in order, that a
 * failed load keeps them for another try, and that the waiting list is bounded. Each test ends the
 * loads by hand through `loads`, and so decides when the code arrives or fails.
 */
import { describe, expect, it } from 'vitest';
import { lazySinkOutbox } from './lazy-sink-outbox';
import type { OnlineEvents } from './sink-outbox';
import { SINK_OUTBOX_LIMIT } from './sink-outbox-limit';

/** An outbox that records what it is handed, fetched when the test lets each load end. */
function world() {
  const posted: string[] = [];
  const loads: { resolve: () => void; reject: () => void }[] = [];
  const outbox = {
    post: async (endpoint: string | undefined, body: unknown) =>
      void posted.push(`${endpoint} ${JSON.stringify(body)}`),
  };
  // Replaced as soon as lazySinkOutbox registers its listener; goOnline then calls that listener
  // directly.
  let online: () => void = () => {};
  const events: OnlineEvents = { addEventListener: (_type, listener) => (online = listener) };
  const lazy = lazySinkOutbox(
    () =>
      new Promise((resolve, reject) => {
        loads.push({
          resolve: () => resolve(outbox),
          reject: () => reject(new TypeError('Failed to fetch')),
        });
      }),
    events,
  );
  return { lazy, posted, loads, goOnline: () => online() };
}

/**
 * A zero timer fires after the queued promise callbacks, so chained `then` steps have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the outbox fetched at the first report', () => {
  it('hands the reports made before its code came to it in order, and the later ones straight', async () => {
    const w = world();
    let firstDone = false;
    void w.lazy.post('http://sink/a', { n: 1 }).then(() => (firstDone = true));
    void w.lazy.post('http://sink/b', { n: 2 });
    await settle();
    // Two posts share one load, because the first sets `loading` and the second finds it set.
    expect(w.loads).toHaveLength(1);
    expect(firstDone).toBe(false);
    w.loads[0]?.resolve();
    await settle();
    await w.lazy.post('http://sink/a', { n: 3 });
    expect(w.posted).toEqual(['http://sink/a {"n":1}', 'http://sink/b {"n":2}', 'http://sink/a {"n":3}']);
    expect(firstDone).toBe(true);
    expect(w.loads).toHaveLength(1);
  });

  it.each([
    ['the device is online again', (w: ReturnType<typeof world>) => w.goOnline()],
    ['the next report comes', (w: ReturnType<typeof world>) => void w.lazy.post('http://sink/a', { n: 3 })],
  ])('keeps the reports when its code cannot be fetched, and fetches again when %s', async (_case, retry) => {
    const w = world();
    const first = w.lazy.post('http://sink/a', { n: 1 });
    void w.lazy.post('http://sink/a', { n: 2 });
    w.loads[0]?.reject();
    // The posts end as the outbox's do when it cannot send: the reports stay.
    await first;
    expect(w.posted).toEqual([]);
    // The failed load has cleared `loading`; if it were still set, neither way of retrying would
    // start a second load.
    retry(w);
    expect(w.loads).toHaveLength(2);
    w.loads[1]?.resolve();
    await settle();
    // Cut to two because in the second row the retry itself posts a third report.
    expect(w.posted.slice(0, 2)).toEqual(['http://sink/a {"n":1}', 'http://sink/a {"n":2}']);
  });

  it(`keeps at most ${SINK_OUTBOX_LIMIT} reports while its code is away, dropping the oldest first`, async () => {
    const w = world();
    // With a limit of 100, reports 0 to 102 are made, 0 to 2 are dropped and 3 is the first to
    // arrive.
    for (let n = 0; n < SINK_OUTBOX_LIMIT + 3; n += 1) void w.lazy.post('http://sink/a', { n });
    w.loads[0]?.resolve();
    await settle();
    expect(w.posted).toHaveLength(SINK_OUTBOX_LIMIT);
    expect(w.posted[0]).toBe('http://sink/a {"n":3}');
  });
});
