// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scaleThenTranslate } from './affine';
import { type PanZoomFrame, PanZoomViewport, SCALE_PROPERTY, usePanZoomFrame } from './pan-zoom-viewport';
import { TransformationController } from './transformation-controller';

// Unmounts the rendered viewport after each test; getByTestId searches the whole document body, so
// a second element with the id "viewer" would make it throw.
afterEach(cleanup);

/**
 * Hands the frame out while rendering, so the caller holds it as soon as render returns. It has to
 * be a child of the viewport, because the frame comes from the context provided around the
 * children.
 */
function Listening({ onFrame }: { readonly onFrame: (frame: PanZoomFrame | undefined) => void }) {
  onFrame(usePanZoomFrame());
  return null;
}

function viewport() {
  const controller = new TransformationController(scaleThenTranslate(1, 0, 0));
  let frame: PanZoomFrame | undefined;
  const { getByTestId } = render(
    <PanZoomViewport
      controller={controller}
      minScale={0.1}
      maxScale={3}
      boundaryMargin={1000}
      testId="viewer"
    >
      <Listening onFrame={(f) => (frame = f)} />
    </PanZoomViewport>,
  );
  // Registered after mounting, so the initial placement that the controller's stream replays to
  // the viewport's own subscription is not counted.
  const settled = vi.fn();
  const stop = frame?.onSettle(settled);
  const outer = getByTestId('viewer');
  return { controller, settled, stop, outer, child: outer.firstElementChild as HTMLElement };
}

describe('the viewport’s placements at rest', () => {
  it('tells of each placement set from code, until the listener leaves', () => {
    const { controller, settled, stop } = viewport();
    act(() => {
      controller.value = scaleThenTranslate(2, 10, 10);
    });
    // One call, although the change is also passed to d3-zoom, which answers with its own start,
    // zoom and end events. Those carry no source event, so they do not mark a gesture as running
    // and the end handler does not settle a second time.
    expect(settled).toHaveBeenCalledTimes(1);
    stop?.();
    act(() => {
      controller.value = scaleThenTranslate(2, 20, 10);
    });
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('tells of a new size of its box, but not of a box hidden with its tab', () => {
    let resized: ((entries: { contentRect: { width: number; height: number } }[]) => void) | undefined;
    // Must be in place before the viewport mounts, because its effect looks for the global once,
    // on mounting, and skips observing when there is none.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: typeof resized) {
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const { settled } = viewport();
      // A box of zero width and height counts as hidden, so the observer callback returns before
      // it tells the listeners.
      act(() => resized?.([{ contentRect: { width: 0, height: 0 } }]));
      expect(settled).not.toHaveBeenCalled();
      act(() => resized?.([{ contentRect: { width: 360, height: 500 } }]));
      expect(settled).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('gives the drawing the scale on show, for what it sizes in screen pixels', () => {
    const { controller, child } = viewport();
    const scale = () => child.style.getPropertyValue(SCALE_PROPERTY);
    expect(scale()).toBe('1');
    act(() => {
      controller.value = scaleThenTranslate(0.25, 10, 10);
    });
    expect(scale()).toBe('0.25');
  });
});

describe('the viewport’s gestures', () => {
  // d3-zoom follows a mouse press on the window; its events must name that window as their view.
  const mouse = (type: string, target: EventTarget, x: number) => {
    // Moves are horizontal only, with y fixed at 0, so the matrix's e alone shows how far a drag
    // went.
    const event = new MouseEvent(type, {
      bubbles: true,
      cancelable: true,
      clientX: x,
      clientY: 0,
      button: 0,
    });
    Object.defineProperty(event, 'view', { value: window });
    target.dispatchEvent(event);
  };

  it('makes the drawing a moving layer only once a press moves it, and not for a press that stays put', () => {
    const { controller, outer, child } = viewport();
    const moving = () => child.classList.contains('qn-pan-zoom__child--moving');
    act(() => {
      mouse('mousedown', outer, 10);
    });
    expect(moving()).toBe(false);
    act(() => {
      mouse('mouseup', window, 10);
    });
    // The press did start a gesture, but the class waits for a zoom event, and without a mousemove
    // none comes; e therefore stays 0.
    expect([moving(), controller.value.e]).toEqual([false, 0]);

    act(() => {
      mouse('mousedown', outer, 10);
      mouse('mousemove', window, 60);
    });
    // At scale 1 the pan equals the pointer's travel, 60 - 10 = 50, which lies well inside the
    // boundary margin of 1000.
    expect([moving(), controller.value.e]).toEqual([true, 50]);
    act(() => {
      mouse('mouseup', window, 60);
    });
    expect(moving()).toBe(false);
  });
});
