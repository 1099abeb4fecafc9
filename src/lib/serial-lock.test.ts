/*
 * Queues four pieces of work on one lock and checks, through a shared log and the returned
 * promises, that each waits for the one before it, even when that one fails.
 */
import { describe, expect, it } from 'vitest';
import { SerialLock } from './serial-lock';

describe('SerialLock', () => {
  it('starts each piece of work once the earlier ones have ended, in call order, failures included', async () => {
    const lock = new SerialLock();
    const log: string[] = [];
    let endFirst: () => void = () => {};
    const first = lock.run(async () => {
      log.push('first starts');
      // The executor runs at once, so `endFirst` is the real resolver by the time 'first starts'
      // is logged.
      await new Promise<void>((resolve) => (endFirst = resolve));
      log.push('first ends');
      throw new Error('first failed');
    });
    const second = lock.run(async () => {
      log.push('second runs');
      return 2;
    });
    const third = lock.run(() => {
      throw new Error('third failed at once');
    });
    const fourth = lock.run(async () => 4);
    // A timer turn lets pending promise callbacks run first, so work that failed to wait would
    // already be in the log.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['first starts']);
    endFirst();
    await expect(first).rejects.toThrow('first failed');
    await expect(second).resolves.toBe(2);
    await expect(third).rejects.toThrow('third failed at once');
    await expect(fourth).resolves.toBe(4);
    expect(log).toEqual(['first starts', 'first ends', 'second runs']);
  });
});
