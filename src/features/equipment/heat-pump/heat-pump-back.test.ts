/*
 * Checks that HeatPumpBack runs its closing steps once, and only after the page has gone. A
 * recording navigator notes the pops, and aborting the page signal plays the part of the page
 * leaving the stack, so each test chooses when that happens.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { HeatPumpBack } from './heat-pump-back';

const LOCATION = '/vaillantDetails';

/**
 * The current location defaults to the page's own, which puts the page on top; another value puts
 * a different page above it.
 */
function setUp(current = LOCATION) {
  const interceptors = new BackInterceptors();
  const navigator = new RecordingNavigator();
  vi.spyOn(navigator, 'currentLocation').mockReturnValue(current);
  const page = new AbortController();
  const afterLeaving = vi.fn();
  const back = new HeatPumpBack(
    { backInterceptors: interceptors, navigator, location: LOCATION },
    page.signal,
    afterLeaving,
  );
  return { interceptors, navigator, page, afterLeaving, back };
}

describe('the back action of the heat-pump screens', () => {
  it('lets the system back pop the page, then runs its steps once the page has gone', () => {
    const { interceptors, page, afterLeaving } = setUp();
    // False means the press was not taken, so the router still pops the page itself.
    expect(interceptors.consume()).toBe(false);
    expect(afterLeaving).not.toHaveBeenCalled();
    page.abort();
    expect(afterLeaving).toHaveBeenCalledTimes(1);
    expect(interceptors.consume()).toBe(false);
    expect(afterLeaving).toHaveBeenCalledTimes(1);
  });

  it('pops the page on the app bar arrow, then runs its steps', () => {
    const { navigator, page, afterLeaving, back } = setUp();
    back.backPressed();
    // The second press finds the page already marked as left, hence a single pop.
    back.backPressed();
    expect(navigator.calls).toEqual([{ kind: 'pop', result: undefined }]);
    page.abort();
    expect(afterLeaving).toHaveBeenCalledTimes(1);
  });

  // Each row gives a name, the action to perform and the location on top.
  it.each([
    [
      'another page is on top',
      (world: ReturnType<typeof setUp>) => world.interceptors.consume(),
      '/addEquipment',
    ],
    [
      'the page was replaced',
      (world: ReturnType<typeof setUp>) => {
        world.back.markLeft();
        world.interceptors.consume();
      },
      LOCATION,
    ],
  ])('runs nothing when %s', (_what, act, current) => {
    const world = setUp(current);
    act(world);
    world.page.abort();
    expect(world.afterLeaving).not.toHaveBeenCalled();
  });
});
