/*
 * Checks how an alert filter page ties its busy state to the system back and its closing to
 * saving, using a real container and interceptor list with only `saveFilter` mocked.
 */
import { describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { AlertFilterPage } from './alert-filter-page';

/**
 * Builds everything anew, so no interceptor or call count carries over between tests.
 */
function openPage() {
  const container = new StateContainer({ afterFrame: () => {} });
  const saveFilter = vi.fn(async () => {});
  const backInterceptors = new BackInterceptors();
  const page = container.put(AlertFilterPage, () => new AlertFilterPage({ saveFilter }, backInterceptors));
  return { container, page, saveFilter, backInterceptors };
}

describe('one opening of the alert filter screen', () => {
  it('takes the system back only while busy, and the flag comes down when the work fails', async () => {
    const { page, backInterceptors } = openPage();
    expect(backInterceptors.consume()).toBe(false);
    let fail: (error: Error) => void = () => {};
    // The work must start before `whileBusy` returns, or `fail` would still be the empty function
    // when called below.
    const work = page.whileBusy(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    expect(page.isBusy).toBe(true);
    expect(page.canClose).toBe(false);
    expect(backInterceptors.consume()).toBe(true);
    fail(new Error('accounts unreachable'));
    await expect(work).rejects.toThrow('accounts unreachable');
    expect(page.isBusy).toBe(false);
    expect(backInterceptors.consume()).toBe(false);
  });

  it('commits the filter when the page closes, and leaves the system back alone from then on', async () => {
    const { container, page, saveFilter, backInterceptors } = openPage();
    // This promise never settles, so the page is still busy when deleted, and the final false can
    // only come from closing.
    void page.whileBusy(() => new Promise(() => {}));
    container.delete(AlertFilterPage);
    expect(saveFilter).toHaveBeenCalledTimes(1);
    expect(backInterceptors.consume()).toBe(false);
  });
});
