import { describe, expect, it, vi } from 'vitest';
import { BrowserOrientation, type ScreenOrientationLike } from './browser-orientation';
import { FakeOrientation } from './fake-orientation';
import type { Orientation } from './orientation';

describe('BrowserOrientation', () => {
  it('asks the screen for upright portrait and lets go again', async () => {
    const screenOrientation = { lock: vi.fn(async () => {}), unlock: vi.fn() };
    const orientation = new BrowserOrientation({ orientation: screenOrientation }) satisfies Orientation;
    await orientation.lockPortrait();
    await orientation.allowAll();
    expect(screenOrientation.lock).toHaveBeenCalledWith('portrait-primary');
    expect(screenOrientation.unlock).toHaveBeenCalledOnce();
  });

  it.each<[string, ScreenOrientationLike | null]>([
    [
      'refuses the lock outside full screen',
      { lock: () => Promise.reject(new DOMException('no', 'NotSupportedError')), unlock: () => {} },
    ],
    [
      'throws at once',
      {
        lock: () => {
          throw new TypeError('not allowed');
        },
        unlock: () => {
          throw new DOMException('gone', 'InvalidStateError');
        },
      },
    ],
    ['has no lock (Safari)', {}],
    ['has no screen orientation', null],
  ])('completes quietly when the browser %s', async (_, screenOrientation) => {
    const orientation = new BrowserOrientation({ orientation: screenOrientation });
    await expect(orientation.lockPortrait()).resolves.toBeUndefined();
    await expect(orientation.allowAll()).resolves.toBeUndefined();
  });

  it('finds nothing to lock without a screen (unit tests, workers)', async () => {
    await expect(new BrowserOrientation().lockPortrait()).resolves.toBeUndefined();
  });
});

describe('FakeOrientation', () => {
  it('records the calls in order', async () => {
    const fake = new FakeOrientation() satisfies Orientation;
    await fake.lockPortrait();
    await fake.allowAll();
    await fake.lockPortrait();
    expect(fake.calls).toEqual(['lockPortrait', 'allowAll', 'lockPortrait']);
    expect(fake.isPortraitLocked).toBe(true);
  });
});
