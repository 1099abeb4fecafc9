// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scaleThenTranslate } from './affine';
import { type PanZoomFrame, PanZoomViewport, usePanZoomFrame } from './pan-zoom-viewport';
import { TransformationController } from './transformation-controller';

afterEach(cleanup);

function Listening({ onFrame }: { readonly onFrame: (frame: PanZoomFrame | undefined) => void }) {
  onFrame(usePanZoomFrame());
  return null;
}

function viewport() {
  const controller = new TransformationController(scaleThenTranslate(1, 0, 0));
  let frame: PanZoomFrame | undefined;
  render(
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
  const settled = vi.fn();
  const stop = frame?.onSettle(settled);
  return { controller, settled, stop };
}

describe('the viewport’s placements at rest', () => {
  it('tells of each placement set from code, until the listener leaves', () => {
    const { controller, settled, stop } = viewport();
    act(() => {
      controller.value = scaleThenTranslate(2, 10, 10);
    });
    expect(settled).toHaveBeenCalledTimes(1);
    stop?.();
    act(() => {
      controller.value = scaleThenTranslate(2, 20, 10);
    });
    expect(settled).toHaveBeenCalledTimes(1);
  });
});
