// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChartDrawHook } from './draw-hooks';
import { FakeUPlot, fakeUPlotLoader, lastUPlot, manualFrames } from './fake-uplot.test-kit';
import { type ChartOptions, SELECTION_LINE_CLASS, UPlotChart, type UPlotChartProps } from './uplot-chart';

// Vitest hoists this above the imports, so the component gets the fake. The loader still answers
// with a promise, which is why each test waits for an instance before touching it.
vi.mock('./uplot-loader', () => fakeUPlotLoader());

/**
 * No scales are given here, so the fake runs x over the data (0 to 2) and y over 0 to 1 unless a
 * test passes ranges.
 */
const OPTIONS: ChartOptions = { series: [{}, { stroke: 'red' }] };
const X = [0, 1, 2];

// The list is static and shared by the tests; without the reset, the checks for exactly one
// instance would count earlier charts too.
beforeEach(() => {
  FakeUPlot.instances = [];
});
// Unmounting comes first, so that the effects clean up while the stubbed globals are still in
// place.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Each rerender starts again from the base props, not from the previous rerender: a prop left out
 * goes back to its first value. The base data keeps its identity, so rerendering with other props
 * starts no tween.
 */
function setUp(props: Partial<UPlotChartProps> = {}) {
  const frames = manualFrames();
  const base: UPlotChartProps = {
    options: OPTIONS,
    structureKey: 'one',
    data: [X, [0, 0, 0]],
    label: 'Production today',
    frames,
    ...props,
  };
  const view = render(<UPlotChart {...base} />);
  const rerender = (next: Partial<UPlotChartProps>) => view.rerender(<UPlotChart {...base} {...next} />);
  return { frames, rerender, view };
}

