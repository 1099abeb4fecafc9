// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { type ElementSize, useElementSize } from './use-element-size';

/** Resize observers the page made; `report` runs their callbacks as the browser would. */
function fakeResizeObservers() {
  const callbacks: (() => void)[] = [];
  class FakeResizeObserver {
    constructor(callback: () => void) {
      callbacks.push(callback);
    }
    observe() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  return {
    report: () =>
      act(() => {
        for (const callback of callbacks) callback();
      }),
  };
}

/** The sizes the hook gave, one a render. */
const sizes: ElementSize[] = [];

function Probe() {
  const [ref, size] = useElementSize();
  sizes.push(size);
  return <div ref={ref} />;
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it('follows the box as the observer reports it, and keeps its size while the box is hidden', () => {
  const observers = fakeResizeObservers();
  let box = { width: 300, height: 200 };
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => new DOMRect(0, 0, box.width, box.height),
  );
  sizes.length = 0;
  render(<Probe />);
  // Nothing is read in the render or the commit: the first size comes with the observer's report.
  expect(sizes.at(-1)).toEqual({ width: 0, height: 0 });
  observers.report();
  expect(sizes.at(-1)).toEqual({ width: 300, height: 200 });

  const drawn = sizes.length;
  box = { width: 0, height: 0 };
  observers.report();
  expect(sizes).toHaveLength(drawn);

  box = { width: 320, height: 200 };
  observers.report();
  expect(sizes.at(-1)).toEqual({ width: 320, height: 200 });
});
