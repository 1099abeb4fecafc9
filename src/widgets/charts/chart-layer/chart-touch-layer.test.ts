// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import {
  ChartTouchLayer,
  isInteractionInProgress,
  type TouchGeometry,
  touchedIndex,
} from './chart-touch-layer';
import { manualFrames } from './fake-uplot.test-kit';

/** Ten points 30 px apart from x = 0; point 4 is a gap in every series. */
const geometry: TouchGeometry = {
  nearestIndex: (left) =>
    left < -15 || left > 285 ? undefined : Math.max(0, Math.min(9, Math.round(left / 30))),
  xOf: (index) => index * 30,
  hasSpotAt: (index) => index !== 4,
};

describe('isInteractionInProgress', () => {
  it.each([
    ['pointerdown', true],
    ['pointermove', true],
    ['pointerup', false],
    ['pointercancel', false],
    ['pointerleave', false],
  ])('%s → %s', (type, expected) => {
    expect(isInteractionInProgress(type)).toBe(expected);
  });
});

describe('touchedIndex', () => {
  it.each<[string, string, number, number | undefined]>([
    ['the nearest point', 'pointermove', 92, 3],
    ['exactly 10 px away', 'pointerdown', 40, 1],
    ['more than 10 px away', 'pointermove', 45, undefined],
    ['a gap in every series touches nothing', 'pointermove', 120, undefined],
    ['a lift reads nothing', 'pointerup', 60, undefined],
    ['off the plot', 'pointermove', 400, undefined],
  ])('%s', (_, type, left, expected) => {
    expect(touchedIndex(type, left, geometry)).toBe(expected);
  });

  it('takes the threshold it is given', () => {
    expect(touchedIndex('pointermove', 75, geometry, 10)).toBeUndefined();
    expect(touchedIndex('pointermove', 75, geometry, 16)).toBe(3);
  });
});

describe('ChartTouchLayer', () => {
  function setUp() {
    const target = document.createElement('div');
    target.getBoundingClientRect = () => ({ left: 100 }) as DOMRect;
    const frames = manualFrames();
    const onTouch = vi.fn();
    const layer = new ChartTouchLayer(target, geometry, { onTouch }, frames);
    const fire = (type: string, clientX: number) =>
      target.dispatchEvent(Object.assign(new Event(type), { clientX, pointerId: 1 }));
    return { target, frames, onTouch, layer, fire };
  }

  it('handles the latest move once per frame, relative to the plot', () => {
    const { frames, onTouch, fire } = setUp();
    fire('pointerdown', 100);
    fire('pointermove', 120);
    fire('pointermove', 160);
    expect(onTouch).not.toHaveBeenCalled();
    frames.advance(16);
    expect(onTouch.mock.calls).toEqual([[2]]);
  });

  it('a lift in the same frame as a move wins, and ends the read-out', () => {
    const { frames, onTouch, fire } = setUp();
    fire('pointerdown', 190);
    frames.advance(16);
    fire('pointermove', 280);
    fire('pointerup', 280);
    frames.advance(16);
    expect(onTouch.mock.calls).toEqual([[3], [undefined]]);
  });

  it('ignores a pointer passing by without a press, and stops at detach', () => {
    const { frames, onTouch, fire, layer } = setUp();
    fire('pointermove', 120);
    fire('pointerleave', 120);
    frames.advance(16);
    expect(onTouch).not.toHaveBeenCalled();
    fire('pointerdown', 120);
    layer.detach();
    frames.advance(16);
    fire('pointermove', 140);
    frames.advance(16);
    expect(onTouch).not.toHaveBeenCalled();
  });
});
