// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { AlertImpactFilterWidget } from './alert-impact-filter-widget';
import { rangeFilterWorld } from './range-filter.test-kit';

afterEach(cleanup);

// jsdom lays nothing out and has no pointer capture; the slider needs both for a drag.
const TRACK_WIDTH = 900;
// Radix acts on pointer moves and releases only while `hasPointerCapture` answers true, so the
// stubs have to remember what was captured, not merely exist. Without them the drag test would see
// no movement.
beforeAll(() => {
  // Captures are kept by pointer id alone, shared by all elements. That is enough here because the
  // one drag uses a single pointer, id 1.
  const captured = new Set<number>();
  Object.assign(HTMLElement.prototype, {
    setPointerCapture: (id: number) => captured.add(id),
    releasePointerCapture: (id: number) => captured.delete(id),
    hasPointerCapture: (id: number) => captured.has(id),
  });
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

/**
 * Renders the control once and returns its change spy, slider root and two thumbs. Each call
 * starts with a fresh world and spy, so call counts start at zero.
 */
function show(lower: number, upper: number) {
  const world = rangeFilterWorld(new Date(2024, 6, 20));
  const onChange = vi.fn();
  const view = render(
    <UiServicesProvider services={{ stateContainer: world.container }}>
      <AlertImpactFilterWidget lowerLevel={lower} upperLevel={upper} onChange={onChange} />
    </UiServicesProvider>,
  );
  const slider = view.container.querySelector('.qn-impact-filter__slider') as HTMLElement;
  // Set on this one element after rendering, which is in time because the rectangle is read when a
  // pointer goes down. With left 0 and width 900, an x of 300 is a third of the track: level 3.
  slider.getBoundingClientRect = () =>
    ({
      left: 0,
      right: TRACK_WIDTH,
      width: TRACK_WIDTH,
      top: 0,
      bottom: 48,
      height: 48,
      x: 0,
      y: 0,
    }) as DOMRect;
  // Both lookups throw unless exactly one thumb has that name, so every test that calls `show`
  // also checks the thumb names.
  const lowest = screen.getByRole('slider', { name: 'Lowest alert impact' });
  const highest = screen.getByRole('slider', { name: 'Highest alert impact' });
  return { onChange, slider, lowest, highest };
}

/** The x of level `n` on the mocked track. */
const at = (level: number) => (level / 9) * TRACK_WIDTH;

/**
 * Reads the window from what the thumbs announce, lower thumb first. A missing attribute would
 * come out as 0, since Number(null) is 0.
 */
const values = (shown: ReturnType<typeof show>) => [
  Number(shown.lowest.getAttribute('aria-valuenow')),
  Number(shown.highest.getAttribute('aria-valuenow')),
];

describe('the alert impact control', () => {
  it('shows its title, the given window on two named thumbs from 0 to 9, and the ten badges', () => {
    const shown = show(2, 7);
    expect(screen.getByText('Alert Impact')).toBeTruthy();
    expect(values(shown)).toEqual([2, 7]);
    expect(shown.lowest.getAttribute('aria-valuemin')).toBe('0');
    expect(shown.highest.getAttribute('aria-valuemax')).toBe('9');
    expect(screen.getByTestId('No Impact')).toBeTruthy();
    // Starts at 1 because the badge of level 0 has its own test id, checked just above.
    for (let level = 1; level <= 9; level += 1)
      expect(screen.getByTestId(`Alert impact ${level}`)).toBeTruthy();
  });

  it('shows a drag from 3 to 5 as it goes and reports (the other end, 5) once, when it ends', () => {
    const shown = show(3, 9);
    // Presses exactly where the lower thumb stands, so that thumb is the nearest one and the press
    // itself changes no value.
    act(() => {
      fireEvent.pointerDown(shown.slider, { pointerId: 1, clientX: at(3), button: 0 });
    });
    act(() => {
      fireEvent.pointerMove(shown.slider, { pointerId: 1, clientX: at(4) });
      fireEvent.pointerMove(shown.slider, { pointerId: 1, clientX: at(5) });
    });
    expect(values(shown)).toEqual([5, 9]);
    // The thumbs already show 5 here while the owner has heard nothing: moves only set the
    // control's state, and the report waits for the release.
    expect(shown.onChange).not.toHaveBeenCalled();
    act(() => {
      fireEvent.pointerUp(shown.slider, { pointerId: 1, clientX: at(5) });
    });
    expect(shown.onChange).toHaveBeenCalledExactlyOnceWith(5, 9);
  });

  it('moves a thumb with the keyboard and reports each step as whole levels', () => {
    const shown = show(0, 9);
    act(() => {
      // Focus comes first because the slider moves the thumb that was focused last. One ArrowLeft
      // then takes 9 down a single step to 8.
      shown.highest.focus();
      fireEvent.keyDown(shown.highest, { key: 'ArrowLeft' });
    });
    expect(shown.onChange).toHaveBeenLastCalledWith(0, 8);
    act(() => {
      // The same rendered control goes on from the window 0 to 8 that the first key left.
      shown.lowest.focus();
      fireEvent.keyDown(shown.lowest, { key: 'End' });
    });
    // The lower thumb passes the upper one; the window stays lower end first.
    expect(shown.onChange).toHaveBeenLastCalledWith(8, 9);
    // Two key presses, two reports: moving the focus between the thumbs reports nothing.
    expect(shown.onChange).toHaveBeenCalledTimes(2);
  });

  // Against the starting window 2 to 7, the three levels lie below it, inside it and above it.
  it.each([0, 4, 9])('a tap on badge %i sets and reports the window (n, n)', (level) => {
    const shown = show(2, 7);
    const badge = screen.getByTestId(level === 0 ? 'No Impact' : `Alert impact ${level}`);
    act(() => {
      // The click goes to the button around the badge, which carries the handler.
      fireEvent.click(badge.closest('button') as HTMLElement);
    });
    // Exactly once matters: the tap reports by itself, and the slider must not commit a second
    // time when its value is changed from outside.
    expect(shown.onChange).toHaveBeenCalledExactlyOnceWith(level, level);
    expect(values(shown)).toEqual([level, level]);
  });

  it('keeps its own window when the owner renders it again with other levels', () => {
    // Builds its tree by hand instead of calling `show`, which would mount a new control. Sharing
    // one world keeps the state container the same over both renders.
    const world = rangeFilterWorld(new Date(2024, 6, 20));
    const tree = (lower: number, upper: number) => (
      <UiServicesProvider services={{ stateContainer: world.container }}>
        <AlertImpactFilterWidget lowerLevel={lower} upperLevel={upper} onChange={() => {}} />
      </UiServicesProvider>
    );
    const view = render(tree(1, 6));
    // The same components in the same place keep their React state, so the new props 0 and 9
    // arrive but the window stays 1 to 6.
    view.rerender(tree(0, 9));
    expect(screen.getAllByRole('slider').map((thumb) => thumb.getAttribute('aria-valuenow'))).toEqual([
      '1',
      '6',
    ]);
  });

  it('shows levels given as decimals on the whole-level scale, in order', () => {
    // The larger level is given as the lower end; the first render swaps the pair 9, 2 into 2, 9.
    expect(values(show(9.0, 2.0))).toEqual([2, 9]);
  });
});
