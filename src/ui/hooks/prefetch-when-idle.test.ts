/*
 * Runs prefetchWhenIdle on fake timers with one rejecting and one resolving fetch, checking that
 * neither starts synchronously and both run after the wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prefetchWhenIdle } from './prefetch-when-idle';

describe('prefetchWhenIdle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fetches nothing at once, then each module once the page is idle, a failed one left for its use', async () => {
    // A rejection that prefetchWhenIdle did not catch would surface as unhandled.
    const first = vi.fn(() => Promise.reject(new Error('offline')));
    const second = vi.fn(() => Promise.resolve({}));
    prefetchWhenIdle([first, second]);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    // jsdom has no idle callback: the short wait stands in for it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
