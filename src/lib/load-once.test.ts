/*
 * Checks the sharing and the retry of `loadOnce` with mocked loads that count their calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('fetches once for every caller, also those that ask while the fetch is on its way', async () => {
    const load = vi.fn(async () => ({ module: 1 }));
    const loaded = loadOnce(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls are made before the load settles, so the second must join the first fetch.
    const [first, second] = await Promise.all([loaded(), loaded()]);
    expect(first).toBe(second);
    expect(await loaded()).toBe(first);
    expect(load).toHaveBeenCalledOnce();
  });

  it('gives every waiting caller the failure, then fetches again at the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const loaded = loadOnce(load);
    const waiting = [loaded(), loaded()];
    // The kept promise is dropped before the failure reaches a caller, so the call after this loop
    // starts the second fetch.
    for (const call of waiting) await expect(call).rejects.toThrow('offline');
    expect(await loaded()).toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
