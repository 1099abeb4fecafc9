/*
 * Checks how a keyboard is inferred from the gap between the layout height and the visual
 * viewport, and that listeners hear of transitions rather than of every resize. A fake viewport
 * supplies the sizes and fires real events at the browser service. The fake service, driven
 * through `set`, is held to the same change-only rule.
 */
import { describe, expect, it } from 'vitest';
import { BrowserKeyboardVisibility, type VisualViewportLike } from './browser-keyboard-visibility';
import { FakeKeyboardVisibility } from './fake-keyboard-visibility';
import type { KeyboardVisibility } from './keyboard-visibility';

class FakeViewport extends EventTarget implements VisualViewportLike {
  height = 800;
  scale = 1;
  /**
   * Dispatching is synchronous, so listeners have already run when this returns and the tests need
   * no waiting.
   */
  resize(height: number, scale = this.scale) {
    this.height = height;
    this.scale = scale;
    this.dispatchEvent(new Event('resize'));
  }
}

function browser() {
  const viewport = new FakeViewport();
  // With the default threshold of 150 px, a visible height of 650 px or less counts as a keyboard.
  const service = new BrowserKeyboardVisibility({ viewport, layoutHeight: () => 800 });
  return { viewport, service: service satisfies KeyboardVisibility };
}

describe('BrowserKeyboardVisibility', () => {
  // Height times zoom is taken from 800: 720 at zoom 1 leaves a gap of 80, too small; 400 at zoom
  // 2 leaves 0; 250 at zoom 2 leaves 300, a keyboard.
  it.each([
    [800, 1, false],
    [720, 1, false], // a toolbar sliding in
    [500, 1, true],
    [400, 2, false], // pinch zoom, no keyboard
    [250, 2, true],
  ])('a visual viewport of %d px at zoom %d against 800 px gives visible %s', (height, scale, visible) => {
    const { viewport, service } = browser();
    viewport.height = height;
    viewport.scale = scale;
    expect(service.isVisible()).toBe(visible);
  });

  it('reports each change of visibility once, and nothing after it is stopped', () => {
    const { viewport, service } = browser();
    const heard: boolean[] = [];
    const stop = service.onVisibilityChanged((visible) => heard.push(visible));
    // Gaps of 350, 360, 0 and 20 px follow, which read as shown, shown, hidden, hidden: two
    // changes, so two calls.
    viewport.resize(450);
    viewport.resize(440); // the keyboard's suggestion strip grows: still shown
    viewport.resize(800);
    viewport.resize(780);
    stop();
    // This would add another `true` if the listener were still attached.
    viewport.resize(450);
    expect(heard).toEqual([true, false]);
  });

  it('never reports a keyboard without a visual viewport', () => {
    const service = new BrowserKeyboardVisibility({ viewport: null, layoutHeight: () => 800 });
    expect(service.isVisible()).toBe(false);
    // The returned stop function is called too, so it must exist even when there is nothing to
    // listen to.
    expect(() => service.onVisibilityChanged(() => {})()).not.toThrow();
  });
});

describe('FakeKeyboardVisibility', () => {
  it('tells its listeners about changes only', () => {
    const fake = new FakeKeyboardVisibility(true) satisfies KeyboardVisibility;
    const heard: boolean[] = [];
    const stop = fake.onVisibilityChanged((visible) => heard.push(visible));
    // The fake starts out shown, so this is no change and must stay silent.
    fake.set(true);
    fake.set(false);
    stop();
    fake.set(true);
    expect(heard).toEqual([false]);
    expect(fake.isVisible()).toBe(true);
  });
});
