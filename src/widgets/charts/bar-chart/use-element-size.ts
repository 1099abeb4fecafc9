// The size of a chart's box, followed as it changes. A hidden chart (its tab or page not shown)
// keeps the size it had, so showing it again draws nothing anew.
import { useCallback, useRef, useState } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

const NONE: ElementSize = { width: 0, height: 0 };

/** A ref for the box, and its size: none until it is laid out. */
export function useElementSize(): [(element: HTMLElement | null) => void, ElementSize] {
  const [size, setSize] = useState<ElementSize>(NONE);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const ref = useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    if (element === null) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) return;
      setSize((before) =>
        before.width === box.width && before.height === box.height
          ? before
          : { width: box.width, height: box.height },
      );
    };
    if (typeof ResizeObserver === 'function') {
      // The observer's first report comes once the page is laid out, before it is painted: a measure
      // here would lay the page out in the middle of the commit.
      observer.current = new ResizeObserver(measure);
      observer.current.observe(element);
    } else measure();
  }, []);
  return [ref, size];
}
