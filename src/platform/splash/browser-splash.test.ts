// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserSplash, STILL_LOADING_AFTER_MS, STILL_LOADING_TEXT } from './browser-splash';

const stillLoading = () => document.querySelector('[data-testid="splash-still-loading"]');

// The fake timers must be in place before `preserve` starts its delay. The markup is rebuilt each
// time because tests add to the splash or remove it.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML =
    '<div id="splash" class="qn-launch" data-testid="splash" aria-busy="true"><img alt="Quenta" /></div>';
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the browser splash', () => {
  it('says it is still loading once start-up has kept it up for a while, as a status line', async () => {
    const splash = createBrowserSplash(document);
    splash.preserve();
    // Stops at 4999 ms, one short of the limit. The async form also lets promise callbacks run,
    // and the line is added in one.
    await vi.advanceTimersByTimeAsync(STILL_LOADING_AFTER_MS - 1);
    expect(stillLoading()).toBeNull();

    await vi.advanceTimersByTimeAsync(1);
    expect(stillLoading()?.textContent).toBe(STILL_LOADING_TEXT);
    expect(stillLoading()?.getAttribute('role')).toBe('status');
    expect(document.getElementById('splash')?.getAttribute('aria-busy')).toBe('true');
  });

  it('adds the line once however often it is kept up', async () => {
    const splash = createBrowserSplash(document);
    splash.preserve();
    await vi.advanceTimersByTimeAsync(STILL_LOADING_AFTER_MS / 2);
    splash.preserve();
    // The first wait ends at 5000 ms; one started by the second `preserve` at 2500 would end at
    // 7500. Advancing to 12500 passes both, so a duplicate would show.
    await vi.advanceTimersByTimeAsync(STILL_LOADING_AFTER_MS * 2);
    expect(document.querySelectorAll('[data-testid="splash-still-loading"]')).toHaveLength(1);
  });

  it('leaves no timer behind when it is taken down in time', async () => {
    const splash = createBrowserSplash(document);
    splash.preserve();
    splash.remove();
    expect(document.getElementById('splash')).toBeNull();
    // Removal has to cancel the delay itself, not merely ignore its end.
    expect(vi.getTimerCount()).toBe(0);
    // A repeated removal finds no element and must not throw.
    splash.remove();
  });
});
