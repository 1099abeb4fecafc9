// Following a session that the cloud runs (a commissioning, a storage being added): read its status
// at once, act on the reply, and read again a fixed pause after each reply was handled. One request
// is in flight at a time, and the loop has no limit of its own: it ends when the handler says so or
// when its owner aborts, which its owner does when its screen goes away.
import type { Clock } from '@/lib/clock';

export interface ReadAfterEachReply<T> {
  readonly clock: Pick<Clock, 'delay'>;
  /** One status request. */
  readonly read: () => Promise<T>;
  /** Acts on one reply; true to read again after the pause, false to end the loop. */
  readonly handle: (reply: T) => boolean | Promise<boolean>;
  /** The pause between a handled reply and the next read, in milliseconds. */
  readonly pauseMs: number;
  /**
   * Stops the loop: checked before each read and each pause and before a reply is handled, so a
   * reply that lands after the abort changes nothing.
   */
  readonly signal: AbortSignal;
}

/** Runs the loop until the handler ends it or the signal aborts; an error of a step passes on. */
export async function readAfterEachReply<T>(loop: ReadAfterEachReply<T>): Promise<void> {
  const { signal } = loop;
  for (;;) {
    if (signal.aborted) return;
    const reply = await loop.read();
    if (signal.aborted) return;
    if (!(await loop.handle(reply))) return;
    if (signal.aborted) return;
    try {
      await loop.clock.delay(loop.pauseMs, signal);
    } catch (error) {
      if (signal.aborted) return;
      throw error;
    }
  }
}
