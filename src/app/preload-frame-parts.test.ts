import { describe, expect, it, vi } from 'vitest';
import { type IdleScheduler, preloadFrameParts } from './preload-frame-parts';

describe('preloadFrameParts', () => {
  it('fetches every part once the page is idle, and one that fails keeps neither the others nor the app from going on', async () => {
    let idleTask: (() => void) | undefined;
    const scheduler: IdleScheduler = {
      whenIdle: (task) => {
        idleTask = task;
      },
    };
    const dialogs = vi.fn().mockRejectedValue(new TypeError('Failed to fetch'));
    const drawers = vi.fn().mockResolvedValue(undefined);
    preloadFrameParts(scheduler, [dialogs, drawers]);
    expect(dialogs).not.toHaveBeenCalled();
    idleTask?.();
    await Promise.resolve();
    expect(dialogs).toHaveBeenCalledOnce();
    expect(drawers).toHaveBeenCalledOnce();
  });
});
