import { describe, expect, it, vi } from 'vitest';
import { BrowserOrientation, type FullscreenLike, type ScreenOrientationLike } from './browser-orientation';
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

describe('BrowserOrientation system bars', () => {
  /** A document whose full-screen state follows its requests. */
  function fakeFullscreen(active = false) {
    const state = { active };
    const fullscreen = {
      isActive: () => state.active,
      request: vi.fn(async () => {
        state.active = true;
      }),
      exit: vi.fn(async () => {
        state.active = false;
      }),
    } satisfies FullscreenLike;
    return { fullscreen, state };
  }

  it('goes full screen for immersive and leaves it for edge to edge, each once', async () => {
    const { fullscreen } = fakeFullscreen();
    const orientation = new BrowserOrientation({ orientation: null, fullscreen });
    await orientation.setImmersive(true);
    await orientation.setImmersive(true);
    await orientation.setImmersive(false);
    await orientation.setImmersive(false);
    expect(fullscreen.request).toHaveBeenCalledOnce();
    expect(fullscreen.exit).toHaveBeenCalledOnce();
  });

  it('leaves a full screen it did not ask for only when edge to edge is asked', async () => {
    const { fullscreen } = fakeFullscreen(true);
    const orientation = new BrowserOrientation({ orientation: null, fullscreen });
    await orientation.setImmersive(true);
    expect(fullscreen.request).not.toHaveBeenCalled();
    await orientation.setImmersive(false);
    expect(fullscreen.exit).toHaveBeenCalledOnce();
  });

  it.each<[string, FullscreenLike | null]>([
    [
      'refuses without a user gesture',
      {
        isActive: () => false,
        request: () => Promise.reject(new TypeError('Permissions check failed')),
      },
    ],
    [
      'throws on leaving',
      {
        isActive: () => true,
        exit: () => {
          throw new DOMException('no', 'InvalidStateError');
        },
      },
    ],
    ['has no Fullscreen API', { isActive: () => false }],
    ['has no document', null],
  ])('completes quietly when the browser %s', async (_, fullscreen) => {
    const orientation = new BrowserOrientation({ orientation: null, fullscreen });
    await expect(orientation.setImmersive(true)).resolves.toBeUndefined();
    await expect(orientation.setImmersive(false)).resolves.toBeUndefined();
  });
});

describe('FakeOrientation', () => {
  it('records the calls in order', async () => {
    const fake = new FakeOrientation() satisfies Orientation;
    await fake.lockPortrait();
    await fake.allowAll();
    await fake.setImmersive(true);
    await fake.lockPortrait();
    expect(fake.calls).toEqual(['lockPortrait', 'allowAll', 'immersive', 'lockPortrait']);
    expect(fake.isPortraitLocked).toBe(true);
    expect(fake.isImmersive).toBe(true);
    await fake.setImmersive(false);
    expect(fake.isImmersive).toBe(false);
    expect(fake.isPortraitLocked).toBe(true);
  });
});
