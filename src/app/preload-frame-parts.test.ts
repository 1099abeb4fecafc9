import { describe, expect, it, vi } from 'vitest';
import { type IdleScheduler, preloadFrameParts } from './preload-frame-parts';

describe('preloadFrameParts', () => {
  it('fetches every part once the page is idle, each in an idle slice of its own, and one that fails keeps neither the others nor the app from going on', async () => {
    const idleTasks: (() => void)[] = [];
    const scheduler: IdleScheduler = { whenIdle: (task) => void idleTasks.push(task) };
    const dialogs = vi.fn().mockRejectedValue(new TypeError('Failed to fetch'));
    const drawers = vi.fn().mockResolvedValue(undefined);
    preloadFrameParts(scheduler, [dialogs, drawers]);
    expect(dialogs).not.toHaveBeenCalled();
    expect(idleTasks).toHaveLength(2);
    idleTasks[0]?.();
    await Promise.resolve();
    expect(dialogs).toHaveBeenCalledOnce();
    expect(drawers).not.toHaveBeenCalled();
    idleTasks[1]?.();
    await Promise.resolve();
    expect(drawers).toHaveBeenCalledOnce();
  });
});
