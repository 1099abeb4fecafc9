// @vitest-environment jsdom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, Profiler, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FILTER_FULL_PICTURE,
  FILTER_OUTLINE_PICTURE,
  ListStatusBar,
  type ListStatusBarHandle,
  type ListStatusBarProps,
} from './list-status-bar';

// Installed before anything renders, so the zero delay behind `updateSiteNumber` stays pending
// until a test runs the timers. That is what lets a test see the old title first.
beforeEach(() => {
  vi.useFakeTimers();
});
// The bar is unmounted while the fake clock is still in place, and only then do the real timers
// return.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Makes new mocks on each call, so call counts don't carry over between tests. Overrides are
 * spread last and win over the defaults.
 */
function props(overrides: Partial<ListStatusBarProps> = {}): ListStatusBarProps {
  return {
    title: '57 Sites',
    showViewToggle: true,
    isFilterActive: false,
    backgroundColor: 'var(--qn-color-background)',
    isListView: true,
    onFilterTap: vi.fn(),
    onViewToggle: vi.fn(),
    ...overrides,
  };
}

/** The bar as an owner holds it, counting the bar's renders. */
function renderBar(overrides: Partial<ListStatusBarProps> = {}) {
  const handle = createRef<ListStatusBarHandle>();
  // React's Profiler calls this for each commit that updates the tree inside it, so its number of
  // calls stands for the bar's redraws.
  const renders = vi.fn();
  const given = props(overrides);
  const view = (p: ListStatusBarProps): ReactNode => (
    <Profiler id="bar" onRender={renders}>
      <ListStatusBar {...p} ref={handle} />
    </Profiler>
  );
  const result = render(view(given));
  return {
    // A function rather than a value, so the ref is read when a test uses it, after mounting has
    // filled it.
    handle: () => handle.current!,
    renders,
    given,
    // Merges onto the first props, not onto those of the previous rerender. After `{
    // isFilterActive: true }`, a second call with only `{ title: '3 Sites' }` passes the filter as
    // false again.
    rerender: (next: Partial<ListStatusBarProps>) => result.rerender(view({ ...given, ...next })),
  };
}

const title = () => screen.getByTestId('Sites title').textContent;
/**
 * Gives a list, so a comparison with `['List view']` also fails when no side or both sides are
 * checked. The name comes from the radio's own label or else from the labelled icon inside it.
 */
const side = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map(
      (radio) =>
        radio.getAttribute('aria-label') ?? radio.querySelector('[aria-label]')?.getAttribute('aria-label'),
    );
const picture = () => screen.getByTestId('filter').querySelector('[data-src]')?.getAttribute('data-src');

async function flushTimers() {
  // The title is set in a promise callback after the timer fires. The async run lets that callback
  // happen, and the awaited `act` puts its state change into the DOM before the next assertion.
  await act(async () => {
    await vi.runAllTimersAsync();
  });
}

describe('ListStatusBar title', () => {
  it('shows a new count on a later turn of the event loop, never at once', async () => {
    const bar = renderBar();
    act(() => bar.handle().updateSiteNumber('58 Sites'));
    expect(title()).toBe('57 Sites');
    await flushTimers();
    expect(title()).toBe('58 Sites');
  });

  it('does not redraw for the title already shown', async () => {
    const bar = renderBar();
    // Taken after mounting, so the first render is not counted as a redraw.
    const before = bar.renders.mock.calls.length;
    act(() => bar.handle().updateSiteNumber('57 Sites'));
    await flushTimers();
    expect(bar.renders.mock.calls.length).toBe(before);
    expect(title()).toBe('57 Sites');
  });

  // The second row is the hard case. "0 Sites" becomes the newest title while "57 Sites" is still
  // on screen, so asking for "57 Sites" must not be dropped as already shown. Both delays then run
  // in order and 57 lands last; a comparison with the screen would end on "0 Sites".
  it.each([
    ['two new texts', ['58 Sites', '59 Sites'], '59 Sites'],
    ['a new text and then the shown one again', ['0 Sites', '57 Sites'], '57 Sites'],
  ])('keeps the last of %s asked for in one frame', async (_name, texts, last) => {
    const bar = renderBar();
    act(() => {
      for (const text of texts) bar.handle().updateSiteNumber(text);
    });
    await flushTimers();
    expect(title()).toBe(last);
  });

  it('keeps its shown title and side when the owner renders it with others', async () => {
    const bar = renderBar();
    bar.rerender({ title: '3 Sites', isListView: false });
    await flushTimers();
    expect(title()).toBe('57 Sites');
    expect(side()).toEqual(['List view']);
  });
});

describe('ListStatusBar switch', () => {
  it('starts on the side it is given, and reports a change to the other side only', async () => {
    const onViewToggle = vi.fn();
    renderBar({ isListView: false, onViewToggle });
    expect(side()).toEqual(['Map view']);

    // A tap on the side already chosen must stay silent, since an owner takes each report as a
    // change of side.
    fireEvent.click(screen.getByRole('radio', { name: 'Map view' }));
    expect(onViewToggle).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('radio', { name: 'List view' }));
    expect(onViewToggle).toHaveBeenCalledTimes(1);
    expect(side()).toEqual(['List view']);
  });

  it("flips on the owner's back action without reporting it", () => {
    const bar = renderBar();
    // The handle sets state outside a React event, so `act` is needed to have the flip drawn
    // before the check. Unlike the title, it needs no timer run.
    act(() => bar.handle().onBackPressed());
    expect(side()).toEqual(['Map view']);
    act(() => bar.handle().onBackPressed());
    expect(side()).toEqual(['List view']);
    expect(bar.given.onViewToggle).not.toHaveBeenCalled();
  });

  it('carries the ids of its two sides', () => {
    renderBar();
    // The ids sit on a span inside each radio, not on the radio itself, so the lookup goes one
    // level down.
    expect(
      screen
        .getByRole('radio', { name: 'List view' })
        .querySelector('[data-testid]')
        ?.getAttribute('data-testid'),
    ).toBe('Site-view button');
    expect(
      screen
        .getByRole('radio', { name: 'Map view' })
        .querySelector('[data-testid]')
        ?.getAttribute('data-testid'),
    ).toBe('Map-view button');
  });

  it('without the switch shows neither it nor the divider, and keeps the filter button', () => {
    const { container } = render(<ListStatusBar {...props({ showViewToggle: false })} />);
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(screen.queryByTestId('Site-view button')).toBeNull();
    expect(container.querySelector('[data-part="divider"]')).toBeNull();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
  });
});

describe('ListStatusBar filter button', () => {
  it('shows the outline picture without a filter and the full one with it, following the owner', () => {
    const bar = renderBar();
    expect(picture()).toContain(FILTER_OUTLINE_PICTURE);
    // Unlike the title and the side, the filter state is read from the props at every render, so a
    // plain rerender is enough.
    bar.rerender({ isFilterActive: true });
    expect(picture()).toContain(FILTER_FULL_PICTURE);
  });

  it('is named and calls its callback on a tap', () => {
    const onFilterTap = vi.fn();
    renderBar({ onFilterTap });
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    expect(onFilterTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Filter' }).dataset.testid).toBe('filter');
  });
});