describe('UPlotChart', () => {
  it('keeps one instance and tweens new data into it; a new set of lines builds a new one', async () => {
    const { frames, rerender } = setUp();
    await waitFor(() => expect(FakeUPlot.instances).toHaveLength(1));
    const chart = lastUPlot();
    rerender({ data: [X, [300, 0, 0]] });
    // Half of the 150 ms has passed, so the value is halfway from 0 to 300.
    act(() => frames.advance(75));
    expect(chart.data).toEqual([X, [150, 0, 0]]);
    act(() => frames.advance(75));
    expect(chart.data).toEqual([X, [300, 0, 0]]);
    expect(FakeUPlot.instances).toHaveLength(1);

    // The number of lines changes, so the structure key has to change with it; new options alone
    // would not reach the instance.
    rerender({ structureKey: 'two', options: { series: [{}, {}, {}] }, data: [X, [1, 1, 1], [2, 2, 2]] });
    await waitFor(() => expect(FakeUPlot.instances).toHaveLength(2));
    expect(chart.destroyed).toBe(true);
    // No frame is stepped here: the new instance is constructed with the latest data rather than
    // tweened to it.
    expect(lastUPlot().data).toEqual([X, [1, 1, 1], [2, 2, 2]]);
  });

  it('shows new data at once under reduced motion', async () => {
    // Answers yes to a query that mentions "reduce" and no to the rest.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    const { frames, rerender } = setUp();
    await waitFor(() => expect(FakeUPlot.instances).toHaveLength(1));
    rerender({ data: [X, [300, 0, 0]] });
    // The log holds what went through setData, not the constructor's data, so a single entry means
    // there were no steps in between.
    expect(lastUPlot().dataLog).toEqual([[X, [300, 0, 0]]]);
    expect(frames.pending).toBe(0);
  });

  it('fixes ranged scales and follows a new range without a rebuild', async () => {
    // The range has to be there from the start: only keys present when the instance is built get a
    // range function that reads the latest props.
    const { rerender } = setUp({ ranges: { y: { min: 0, max: 1100 } } });
    await waitFor(() => expect(FakeUPlot.instances).toHaveLength(1));
    expect(lastUPlot().scales.y).toEqual({ min: 0, max: 1100 });
    // The data is unchanged, so nothing calls setData; the new limits arrive through setScale in a
    // layout effect, which has run by the time rerender returns.
    rerender({ ranges: { y: { min: 0, max: 2200 } } });
    expect(lastUPlot().scales.y).toEqual({ min: 0, max: 2200 });
    expect(FakeUPlot.instances).toHaveLength(1);
  });

  it('runs the latest draw hooks in their layers and redraws when the redraw key changes', async () => {
    const order: string[] = [];
    // 'over' is listed first on purpose of the check: the order seen below must come from the
    // layers, not from the array.
    const hooks = (tag: string): ChartDrawHook[] => [
      { layer: 'over', draw: () => order.push(`over ${tag}`) },
      { layer: 'under', draw: () => order.push(`under ${tag}`) },
    ];
    const { rerender } = setUp({ drawHooks: hooks('a'), redrawKey: 1 });
    await waitFor(() => expect(FakeUPlot.instances).toHaveLength(1));
    // Only the first drawing counts here, because a defined redraw key causes another one once the
    // view holds the instance.
    expect(order.slice(0, 2)).toEqual(['under a', 'over a']);
    order.length = 0;
    rerender({ drawHooks: hooks('b'), redrawKey: 2 });
    // The instance was built with the hooks tagged 'a'; it runs 'b' because the hooks are looked
    // up at each drawing. The exact list also shows that the change draws once.
    expect(order).toEqual(['under b', 'over b']);
    expect(lastUPlot().log).toContain('redraw');
  });

  it('draws again when the theme or the system preference the device theme follows changes', async () => {
    const listeners: Array<() => void> = [];
    // Collects the listeners of all queries in one list, so the test can fire them by hand and
    // later see that they were removed.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: false,
      media: query,
      addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
      removeEventListener: (_type: string, listener: () => void) =>
        listeners.splice(listeners.indexOf(listener), 1),
    }));
    const { view } = setUp();
    await waitFor(() => expect(FakeUPlot.instances).toHaveLength(1));
    // Lets the effects that follow the new instance run, so the theme subscription exists before
    // the count is taken.
    await act(async () => {});
    const redraws = () => lastUPlot().log.filter((entry) => entry === 'redraw').length;
    const before = redraws();
    document.documentElement.dataset.theme = 'dark';
    await waitFor(() => expect(redraws()).toBe(before + 1));
    act(() => {
      // Goes over a copy, since a listener may remove itself from the list while it runs.
      for (const listener of [...listeners]) listener();
    });
    expect(redraws()).toBe(before + 2);
    view.unmount();
    // The attribute sits on the document, which outlives the view, and would carry over into the
    // next tests.
    delete document.documentElement.dataset.theme;
    expect(listeners).toHaveLength(0);
  });

  it('moves its selection line element without a redraw, keeps it through a resize and hides it with none', async () => {
    const { rerender } = setUp({ selectionLine: 1 });
    await waitFor(() => expect(FakeUPlot.instances).toHaveLength(1));
    await act(async () => {});
    const chart = lastUPlot();
    const line = chart.over.querySelector<HTMLElement>(`.${SELECTION_LINE_CLASS}`);
    // Hiding leaves the old transform on the element, so the position counts only while the line
    // is not hidden.
    const shown = () => (line?.hidden === false ? line.style.transform : undefined);
    // The fake's x scale runs over the data, 0 to 2.
    act(() => chart.setSize({ width: 200, height: 100 }));
    expect(shown()).toBe('translateX(100px)');
    // The fake logs each setData, setScale, setSize and redraw; an unchanged length after the move
    // proves that none of them ran.
    const log = chart.log.length;
    rerender({ selectionLine: 2 });
    expect(shown()).toBe('translateX(200px)');
    expect(chart.log.length).toBe(log);
    // Nothing renders here: the drawing that follows the resize puts the line back from the latest
    // props, and x = 2 is the right edge, now 100 px.
    act(() => chart.setSize({ width: 100, height: 100 }));
    expect(shown()).toBe('translateX(100px)');
    rerender({ selectionLine: undefined });
    expect(shown()).toBeUndefined();

    // A source takes the line's place and moves it on its own changes, with no render.
    let x: number | undefined = 1;
    const listeners = new Set<() => void>();
    const source = {
      read: () => x,
      subscribe(onChange: () => void) {
        listeners.add(onChange);
        return () => listeners.delete(onChange);
      },
    };
    // Both props are given and the source wins: its x = 1 is the middle of 100 px, where the plain
    // value 2 would give 100 px.
    rerender({ selectionLine: 2, selectionLineSource: source });
    expect(shown()).toBe('translateX(50px)');
    x = 0;
    // Changing x alone moves nothing; the line reads the source again when its listener is called.
    for (const listener of listeners) listener();
    expect(shown()).toBe('translateX(0px)');
    x = undefined;
    for (const listener of listeners) listener();
    expect(shown()).toBeUndefined();
    // The source is absent from the base props, so this drops it: the effect unsubscribes and the
    // plain value places the line again.
    rerender({ selectionLine: 2 });
    expect(listeners.size).toBe(0);
    expect(shown()).toBe('translateX(100px)');
  });

  it('gives the canvas a role and a name', async () => {
    const { rerender } = setUp();
    await waitFor(() => expect(FakeUPlot.instances).toHaveLength(1));
    // The canvas is held across the rerender, so the new name must land on the same element, not
    // on a rebuilt one.
    const canvas = lastUPlot().ctx.canvas;
    expect(canvas.getAttribute('role')).toBe('img');
    expect(canvas.getAttribute('aria-label')).toBe('Production today');
    rerender({ label: 'Production yesterday' });
    await waitFor(() => expect(canvas.getAttribute('aria-label')).toBe('Production yesterday'));
  });

  it('reads the touched index from the plot only while a handler is given', async () => {
    const onTouch = vi.fn();
    // Three points over a plot 200 wide: x = 0, 100 and 200 px.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Reports no size, so the plot keeps the one set by hand below.
         */
        observe() {}
        disconnect() {}
      },
    );
    const { frames, rerender, view } = setUp({ touch: { onTouch } });
    await waitFor(() => expect(FakeUPlot.instances).toHaveLength(1));
    // Let the view take the instance and attach its touch layer.
    await act(async () => {});
    const chart = lastUPlot();
    act(() => chart.setSize({ width: 200, height: 100 }));
    // A plain event with the pointer fields added to it; the plot's box starts at 0, so clientX
    // equals the distance along the plot.
    const fire = (type: string, clientX: number) =>
      chart.over.dispatchEvent(Object.assign(new Event(type), { clientX, pointerId: 1 }));
    // 95 px is 5 px from the point at 100 px, within the 10 px reach, so the index is 1.
    fire('pointerdown', 95);
    // The handler is told once per frame, so each event needs a step of the clock to get through.
    act(() => frames.advance(16));
    fire('pointerup', 95);
    act(() => frames.advance(16));
    expect(onTouch.mock.calls).toEqual([[1], [undefined]]);
    expect(view.container.querySelector('[data-touch="true"]')).not.toBeNull();

    rerender({ touch: undefined });
    fire('pointerdown', 95);
    act(() => frames.advance(16));
    // Still the two calls from before: without a handler the touch layer is detached from the
    // plot.
    expect(onTouch).toHaveBeenCalledTimes(2);
    expect(view.container.querySelector('[data-touch="false"]')).not.toBeNull();
  });

  it('keeps its size and drawing while hidden, and follows a new size once shown', async () => {
    let resized: ((entries: { contentRect: { width: number; height: number } }[]) => void) | undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: typeof resized) {
          // Keeps the component's callback, so the test decides when a size is reported.
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const { view } = setUp();
    await waitFor(() => expect(FakeUPlot.instances).toHaveLength(1));
    const chart = lastUPlot();
    act(() => chart.setSize({ width: 300, height: 150 }));
    // Spied on only after the size was set by hand, so just the calls made by the component count.
    const setSize = vi.spyOn(chart, 'setSize');
    const host = view.container.firstElementChild as HTMLElement;
    // jsdom does no layout, so both sources are set together: the reported box tells whether the
    // chart is shown, and the element's client size gives the size to draw at.
    const layOut = (width: number, height: number) => {
      Object.defineProperty(host, 'clientWidth', { configurable: true, value: width });
      Object.defineProperty(host, 'clientHeight', { configurable: true, value: height });
      act(() => resized?.([{ contentRect: { width, height } }]));
    };
    // Hidden (its page not shown), then shown again at the same size: nothing is drawn anew.
    layOut(0, 0);
    layOut(300, 150);
    // Without the check for a hidden box, 0 × 0 would be raised to 1 × 1 and drawn, and coming
    // back would draw a second time.
    expect(setSize).not.toHaveBeenCalled();
    layOut(400, 150);
    expect(setSize).toHaveBeenCalledWith({ width: 400, height: 150 });
  });
});
