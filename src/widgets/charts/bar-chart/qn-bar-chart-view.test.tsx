// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeUPlotLoader } from '../chart-layer/fake-uplot.test-kit';
import { giveEveryBox, giveStandInTransforms } from './bar-chart-layer.test-kit';
import { BarRod, BorderSettings, GridSettings, noTitles, TitlesSettings } from './bar-records';
import { QNBarChart } from './qn-bar-chart';
import { QNBarChartData, QNBarTouchData } from './qn-bar-chart-data';
import { QNBarChartGroupData } from './qn-bar-chart-group-data';

vi.mock('../chart-layer/uplot-loader', () => fakeUPlotLoader());
giveStandInTransforms();

/** The frames the test runs itself, with their clock. */
let frames: { time: number; queue: Map<number, FrameRequestCallback>; next: number };

function advance(ms: number) {
  frames.time += ms;
  const waiting = [...frames.queue.values()];
  frames.queue.clear();
  act(() => {
    for (const callback of waiting) callback(frames.time);
  });
}

function reducedMotion(reduce: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce,
    media: query,
    addEventListener() {},
    removeEventListener() {},
  }));
}

beforeEach(() => {
  frames = { time: 0, queue: new Map(), next: 1 };
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    const handle = frames.next++;
    frames.queue.set(handle, callback);
    return handle;
  });
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => frames.queue.delete(handle));
  giveEveryBox(300, 200);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const titleFunctions = new Map<string, (x: number) => { text: string; fontSize: number; space: number }>();
/** One label function per tag: functions compare by identity, as the records' fields do. */
const titleOf = (tag: string) => {
  const found = titleFunctions.get(tag) ?? ((x: number) => ({ text: `${tag}${x}`, fontSize: 10, space: 8 }));
  titleFunctions.set(tag, found);
  return found;
};

/** A chart of `count` groups, each labelled with its x and `tag` under it. */
function chart(count: number, tag: string) {
  return new QNBarChartData({
    barTouchData: new QNBarTouchData({ enabled: false }),
    borderData: new BorderSettings(),
    gridData: new GridSettings(false),
    titlesData: new TitlesSettings(
      noTitles(),
      {
        showTitles: true,
        reservedSize: 22,
        axisNameSize: 16,
        getTitle: titleOf(tag),
      },
      noTitles(),
      noTitles(),
    ),
    groupsSpace: 8,
    qnBarGroups: Array.from(
      { length: count },
      (_, x) => new QNBarChartGroupData({ x, bars: [new BarRod({ toY: x + 1 })] }),
    ),
  });
}

const labels = () =>
  [...document.querySelectorAll('.qn-bar-chart__bottom-label')].map((label) => label.textContent);

describe('QNBarChart', () => {
  it('animates 150 ms to new data and renders the target once it is reached', () => {
    reducedMotion(false);
    const view = render(<QNBarChart data={chart(2, 'a')} label="Energy" />);
    expect(labels()).toEqual(['a0', 'a1']);
    view.rerender(<QNBarChart data={chart(3, 'b')} label="Energy" />);
    advance(16);
    advance(100);
    // Mid-way the frames only repaint the canvas; the labels are still the start's.
    expect(labels()).toEqual(['a0', 'a1']);
    advance(50);
    expect(labels()).toEqual(['b0', 'b1', 'b2']);
    expect(frames.queue.size).toBe(0);
  });

  it('ends on the target at once under reduced motion', () => {
    reducedMotion(true);
    const view = render(<QNBarChart data={chart(2, 'a')} label="Energy" />);
    view.rerender(<QNBarChart data={chart(3, 'b')} label="Energy" />);
    expect(labels()).toEqual(['b0', 'b1', 'b2']);
    expect(frames.queue.size).toBe(0);
  });

  it('starts no animation for data equal by value', () => {
    reducedMotion(false);
    const view = render(<QNBarChart data={chart(2, 'a')} label="Energy" />);
    const before = frames.queue.size;
    view.rerender(<QNBarChart data={chart(2, 'a')} label="Energy" />);
    expect(frames.queue.size).toBe(before);
  });
});
