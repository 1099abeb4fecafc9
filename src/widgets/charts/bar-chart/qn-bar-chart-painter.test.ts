import { describe, expect, it } from 'vitest';
import { callsOf, recordingCanvas } from './bar-chart.test-kit';
import {
  BarGradient,
  BarRod,
  BarStackItem,
  BorderSettings,
  CornerRadii,
  GridSettings,
  Spot,
  TitlesSettings,
} from './bar-records';
import { QNBarChartData, QNBarTouchData } from './qn-bar-chart-data';
import { QNBarChartGroupData } from './qn-bar-chart-group-data';
import { QNBarChartPainter } from './qn-bar-chart-painter';
import { QNFlDotCirclePainter, QNFlDotData, QNFlDotTriAnglePainter } from './qn-dot';

const size = { width: 100, height: 100 };

function chart(groups: QNBarChartGroupData[], maxY?: number) {
  return new QNBarChartData({
    barTouchData: new QNBarTouchData({ enabled: false }),
    borderData: new BorderSettings(true, undefined, undefined, undefined, { color: 0xff000000, width: 1 }),
    gridData: new GridSettings(false),
    titlesData: new TitlesSettings(),
    groupsSpace: 8,
    qnBarGroups: groups,
    maxY,
  });
}

function paint(data: QNBarChartData, target = data) {
  const { canvas, calls } = recordingCanvas();
  const painter = new QNBarChartPainter();
  painter.paint(canvas, size, { data, targetData: target, textScale: 1 });
  return { calls, painter };
}

