// A period's pager, read right to left: page 0 (the newest period) at the right, older pages to the
// left, one page per swipe (scroll snapping that stops at every page). Only the page on show and
// its neighbours are mounted, the neighbours once the page on show has been painted; every page shows
// the same view, since the period controller's range decides what a page stands for.
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '@/ui/hooks/reduced-motion';
import type { PagerHandle } from './chart-container-state';

export interface PeriodPagerProps {
  readonly pageCount: number;
  /** The page shown when the pager is mounted. */
  readonly initialPage: number;
  /** The middle page changed, by a swipe or a move of the container. */
  readonly onPageChanged: (page: number) => void;
  /** The container's handle while the pager is mounted. */
  readonly onHandle: (handle: PagerHandle | undefined) => void;
  readonly page: () => ReactNode;
  readonly label: string;
  readonly testId: string;
  /** The first page's height grows in when the pager is shown (month, year, billing). */
  readonly growIn?: boolean;
}

/** The page whose slot is nearest the view's left edge; pages lie right to left. */
export function pageAt(scrollLeft: number, width: number, pageCount: number): number {
  if (width <= 0) return 0;
  const page = Math.round(Math.abs(scrollLeft) / width);
  return Math.min(Math.max(0, page), Math.max(0, pageCount - 1));
}

export function PeriodPager(props: PeriodPagerProps) {
  const { pageCount, initialPage, onPageChanged, onHandle } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(initialPage);
  const shownRef = useRef(initialPage);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;
  // The page a move of the container is heading for: the pages scrolled past on the way are no
  // swipes, so they are not reported.
  const target = useRef<number | undefined>(undefined);

  const place = useCallback((page: number, behavior: ScrollBehavior) => {
    const element = scroller.current;
    if (element === null) return;
    // Right to left, the offset of page p is −p widths from the right end.
    const left = -page * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) < 1) {
      target.current = undefined;
      return;
    }
    if (typeof element.scrollTo === 'function') element.scrollTo({ left, behavior });
    else element.scrollLeft = left;
  }, []);

  const show = useCallback((page: number) => {
    if (page === shownRef.current) return;
    shownRef.current = page;
    setShown(page);
  }, []);

  // The neighbours wait for the first paint of the page on show: they are drawn for a swipe only.
  const [neighbours, setNeighbours] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setNeighbours(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  // The width pages are laid out by; a scroll after it changed is a re-layout, not a swipe.
  const laidOutWidth = useRef(0);
  const realign = useCallback(() => {
    const element = scroller.current;
    if (element === null) return;
    laidOutWidth.current = element.clientWidth;
    target.current = shownRef.current;
    place(shownRef.current, 'instant');
  }, [place]);

  useLayoutEffect(() => {
    realign();
  }, [realign]);

  useEffect(() => {
    const handle: PagerHandle = {
      animateTo: (page) => {
        target.current = page;
        show(page);
        place(page, prefersReducedMotion() ? 'instant' : 'smooth');
      },
      jumpTo: (page) => {
        target.current = page;
        show(page);
        place(page, 'instant');
      },
      page: () => shownRef.current,
    };
    onHandle(handle);
    return () => onHandle(undefined);
  }, [onHandle, place, show]);

  // A turn or a resize keeps the page on show in place.
  useEffect(() => {
    const element = scroller.current;
    if (element === null || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => realign());
    observer.observe(element);
    return () => observer.disconnect();
  }, [realign]);

  const onScroll = () => {
    const element = scroller.current;
    if (element === null) return;
    // A turn or a resize moves the offset before the pager has set it again for the new width.
    if (element.clientWidth !== laidOutWidth.current) {
      realign();
      return;
    }
    const page = pageAt(element.scrollLeft, element.clientWidth, pageCount);
    if (target.current !== undefined) {
      if (page === target.current) target.current = undefined;
      return;
    }
    if (page === shownRef.current) return;
    show(page);
    changed.current(page);
  };
  // A move that was cut short (a finger on the pager) ends with the scroll: what shows then counts.
  const onScrollEnd = () => {
    if (target.current === undefined) return;
    target.current = undefined;
    onScroll();
  };

  const slots: ReactNode[] = [];
  for (let page = 0; page < pageCount; page += 1) {
    const near = page === shown || (neighbours && Math.abs(page - shown) <= 1);
    slots.push(
      <div
        key={page}
        className="qn-period-pager__page"
        dir="ltr"
        data-page={page}
        data-shown={page === shown}
        // Neighbours are drawn for the swipe only: out of reach for keyboard and screen readers.
        inert={page !== shown}
      >
        {near ? props.page() : null}
      </div>,
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: a pager of pages is a group without an element of its own
    <div
      ref={scroller}
      className={`qn-period-pager${props.growIn === true ? ' qn-period-pager--grow' : ''}`}
      dir="rtl"
      role="group"
      aria-label={props.label}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region the keyboard can reach and scroll, also while its page holds nothing focusable (a loading page shows a spinner only)
      tabIndex={0}
      data-testid={props.testId}
      data-page={shown}
      onScroll={onScroll}
      onScrollEnd={onScrollEnd}
    >
      {slots}
    </div>
  );
}
