/*
 * Checks when events reach listeners and what a close does to those still queued; each `await`
 * below lets the queued microtasks run.
 */
import { describe, expect, it } from 'vitest';
import { EventStream } from './event-stream';

describe('EventStream', () => {
  it('delivers after the raising call has returned, in order, to listeners subscribed before', async () => {
    const stream = new EventStream<number>();
    const seen: string[] = [];
    stream.events.subscribe((n) => seen.push(`got ${n}`));
    stream.add(1);
    stream.add(2);
    seen.push('raised');
    const late: number[] = [];
    // Both deliveries were queued before this wait, so they run before the test goes on.
    await Promise.resolve();
    stream.events.subscribe((n) => late.push(n));
    await Promise.resolve();
    expect(seen).toEqual(['raised', 'got 1', 'got 2']);
    expect(late).toEqual([]);
  });

  it('drops events raised before or after it closed', async () => {
    const stream = new EventStream<string>();
    const seen: string[] = [];
    let completed = false;
    stream.events.subscribe({ next: (e) => seen.push(e), complete: () => (completed = true) });
    // Its delivery is queued, but finds the stream closed when it runs.
    stream.add('pending');
    stream.close();
    stream.add('late');
    await Promise.resolve();
    expect(seen).toEqual([]);
    expect(completed).toBe(true);
    expect(stream.isClosed).toBe(true);
  });
});