describe('painting', () => {
  it('draws only the frame for data without groups, and no touch hits it', () => {
    const data = chart([]);
    const { calls, painter } = paint(data);
    expect(callsOf(calls, 'roundRect')).toEqual([]);
    expect(callsOf(calls, 'stroke')).toHaveLength(1);
    expect(
      painter.handleTouch({ x: 50, y: 50 }, size, { data, targetData: data, textScale: 1 }),
    ).toBeUndefined();
  });

  it('fills a bar, strokes its border, and fills each stack item’s band of the square bar', () => {
    const bar = new BarRod({
      toY: 10,
      width: 10,
      color: 0xff112233,
      borderColor: 0xff001446,
      borderWidth: 4,
      stackItems: [new BarStackItem(0, 4, 0xffff0000), new BarStackItem(4, 10, 0xff00ff00, 0xff000000, 20)],
    });
    const { calls } = paint(chart([new QNBarChartGroupData({ x: 0, bars: [bar] })]));
    const fills = callsOf(calls, 'fill').map((call) => call.style);
    expect(fills).toEqual(['#112233ff', '#ff0000ff', '#00ff00ff']);
    expect(callsOf(calls, 'rect').map((call) => call.args)).toEqual([
      [45, 60, 10, 40],
      [45, 0, 10, 60],
    ]);
    // The bar border, the second item's outline at no more than half the bar width, the frame.
    expect(callsOf(calls, 'stroke').map((call) => call.lineWidth)).toEqual([4, 5, 1]);
    expect(callsOf(calls, 'clip')).toEqual([]);
  });

  it('clips each stack item of a rounded bar to its band and fills the rounded bar in it', () => {
    const bar = new BarRod({
      toY: 10,
      width: 10,
      borderRadius: CornerRadii.all(3),
      stackItems: [new BarStackItem(0, 4, 0xffff0000), new BarStackItem(4, 10, 0xff00ff00)],
    });
    const { calls } = paint(chart([new QNBarChartGroupData({ x: 0, bars: [bar] })]));
    expect(callsOf(calls, 'clip')).toHaveLength(2);
    expect(callsOf(calls, 'rect').map((call) => call.args)).toEqual([
      [45, 60, 10, 40],
      [45, 0, 10, 60],
    ]);
    // No fill of the bar itself (it has no colour), one rounded fill per item.
    expect(callsOf(calls, 'fill').map((call) => call.style)).toEqual(['#ff0000ff', '#00ff00ff']);
  });

  it('fills a gradient bar with its gradient, and leaves out fills that show nothing', () => {
    const shaded = new BarRod({ toY: 6, width: 4, gradient: BarGradient.linear([0xff0000ff, 0x990000ff]) });
    const invisible = new BarRod({ toY: 6, width: 4, gradient: BarGradient.radial([0, 0], 5) });
    const flat = new BarRod({ fromY: 3, toY: 3, color: 0xff000000 });
    const { calls } = paint(chart([new QNBarChartGroupData({ x: 0, bars: [shaded, invisible, flat] })]));
    const fills = callsOf(calls, 'fill');
    expect(fills).toHaveLength(1);
    expect(fills[0]?.style).toMatchObject({
      kind: 'linear',
      stops: [
        [0, '#0000ffff'],
        [1, '#0000ff99'],
      ],
    });
  });

  it('draws a group’s dots at its last bar, with the painter of the dot settings', () => {
    const seen: number[] = [];
    const dots = new QNFlDotData(
      true,
      () => true,
      (_spot, xPercent) => {
        seen.push(xPercent);
        return new QNFlDotTriAnglePainter({ width: 3, height: 3 });
      },
    );
    const group = new QNBarChartGroupData({
      x: 0,
      bars: [new BarRod({ toY: 10, width: 10 }), new BarRod({ toY: 5, width: 10 })],
      barsSpace: 0,
      spots: [new Spot(0, 5), Spot.nullSpot],
      dotData: dots,
    });
    const { calls } = paint(chart([group]));
    // Two bars of 10 from 40 to 60: the last is centred on 55; y 5 of 10 is pixel 50.
    expect(seen.map((x) => Math.round(x))).toEqual([55]);
    expect(callsOf(calls, 'moveTo').at(0)?.args).toEqual([58, 47]);
    expect(
      callsOf(calls, 'lineTo')
        .slice(0, 2)
        .map((call) => call.args),
    ).toEqual([
      [55, 50],
      [58, 53],
    ]);
  });

  it('draws no dots when the dot settings hide them', () => {
    const group = new QNBarChartGroupData({
      x: 0,
      bars: [new BarRod({ toY: 10 })],
      spots: [new Spot(0, 5)],
      dotData: new QNFlDotData(false),
    });
    expect(callsOf(paint(chart([group])).calls, 'arc')).toEqual([]);
  });

  it('draws a tooltip over a shown indicator of the target, in the bar colour', () => {
    const group = new QNBarChartGroupData({
      x: 0,
      bars: [new BarRod({ toY: 10, width: 10, color: 0xff00ff00 })],
      showingTooltipIndicators: [0],
    });
    const { calls } = paint(chart([group], 20));
    const [text] = callsOf(calls, 'fillText');
    expect(text?.args[0]).toBe('10.0');
    expect(text?.style).toBe('#00ff00ff');
  });
});

describe('the circle dot', () => {
  it.each([
    ['strokes a ring half a pixel out, then fills', 0xff00717f, [4.5, 4]],
    ['fills only when its stroke is fully transparent', 0x0000717f, [4]],
  ])('%s', (_name, stroke, radii) => {
    const { canvas, calls } = recordingCanvas();
    new QNFlDotCirclePainter(4, stroke).draw(canvas, { x: 1, y: 2 });
    expect(callsOf(calls, 'arc').map((call) => call.args[2])).toEqual(radii);
  });
});

describe('touches', () => {
  it('hits from the positions of the last paint, reading the bars of the target', () => {
    const data = chart([new QNBarChartGroupData({ x: 3, bars: [new BarRod({ toY: 10, width: 10 })] })]);
    const painter = new QNBarChartPainter();
    // Before any paint the positions are computed from the data.
    const spot = painter.handleTouch({ x: 50, y: 50 }, size, { data, targetData: data, textScale: 1 });
    expect(spot?.groupIndex).toBe(0);
    expect(spot?.spot.x).toBe(3);
    expect(spot?.offset).toEqual({ x: 50, y: 0 });
    expect(
      painter.handleTouch({ x: 10, y: 50 }, size, { data, targetData: data, textScale: 1 }),
    ).toBeUndefined();
  });
});
