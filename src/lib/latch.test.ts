/*
 * Checks that a latch's flag and its promise change together, and that opening it twice does no
 * harm.
 */
import { describe, expect, it } from 'vitest';
import { Latch } from './latch';

describe('a latch', () => {
  it('is closed until opened, then settles its waiters and stays open', async () => {
    const latch = new Latch();
    let settled = false;
    void latch.opened.then(() => {
      settled = true;
    });
    // Gives the callback a microtask to run, so a promise already resolved would show up here.
    await Promise.resolve();
    expect([latch.isOpen, settled]).toEqual([false, false]);
    latch.open();
    latch.open();
    await latch.opened;
    expect([latch.isOpen, settled]).toEqual([true, true]);
  });
});
