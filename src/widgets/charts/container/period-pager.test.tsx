// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PagerHandle } from './chart-container-state';
import { PeriodPager, pageAt } from './period-pager';

afterEach(cleanup);

const WIDTH = 400;

/** The pager of five pages on `initial`, with its scroll offset under the test's control. */
function showPager(initial = 0) {
  const onPageChanged = vi.fn();
  let handle: PagerHandle | undefined;
  render(
    <PeriodPager
      pageCount={5}
      initialPage={initial}
      onPageChanged={onPageChanged}
      onHandle={(given) => {
        handle = given;
      }}
      page={() => <p>the period</p>}
      label="Day"
      testId="day"
    />,
  );
  const scroller = screen.getByTestId('day');
  let left = -initial * WIDTH;
  let width = WIDTH;
  Object.defineProperty(scroller, 'clientWidth', { get: () => width });
  Object.defineProperty(scroller, 'scrollLeft', {
    get: () => left,
    set: (value: number) => {
      left = value;
    },
  });
  // The first scroll after a layout only aligns the pager with its width.
  fireEvent.scroll(scroller);
  /** The view scrolled to `page` (right to left: negative offsets), as a finger or a move leaves it. */
  const scrollTo = (page: number) => {
    left = -page * WIDTH;
    fireEvent.scroll(scroller);
  };
  /** The view laid out `to` wide, keeping its offset until the pager sets it again. */
  const resize = (to: number) => {
    width = to;
    fireEvent.scroll(scroller);
  };
  return {
    onPageChanged,
    scroller,
    scrollTo,
    resize,
    handle: () => handle as PagerHandle,
    offset: () => left,
  };
}

describe('a period pager', () => {
  it.each([
    [0, 0],
    [-390, 1],
    [-1000, 3],
    [-5000, 4],
  ])('at offset %i shows page %i', (offset, page) => {
    expect(pageAt(offset, WIDTH, 5)).toBe(page);
  });

  it('reports each page a swipe brings to the middle, once', () => {
    const { onPageChanged, scrollTo, scroller } = showPager();
    scrollTo(1);
    scrollTo(1);
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    expect(scroller.getAttribute('data-page')).toBe('1');
  });

  it('mounts the page on show, its neighbours only once it was painted, and follows a move', () => {
    vi.useFakeTimers();
    const { scroller, handle, offset } = showPager(2);
    const filled = () =>
      [...scroller.querySelectorAll('[data-page]')]
        .filter((page) => page.textContent !== '')
        .map((p) => p.getAttribute('data-page'));
    expect(filled()).toEqual(['2']);
    act(() => vi.advanceTimersByTime(20));
    vi.useRealTimers();
    expect(filled()).toEqual(['1', '2', '3']);
    act(() => handle().jumpTo(4));
    expect(filled()).toEqual(['3', '4']);
    expect(offset()).toBe(-4 * WIDTH);
  });

  it('does not report the pages a move of the container scrolls past, only swipes after it', () => {
    const { onPageChanged, scrollTo, handle } = showPager();
    act(() => handle().animateTo(3, 500));
    // A smooth move from page 0 passes pages 1 and 2 on its way.
    scrollTo(1);
    scrollTo(2);
    scrollTo(3);
    expect(onPageChanged).not.toHaveBeenCalled();
    scrollTo(2);
    expect(onPageChanged.mock.calls).toEqual([[2]]);
  });

  it('keeps its page through a turn: the offset the new width leaves is no swipe', () => {
    const { onPageChanged, resize, offset, scroller } = showPager(2);
    // 800 wide, the old offset of page 2 (−800) would read as page 1.
    resize(800);
    expect(onPageChanged).not.toHaveBeenCalled();
    expect(offset()).toBe(-2 * 800);
    expect(scroller.getAttribute('data-page')).toBe('2');
  });
});
